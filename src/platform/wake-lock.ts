import { errorMessage } from '../lib/error-message.ts';
/** Keeps the screen on while a video plays. One switch for the whole app, not a count. */
export interface WakeLock {
  readonly enabled: boolean;
  enable(): Promise<void>;
  disable(): Promise<void>;
}

/** A wake lock whose code is fetched the first time it is switched. */
export class LazyWakeLock implements WakeLock {
  private wanted = false;
  private lock: Promise<WakeLock> | undefined;

  constructor(private readonly load: () => Promise<WakeLock>) {}

  get enabled(): boolean {
    return this.wanted;
  }

  async enable(): Promise<void> {
    this.wanted = true;
    await (await this.loaded()).enable();
  }

  async disable(): Promise<void> {
    this.wanted = false;
    await (await this.loaded()).disable();
  }

  private loaded(): Promise<WakeLock> {
    this.lock ??= this.load();
    return this.lock;
  }
}

/**
 * The wake lock shared by every video: on while any holder holds it. A video that is covered lets go of
 * it and takes it again when it is on top, so a covered video never switches off the one that plays.
 */
export class WakeLockClaims {
  private readonly holders = new Set<object>();

  constructor(private readonly lock: WakeLock) {}

  holds(holder: object): boolean {
    return this.holders.has(holder);
  }

  hold(holder: object): void {
    if (this.holders.has(holder)) return;
    this.holders.add(holder);
    if (this.holders.size === 1)
      this.lock.enable().catch((error) => console.log(`WAKE LOCK: ${errorMessage(error)}`));
  }

  release(holder: object): void {
    if (!this.holders.delete(holder) || this.holders.size > 0) return;
    this.lock.disable().catch((error) => console.log(`WAKE LOCK: ${errorMessage(error)}`));
  }
}
