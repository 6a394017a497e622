import { atom } from 'nanostores';
import type { App } from '../../context/app.ts';
import type { BackgroundHold } from '../../lib/background-hold.ts';
import { Completer } from '../../lib/completer.ts';
import { inBackground } from '../../lib/in-background.ts';
import type { Content } from '../../models/content.ts';
import type { Navigator } from '../../platform/navigation.ts';
import { kSounds } from '../../services/app-sounds.ts';
import { PrefKeys } from '../../state/preference-keys.ts';
import { payDoubledCoins } from '../coins/index.ts';
import { kPlayerScreenRouteName } from './player-screen-route-name.ts';
import { videoChangedEvent } from './player-screen-state.ts';

export const kCountdownFrom = 10;
export const kCountdownStepMs = 1000;
export const kNextVideoLocation = 'Video Page';

/** The app's parts the panel uses. */
export type NextVideoDialogParts = Pick<
  App,
  'wallet' | 'parental' | 'ads' | 'sounds' | 'analytics' | 'events' | 'preferences'
> & {
  readonly navigator: Navigator;
  /** The next video's start keeps the analytics send waiting until its first frame. */
  readonly backgroundHold?: Pick<BackgroundHold, 'expectVideo'>;
};

export function nextVideoDialogParts(app: App): NextVideoDialogParts {
  const { wallet, parental, ads, sounds, analytics, events, preferences, platform, backgroundHold } = app;
  return {
    wallet,
    parental,
    ads,
    sounds,
    analytics,
    events,
    preferences,
    navigator: platform.navigator,
    backgroundHold,
  };
}

export interface NextVideoDialogParams {
  /** The video that has just ended: its prize is paid, and may be doubled. */
  currentVideo: Content;
  /** The video that plays next; absent when the playlist has none, and then nothing counts down. */
  nextVideo: Content | undefined;
}

export interface NextVideoDialogOptions {
  /** Opens a new player screen on the video, for when another route stands above the player screen. */
  openPlayerScreen: (video: Content) => void;
}

/**
 * The next-video panel's state: the prize paid once, the double-coins offer against an ad, and the
 * countdown to the next video, which the offer holds while its ad is up.
 */
export class NextVideoDialogState {
  /** The countdown's value on the line; absent before it starts and when there is no next video. */
  readonly $count = atom<number | undefined>(undefined);
  /** True while the double-coins offer holds the countdown, and for good once the coins were doubled. */
  paused = false;
  /** Opened once, when the reward shown after the offer's ad has been closed: the held countdown goes on. */
  readonly resumeGate = new Completer();
  /** Whether the panel can be seen: a page over the player screen, or the app in the background, holds it. */
  readonly $seen = atom(true);
  /** False when a grown-up has turned off the next video's own start: the panel waits for its play button. */
  readonly countsDown: boolean;
  private countdown = 0;
  private paid = false;
  private disposed = false;
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();

  constructor(
    public params: NextVideoDialogParams,
    private readonly parts: NextVideoDialogParts,
    private readonly options: NextVideoDialogOptions,
  ) {
    this.countsDown = parts.parental.settings.autoplayNextVideo;
  }

  /** The panel is up: the prize right after this frame, once, and the countdown from 10. */
  onFirstShown(): void {
    this.after(0).then(() => this.payPrize());
    this.startCountdown();
  }

  /** The screen draws the panel again: a new next video starts the countdown over. */
  update(params: NextVideoDialogParams): void {
    const restart = params.nextVideo !== this.params.nextVideo;
    this.params = params;
    if (restart) this.startCountdown();
  }

  dispose(): void {
    this.disposed = true;
    this.countdown++;
    for (const timer of this.timers) clearTimeout(timer);
    this.timers.clear();
  }

  /**
   * 10, 9, … 0, one a second; a value delivered while `paused` is held until `resumeGate` opens, and one
   * delivered while the panel cannot be seen is held until it can.
   */
  async *count(): AsyncGenerator<number> {
    for (let n = kCountdownFrom; n >= 0; n--) {
      yield n;
      if (this.paused) await this.resumeGate.future;
      await this.untilSeen();
      await this.after(kCountdownStepMs);
    }
  }

