import { atom } from 'nanostores';
import type { ContentApi } from '../../api/content-api.ts';
import type { Platform } from '../../platform/index.ts';
import type { Route, RouteOptions } from '../../platform/navigation.ts';
import type { AssetVideoPlayer } from '../../platform/video/asset-video-player.ts';
import { shouldUpdate } from './version-check.ts';

export const kSplashVideo = 'assets/videos/splash3.mp4';
/** The splash in AV1 at half the bytes, for the web views that decode it; the others play the MP4's H.264. */
const kSplashVideoAv1 = {
  asset: 'assets/videos/splash3-av1.mp4',
  type: 'video/mp4; codecs="av01.0.04M.08, mp4a.40.2"',
} as const;

/** What the splash uses of the app. */
export interface SplashSurroundings {
  readonly platform: Pick<
    Platform,
    'name' | 'navigator' | 'assetVideos' | 'systemBars' | 'urlOpener' | 'exitApp'
  >;
  readonly api: Pick<ContentApi, 'getVersion'>;
}

/** The splash hands over this long after the version check has answered, not after it started. */
export const kHandOffDelayMs = 6_000;

function reason(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/**
 * The splash's state: hides the system bars, plays the video once, and hands over to the next screen six
 * seconds after the version check has answered, unless that check forced an update. A check that fails
 * (no server, an unreadable reply) counts as an answer that forces nothing, so the child always reaches
 * the home screen, which shows its own offline state.
 */
export class SplashScreenState {
  readonly $videoInitialized = atom(false);
  private _controller: AssetVideoPlayer | undefined;
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();
  private shown = false;
  private disposed = false;

  /** `route` is the splash's own, which the next screen takes the place of. */
  constructor(
    private readonly surroundings: SplashSurroundings,
    private readonly route: Route,
    private readonly next: () => RouteOptions,
  ) {}

  /** The video player, created on first use. */
  get controller(): AssetVideoPlayer {
    this._controller ??= this.surroundings.platform.assetVideos.open(kSplashVideo, [kSplashVideoAv1]);
    return this._controller;
  }

  /** Runs when the screen is first shown; the hand-off runs once per screen. */
  onFirstShown(): void {
    if (this.shown) return;
    this.shown = true;
    void this.surroundings.platform.systemBars.hide();
    const video = this.controller;
    video.initialize().then(
      () => {
        if (this.disposed) return;
        this.$videoInitialized.set(true);
        void video.play();
      },
      // The page stays empty; the hand-off does not wait for the video.
      (error: unknown) => console.log(`SPLASH VIDEO FAILED: ${reason(error)}`),
    );
    this.later(0, () => void this.handOff());
  }

  /** The screen has gone: the video is released and nothing more happens. */
  dispose(): void {
    this.disposed = true;
    for (const timer of this.timers) clearTimeout(timer);
    this.timers.clear();
    this._controller?.dispose();
  }

  private async handOff(): Promise<void> {
    let updateShown: boolean;
    try {
      const { api, platform } = this.surroundings;
      updateShown = await shouldUpdate(api, platform);
    } catch (error) {
      console.log(`VERSION CHECK FAILED: ${reason(error)}`);
      updateShown = false;
    }
    if (updateShown || this.disposed) return;
    // The splash's own route, not the top one: a dialog opened over the splash stays over the next screen.
    this.later(
      kHandOffDelayMs,
      () => void this.surroundings.platform.navigator.replace(this.next(), this.route),
    );
  }

  private later(ms: number, run: () => void): void {
    const timer = setTimeout(() => {
      this.timers.delete(timer);
      run();
    }, ms);
    this.timers.add(timer);
  }
}
