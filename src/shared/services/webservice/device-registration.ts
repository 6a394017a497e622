import { platform } from '../../../platform/index.ts';
import { kUserControllerTag } from '../../config/service-tags.ts';
import { PrefKeys } from '../../utils/preference-keys.ts';
import { PreferencesManager } from '../../utils/preferences-manager.ts';
import type { RegistrationData } from './registration-data.ts';

/**
 * Sends one registration carrying the state stored at the moment it is called. Gives the checked reply,
 * or null when the server did not accept it; raises when the reply cannot be read.
 */
export type RegistrationSender = () => Promise<RegistrationData | null>;

interface FollowUp {
  send: RegistrationSender;
  result: Promise<boolean>;
  settle(result: Promise<boolean>): void;
}

/** The server's values become the stored wallet in one step, then the shown one. */
function storeRegistration(data: RegistrationData): void {
  for (const [preference, value] of data.wallet) void PreferencesManager.setInt(preference, value);
  void PreferencesManager.setString(PrefKeys.deviceId, data.deviceId);
  if (data.lastSpinDate !== undefined)
    void PreferencesManager.setString(PrefKeys.lastSpinDate, data.lastSpinDate);
  platform().locator.find(kUserControllerTag).updateSettings();
}

/**
 * The one path by which this installation registers, so that it is one device on the server: at most one
 * registration is in flight, and whatever asks for one meanwhile (a wallet change, the shell's start, a
 * push token) joins a single follow-up, sent when the current one answers, that reads the newest state.
 */
export class DeviceRegistration {
  private static _instance: DeviceRegistration | undefined;
  private inFlight = false;
  private followUp: FollowUp | undefined;
  private retired = false;

  static get instance(): DeviceRegistration {
    DeviceRegistration._instance ??= new DeviceRegistration();
    return DeviceRegistration._instance;
  }

  /** Test-only: a fresh path for the next test; what the old one still has under way applies nothing. */
  static resetForTests(): void {
    if (DeviceRegistration._instance !== undefined) DeviceRegistration._instance.retired = true;
    DeviceRegistration._instance = undefined;
  }

  /** Whether the registration that carries the state of this moment was accepted; never rejects. */
  register(send: RegistrationSender): Promise<boolean> {
    if (!this.inFlight) return this.run(send);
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

  private async run(send: RegistrationSender): Promise<boolean> {
    this.inFlight = true;
    let accepted = false;
    try {
      const data = await send();
      if (data !== null && !this.retired) {
        // With a follow-up waiting, the local state has moved on since this one was sent: its wallet is
        // old, and only the id is taken, so that the follow-up goes out as the same device.
        if (this.followUp === undefined) storeRegistration(data);
        else if (PreferencesManager.getString(PrefKeys.deviceId) !== data.deviceId)
          void PreferencesManager.setString(PrefKeys.deviceId, data.deviceId);
      }
      accepted = data !== null;
    } catch (error) {
      console.log(`REGISTRATION FAILED: ${error instanceof Error ? error.message : String(error)}`);
    }
    this.inFlight = false;
    const next = this.followUp;
    this.followUp = undefined;
    next?.settle(this.retired ? Promise.resolve(false) : this.run(next.send));
    return accepted;
  }
}
