/*
 * Asks the native plugin to keep the screen on or let it sleep, importing it on use and logging a
 * refused call.
 */
import { errorMessage } from '../lib/error-message.ts';
import type { WakeLock } from './wake-lock.ts';

/** The keep-awake plugin of the native shells. */
export class NativeKeepAwake implements WakeLock {
  private wanted = false;

  /**
   * Tells what was last asked for, not what the plugin achieved: the flag is set before the plugin
   * is called and stays if that call fails.
   */
  get enabled(): boolean {
    return this.wanted;
  }

  async enable(): Promise<void> {
    this.wanted = true;
    const { KeepAwake } = await import('@capacitor-community/keep-awake');
    await KeepAwake.keepAwake().catch((error: unknown) =>
      console.log(`KEEP AWAKE FAILED: ${errorMessage(error)}`),
    );
  }

  async disable(): Promise<void> {
    this.wanted = false;
    const { KeepAwake } = await import('@capacitor-community/keep-awake');
    await KeepAwake.allowSleep().catch((error: unknown) =>
      console.log(`KEEP AWAKE FAILED: ${errorMessage(error)}`),
    );
  }
}
