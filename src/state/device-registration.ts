import type { RegistrationData } from '../api/registration-data.ts';
import type { DeviceIdentity } from './device-identity.ts';

/** Waits between the attempts of an installation that has no device id yet. */
export const kRetryDelaysMs = [2000, 4000, 8000, 15000, 30000] as const;

/**
 * Sends one registration carrying the state of the moment it is called. Gives the checked reply, or
 * null when the server did not accept it; raises when the reply cannot be read.
 */
export type RegistrationSender = () => Promise<RegistrationData | null>;

/** Takes an accepted reply's wallet (the device part is stored by the registration itself). */
export type RegistrationApplier = (data: RegistrationData) => void;

interface FollowUp {
  send: RegistrationSender;
  result: Promise<boolean>;
  settle(result: Promise<boolean>): void;
}

/**
 * The one path by which this installation registers, so that it is one device on the server: at most one
 * registration is in flight, and whatever asks for one meanwhile (a wallet change, the shell's start, a
 * push token) joins a single follow-up, sent when the current one answers, that reads the newest state.
 */
export class DeviceRegistration {
  private inFlight: Promise<boolean> | undefined;
  private followUp: FollowUp | undefined;
  private retired = false;
  private failuresWithoutId = 0;
  private retryTimer: ReturnType<typeof setTimeout> | undefined;

  constructor(
    private readonly identity: DeviceIdentity,
    private readonly applyWallet: RegistrationApplier,
  ) {}

  /** Stops: what is still under way applies nothing, and no retry follows. */
  dispose(): void {
    this.retired = true;
    clearTimeout(this.retryTimer);
  }

  /** Whether the registration that carries the state of this moment was accepted; never rejects. */
  register(send: RegistrationSender): Promise<boolean> {
    clearTimeout(this.retryTimer);
    if (this.inFlight === undefined) {
      this.inFlight = this.run(send);
      return this.inFlight;
    }
    if (this.followUp === undefined) {
      let settle!: (result: Promise<boolean>) => void;
      const result = new Promise<boolean>((resolve) => {
        settle = resolve;
      });
      this.followUp = { send, result, settle };
    } else {
      this.followUp.send = send;
    }
    return this.followUp.result;
  }

  /** Settles once the registration under way, if any, has answered: its reply may bring the device id. */
  async settled(): Promise<void> {
    await this.inFlight;
  }

  /**
   * The id the server gave this installation; the content requests cannot go without it. On a first
   * start they may come before the registration's reply, so a registration under way is waited for.
   */
  async deviceId(): Promise<string> {
    if (this.identity.deviceId === undefined) await this.settled();
    const id = this.identity.deviceId;
    if (id === undefined) throw new Error('No device id is stored yet: the device is not registered');
    return id;
  }

  /** The device's key for a change of the device; none before the server gave one. */
  deviceKey(): string | undefined {
    return this.identity.deviceKey;
  }

  /**
   * Runs a change of the wallet on the server (a purchase) between registrations, never beside one: it
   * waits for those under way, and registrations asked for meanwhile go after it as one follow-up. So
   * the server has the balance the app had when it asked, and the next registration already reflects
   * what the purchase took.
   */
  async alone<T>(work: () => Promise<T>): Promise<T> {
    while (this.inFlight !== undefined) await this.inFlight;
    let release!: (accepted: boolean) => void;
    this.inFlight = new Promise<boolean>((resolve) => {
      release = resolve;
    });
    try {
      return await work();
    } finally {
      const next = this.followUp;
      this.followUp = undefined;
      if (next === undefined || this.retired) {
        this.inFlight = undefined;
        next?.settle(Promise.resolve(false));
      } else {
        this.inFlight = this.run(next.send);
        next.settle(this.inFlight);
      }
      release(true);
    }
  }

  private async run(send: RegistrationSender): Promise<boolean> {
    let accepted = false;
    let keyGiven = false;
    try {
      const data = await send();
      keyGiven = data?.deviceKey !== undefined && !this.retired;
      if (data !== null && !this.retired) {
        // With a follow-up waiting, the local state has moved on since this one was sent: its wallet is
        // old, and only the id is taken, so that the follow-up goes out as the same device.
        this.identity.store(data);
        if (this.followUp === undefined) this.applyWallet(data);
        // One unreadable value costs only itself: the rest is kept, and the device stays the same one.
        for (const fault of data.faults)
          console.log(`REGISTRATION VALUE KEPT LOCAL: add_update_device: ${fault}`);
      }
      accepted = data !== null;
    } catch (error) {
      console.log(`REGISTRATION FAILED: ${error instanceof Error ? error.message : String(error)}`);
    }
    const next = this.followUp;
    this.followUp = undefined;
    if (next === undefined || this.retired) {
      this.inFlight = undefined;
      next?.settle(Promise.resolve(false));
      if (!accepted) this.retryWithoutId(send);
      // Sending the new key back at once holds the device to it on the server, so that from then on
      // nobody changes the device without it.
      else if (keyGiven) void this.register(send);
    } else {
      this.inFlight = this.run(next.send);
      next.settle(this.inFlight);
    }
    return accepted;
  }

  /**
   * Without a device id no content can be asked for, so an installation that could not register yet (no
   * server at its first start) tries again by itself, waiting longer each time.
   */
  private retryWithoutId(send: RegistrationSender): void {
    if (this.retired || this.identity.deviceId !== undefined) return;
    const delay = kRetryDelaysMs[Math.min(this.failuresWithoutId, kRetryDelaysMs.length - 1)];
    this.failuresWithoutId++;
    this.retryTimer = setTimeout(() => void this.register(send), delay);
  }
}