  /** The panel is covered or uncovered, or the app goes to the background or comes back. */
  setSeen(seen: boolean): void {
    this.$seen.set(seen);
  }

  /**
   * "X2": holds the countdown and shows the ad; its close pays the prize once more and shows it, and the
   * countdown goes on once that reward is closed. With no ad ready it does nothing: the button then says
   * so, and the countdown goes on.
   */
  doubleCoins(): void {
    const { ads, sounds } = this.parts;
    if (this.paused || !ads.hasInterstitial) return;
    this.paused = true;
    const { prizeCoin, energyPrizeCoin } = this.params.currentVideo;
    inBackground(
      'INTERSTITIAL AD',
      ads.showInterstitialAd(
        () => {
          const { navigator, wallet } = this.parts;
          const reward = payDoubledCoins({ platform: { navigator }, wallet }, prizeCoin, energyPrizeCoin);
          inBackground('DOUBLE COINS SOUND', sounds.play(kSounds.doubleCoins));
          inBackground(
            'REWARD DIALOG',
            reward.finally(() => this.resumeGate.complete()),
          );
        },
        {
          onAdFailed: () => {
            if (this.disposed) return;
            this.paused = false;
            this.startCountdown();
          },
        },
      ),
    );
  }

  /** Plays the next video: on this player screen when it is on top, else on a new one pushed over all. */
  playNext(): void {
    const next = this.params.nextVideo;
    if (next === undefined) return;
    console.log('NEXT IS PlAYED!!!!!');
    this.parts.backgroundHold?.expectVideo();
    inBackground(
      'ANALYTICS',
      this.parts.analytics.logVideoEvent(
        next.sectionId,
        next.sectionName,
        kNextVideoLocation,
        String(next.id),
        next.name,
      ),
    );
    if (this.parts.navigator.currentRouteName === kPlayerScreenRouteName) {
      this.parts.events.fire(videoChangedEvent(next));
    } else {
      this.options.openPlayerScreen(next);
    }
  }

  /** Leaves the player screen; the next video is not played. */
  close(): void {
    this.parts.navigator.pop();
  }

  private payPrize(): void {
    if (this.paid) return;
    this.paid = true;
    this.parts.wallet.increaseCoins(this.params.currentVideo.prizeCoin);
    console.log(`PLAYED VIDEOS: ${this.parts.preferences.getInt(PrefKeys.playedVideos) ?? 0}`);
  }

  /**
   * A new countdown from 10, the old one dropped. Reaching 0 plays the next video once: a panel left up
   * after a new player screen was pushed over its own must not change the video a second later.
   */
  private startCountdown(): void {
    const run = ++this.countdown;
    if (this.params.nextVideo === undefined || !this.countsDown) {
      this.$count.set(undefined);
      return;
    }
    const current = () => run === this.countdown;
    void (async () => {
      for await (const n of this.count()) {
        if (!current()) return;
        this.$count.set(n);
        if (n !== 0) continue;
        // A hidden panel opens nothing: the next video waits until the panel is seen again.
        await this.untilSeen();
        if (current()) this.playNext();
      }
    })();
  }

  /** Resolves at once while the panel is seen, else when it is seen again; never, once it is gone. */
  private untilSeen(): Promise<void> {
    if (this.$seen.get()) return Promise.resolve();
    return new Promise((resolve) => {
      const stop = this.$seen.listen((seen) => {
        if (!seen || this.disposed) return;
        stop();
        resolve();
      });
    });
  }

  /** Resolves after `ms`; never, once the panel is gone. */
  private after(ms: number): Promise<void> {
    return new Promise((resolve) => {
      if (this.disposed) return;
      const timer = setTimeout(() => {
        this.timers.delete(timer);
        resolve();
      }, ms);
      this.timers.add(timer);
    });
  }
}
