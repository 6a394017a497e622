import type { BackgroundHold } from '../../lib/background-hold.ts';
import type { EventBus, Subscription } from '../../platform/event-bus.ts';
import type { AppEvent } from '../../services/app-event.ts';
import type { DailyWatchTime } from '../../state/parental/daily-watch-time.ts';
import type { WalletStore } from '../../state/wallet-store.ts';
import type { VideoController } from './controllers/video-controller.ts';
import {
  type FullScreenHandOver,
  fullScreenMessage,
  readFullScreenMessage,
} from './player/full-screen-message.ts';

export interface PlaybackParts {
  readonly wallet: Pick<WalletStore, 'numberOfVideos' | 'limitNumberOfVideos' | 'increaseNumberOfVideos'>;
  readonly parental: { readonly watchTime: Pick<DailyWatchTime, 'watch'> };
  readonly events: EventBus<AppEvent>;
  /** The limit's watch-an-ad dialog: true once the ad was watched, anything else when it was left. */
  readonly askForAd: () => Promise<boolean | undefined>;
  /** Keeps the app's background work waiting while the video starts. */
  readonly backgroundHold?: Pick<BackgroundHold, 'hold'>;
}

/**
 * The rules one player view plays by, whatever draws it: the played-video limit and its ad, the daily
 * watching time, the hand-over to full-screen views and when the full-screen view opens by itself.
 */
export class PlaybackSession {
  /** The current video has passed the limit. */
  private passed = false;
  private asking = false;
  private stopWatching: (() => void) | undefined;
  private subscription: Subscription | undefined;

  constructor(
    private readonly parts: PlaybackParts,
    /** A full-screen view plays the inline view's video, which has passed the limit already. */
    readonly fullScreen: boolean,
  ) {}

  get passedLimit(): boolean {
    return this.passed;
  }

  /** ▶ and the full-screen toggle work only on a video that has passed the limit, or in full screen. */
  get mayControl(): boolean {
    return this.fullScreen || this.passed;
  }

  /** Another video: it has to pass the limit afresh. */
  newVideo(): void {
    this.passed = false;
  }

  /**
   * Lets the video through and counts it when under the limit or after a watched ad: with a limit of 0
   * (or none stored yet) the check alone would bring the ad back for ever. `countNow` false leaves the
   * count, and the registration it sends, to `count` (at the video's first frame).
   */
  start(adWatched: boolean, countNow = true): boolean {
    if (!this.wouldStart(adWatched)) return false;
    this.passed = true;
    if (countNow) this.count();
    return true;
  }

  count(): void {
    this.parts.wallet.increaseNumberOfVideos();
  }

  /** Whether `start` would let the video through now; counts nothing. */
  wouldStart(adWatched: boolean): boolean {
    const { wallet } = this.parts;
    return adWatched || wallet.numberOfVideos < (wallet.limitNumberOfVideos ?? 0);
  }

  /** Holds the app's background work until the answer is called: from a video's start to its first frame. */
  holdBackground(): () => void {
    return this.parts.backgroundHold?.hold() ?? (() => {});
  }

  /**
   * The limit's dialog, one at a time. True only when the ad was watched; closed any other way the
   * video stays unplayed and uncounted, and the next ask shows the dialog again.
   */
  async askForAd(): Promise<boolean> {
    if (this.asking) return false;
    this.asking = true;
    try {
      return (await this.parts.askForAd()) === true;
    } catch (error) {
      console.log(`VIDEO LIMIT DIALOG FAILED: ${error instanceof Error ? error.message : String(error)}`);
      return false;
    } finally {
      this.asking = false;
    }
  }

  /** The daily watching time counts the inline view's own controller; a full-screen copy shares its player. */
  watch(controller: VideoController): void {
    this.stopWatching?.();
    this.stopWatching = this.parts.parental.watchTime.watch(controller);
  }

  /** The inline view's video has started: full-screen views show it from now on. */
  announce(handOver: FullScreenHandOver): void {
    if (!this.fullScreen) this.parts.events.fire(fullScreenMessage(handOver));
  }

  /** A full-screen view takes each video the inline view announces. */
  listenForHandOver(take: (handOver: FullScreenHandOver) => void): void {
    if (!this.fullScreen || this.subscription !== undefined) return;
    this.subscription = this.parts.events.on((event) => {
      const handOver = readFullScreenMessage(event);
      if (handOver !== undefined) take(handOver);
    });
  }

  /** The inline view opens the full-screen view by itself, unless its video has already ended. */
  opensFullScreenOn(controller: VideoController | undefined): boolean {
    // A video that has already ended would only flash in full screen, which closes at its end.
    return !this.fullScreen && controller !== undefined && !controller.hasEnded;
  }

  dispose(): void {
    this.subscription?.cancel();
    this.subscription = undefined;
    this.stopWatching?.();
    this.stopWatching = undefined;
  }
}
