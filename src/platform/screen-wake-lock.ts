/*
 * Keeps what the caller wants apart from the lock actually held, since the browser can take the
 * lock away at any time. Both enable and the visibility listener go through acquire, which asks
 * only when the page is visible and no live lock is held.
 */
import { errorMessage } from '../lib/error-message.ts';
import type { WakeLock } from './wake-lock.ts';

interface ScreenWakeLockSentinel extends EventTarget {
  readonly released: boolean;
  release(): Promise<void>;
}

type WakeLockNavigator = Navigator & {
  wakeLock?: { request(type: 'screen'): Promise<ScreenWakeLockSentinel> };
};

/**
 * The Screen Wake Lock API. The browser drops the lock whenever the page is hidden, so it is asked for
 * again each time the page becomes visible while the switch is on.
 */
export class ScreenWakeLock implements WakeLock {
  private wanted = false;
  private sentinel: ScreenWakeLockSentinel | undefined;
  /**
   * The request in flight, shared by overlapping calls so that they do not each obtain a lock.
   */
  private requesting: Promise<void> | undefined;
  private listening = false;

  constructor(private readonly doc: Document = document) {}

  get enabled(): boolean {
    return this.wanted;
  }

  async enable(): Promise<void> {
    this.wanted = true;
    // The listener is added once and stays through disable; it checks the switch itself.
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
    // Without this wait, disable could finish while a lock just being granted was still held.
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
        // The switch may have gone off while the request was pending; the lock is then given back
        // instead of stored.
        if (!this.wanted) {
          await sentinel.release();
          return;
        }
        this.sentinel = sentinel;
        sentinel.addEventListener('release', () => {
          // A late event from an older sentinel must not clear a newer one.
          if (this.sentinel === sentinel) this.sentinel = undefined;
        });
      })
      .catch((error: unknown) => console.log(`WAKE LOCK REFUSED: ${errorMessage(error)}`))
      .finally(() => {
        // Cleared after a refusal too, so a later call can ask again.
        this.requesting = undefined;
      });
    return this.requesting;
  }
}
