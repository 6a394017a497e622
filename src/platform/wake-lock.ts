/** Keeps the screen on while a video plays. One switch for the whole app, not a count. */
export interface WakeLock {
  readonly enabled: boolean;
  enable(): Promise<void>;
  disable(): Promise<void>;
}

interface ScreenWakeLockSentinel extends EventTarget {
  readonly released: boolean;
  release(): Promise<void>;
}

type WakeLockNavigator = Navigator & {
  wakeLock?: { request(type: 'screen'): Promise<ScreenWakeLockSentinel> };
};

function reason(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/**
 * The Screen Wake Lock API. The browser drops the lock whenever the page is hidden, so it is asked for
 * again each time the page becomes visible while the switch is on.
 */
export class ScreenWakeLock implements WakeLock {
  private wanted = false;
  private sentinel: ScreenWakeLockSentinel | undefined;
  private requesting: Promise<void> | undefined;
  private listening = false;

  constructor(private readonly doc: Document = document) {}

  get enabled(): boolean {
    return this.wanted;
  }

  async enable(): Promise<void> {
    this.wanted = true;
    if (!this.listening) {
      this.listening = true;
      this.doc.addEventListener('visibilitychange', () => {
        if (this.wanted && this.doc.visibilityState === 'visible') void this.acquire();
      });
    }
    await this.acquire();
  }

  async disable(): Promise<void> {
    this.wanted = false;
    await this.requesting;
    const sentinel = this.sentinel;
    this.sentinel = undefined;
    await sentinel?.release().catch(() => undefined);
  }

  private acquire(): Promise<void> {
    const api = (this.doc.defaultView?.navigator as WakeLockNavigator | undefined)?.wakeLock;
    if (api === undefined || this.doc.visibilityState !== 'visible') return Promise.resolve();
    if (this.sentinel !== undefined && !this.sentinel.released) return Promise.resolve();
    this.requesting ??= api
      .request('screen')
      .then(async (sentinel) => {
        if (!this.wanted) {
          await sentinel.release();
          return;
        }
        this.sentinel = sentinel;
        sentinel.addEventListener('release', () => {
          if (this.sentinel === sentinel) this.sentinel = undefined;
        });
      })
      .catch((error: unknown) => console.log(`WAKE LOCK REFUSED: ${reason(error)}`))
      .finally(() => {
        this.requesting = undefined;
      });
    return this.requesting;
  }
}

/** The keep-awake plugin of the native shells. */
export class NativeKeepAwake implements WakeLock {
  private wanted = false;

  get enabled(): boolean {
    return this.wanted;
  }

  async enable(): Promise<void> {
    this.wanted = true;
    const { KeepAwake } = await import('@capacitor-community/keep-awake');
    await KeepAwake.keepAwake().catch((error: unknown) => console.log(`KEEP AWAKE FAILED: ${reason(error)}`));
  }

  async disable(): Promise<void> {
    this.wanted = false;
    const { KeepAwake } = await import('@capacitor-community/keep-awake');
    await KeepAwake.allowSleep().catch((error: unknown) =>
      console.log(`KEEP AWAKE FAILED: ${reason(error)}`),
    );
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
      this.lock.enable().catch((error) => console.log(`WAKE LOCK: ${reason(error)}`));
  }

  release(holder: object): void {
    if (!this.holders.delete(holder) || this.holders.size > 0) return;
    this.lock.disable().catch((error) => console.log(`WAKE LOCK: ${reason(error)}`));
  }
}
