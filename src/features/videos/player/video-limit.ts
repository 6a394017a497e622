import { currentApp } from '../../../app/current-app.ts';
import type { WalletStore } from '../../../state/wallet-store.ts';
import { unlockWatchAd } from '../../coins/unlock-watch-ad.tsx';

/**
 * The played-video limit for one player view's current video: it plays (and is counted) within the
 * limit or after the limit's ad, and until then it is not let through, whatever is pressed.
 */
export class VideoLimit {
  /** The current video has passed the limit. */
  private passed = false;
  private asking = false;

  constructor(private readonly wallet: WalletStore) {}

  get isPassed(): boolean {
    return this.passed;
  }

  /** Another video: it has to pass the limit afresh. */
  reset(): void {
    this.passed = false;
  }

  /**
   * Lets the video through and counts it when under the limit or after a watched ad: with a limit of 0
   * (or none stored yet) the check alone would bring the ad back for ever.
   */
  pass(adWatched: boolean): boolean {
    const limit = currentApp().wallet.limitNumberOfVideos ?? 0;
    if (!adWatched && this.wallet.numberOfVideos >= limit) return false;
    this.passed = true;
    this.wallet.increaseNumberOfVideos();
    return true;
  }

  /**
   * The limit's dialog, one at a time. True only when the ad was watched; closed any other way the
   * video stays unplayed and uncounted, and the next ask shows the dialog again.
   */
  async askForAd(): Promise<boolean> {
    if (this.asking) return false;
    this.asking = true;
    try {
      return (await unlockWatchAd()) === true;
    } catch (error) {
      console.log(`VIDEO LIMIT DIALOG FAILED: ${error instanceof Error ? error.message : String(error)}`);
      return false;
    } finally {
      this.asking = false;
    }
  }
}
