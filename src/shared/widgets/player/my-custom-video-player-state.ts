import { atom } from 'nanostores';
import type { ReactNode } from 'react';
import type { Subscription } from '../../../platform/event-bus.ts';
import { platform } from '../../../platform/index.ts';
import { kAppEventBus } from '../../config/app-event-bus.ts';
import { formatLogTime, nowMicros } from '../../config/log.ts';
import { kUserControllerTag, type Wallet } from '../../config/service-tags.ts';
import { unlockWatchAd } from '../../dialogs/unlock-watch-ad.tsx';
import { kParentalControlsTag, type ParentalControls } from '../../services/parental/parental-controls.ts';
import { MyVideoPlayerController } from '../../services/video_player/my-video-player-controller.ts';
import { Duration } from '../../utils/duration.ts';
import { PrefKeys } from '../../utils/preference-keys.ts';
import { PreferencesManager } from '../../utils/preferences-manager.ts';
import { SetOnce } from '../../utils/set-once.ts';
import { describeForLog } from './describe-for-log.ts';
import { kFullScreenRouteName, type MyCustomVideoPlayerProps } from './my-custom-video-player-props.ts';
import { ViewTimers } from './view-timers.ts';

export const kAutoHideMs = 2000;
export const kFirstHideMs = 4000;
export const kAutoFullScreenMs = 10_000;
/** A preparation still not done after this long counts as failed: the child gets the retry face. */
export const kPreparationTimeoutMs = 20_000;
/** The failure face follows a failed preparation after this pause, so a retry that fails again shows. */
export const kFailureFaceDelayMs = 1000;

function callback(value: unknown): (() => void) | undefined {
  return typeof value === 'function' ? (value as () => void) : undefined;
}

function playingOf(controller: MyVideoPlayerController | undefined): boolean {
  try {
    return controller?.isPlaying ?? false;
  } catch {
    return false;
  }
}

/**
 * The state of the player view: its controller, the overlay, the video limit, the timers and the
 * full-screen hand-over. The component only draws it.
 */
export class MyCustomVideoPlayerState {
  readonly $videoController = atom<MyVideoPlayerController | undefined>(undefined);
  /** Always 0 (hidden) or 1 (shown). */
  readonly $controlsOpacity = atom(0);
  readonly $playing = atom(false);
  readonly $onNextPressed = atom<(() => void) | undefined>(undefined);
  readonly $onPreviousPressed = atom<(() => void) | undefined>(undefined);
  /** Shows the friendly face with its retry in place of the loading indicator. */
  readonly $failed = atom(false);
  /** Bumped for every redraw the view asks for. */
  readonly $revision = atom(0);
  readonly userController: Wallet;
  /** The daily watching time counts the inline view's own controller; a full-screen copy shares its player. */
  private readonly parental: ParentalControls;
  private stopWatching: (() => void) | undefined;
  skipNextHide = false;
  /** Whether the view can be seen: no page over it and the app not in the background. */
  private seen = true;
  /** The video was playing when the view was hidden: it goes on when the view is seen again. */
  private resumeOnShow = false;
  /** An end seen while hidden, reported once the view is seen again. */
  private endedWhileHidden = false;
  private readonly whenSeen = new Set<() => void>();
  /** The current video has passed the video limit; until then ▶ asks for the limit's ad again. */
  private admitted = false;
  /** The limit's dialog is open. */
  private askingForAd = false;
  private readonly _subscription = new SetOnce<Subscription>('MyCustomVideoPlayerState._subscription');
  private readonly timers = new ViewTimers();
  private preparation = 0;
  private removed = false;
  private _fullScreen: boolean | undefined;

  constructor(
    public props: MyCustomVideoPlayerProps,
    private readonly renderFullScreen: (props: MyCustomVideoPlayerProps) => ReactNode,
  ) {
    this.userController = platform().locator.find(kUserControllerTag);
    this.parental = platform().locator.find(kParentalControlsTag);
  }

  /** Whether this is a full-screen view (one given a controller), decided once. */
  get fullScreen(): boolean {
    this._fullScreen ??= this.props.controller !== undefined;
    return this._fullScreen;
  }

  get videoController(): MyVideoPlayerController | undefined {
    return this.$videoController.get();
  }

  /** The view is shown: a full-screen view listens for the inline view's next video; then `init`. */
  onFirstShown(): void {
    if (this.fullScreen) this._subscription.value = kAppEventBus.on((event) => this.onBusEvent(event));
    void this.init();
  }

  /** The view is drawn again with new parameters: another source or controller prepares afresh. */
  update(props: MyCustomVideoPlayerProps): void {
    const changed = props.url !== this.props.url || props.controller !== this.props.controller;
    this.props = props;
    if (changed && !this.removed) {
      void this.init({ reinitialize: true });
      return;
    }
    // A playlist that arrives after the video started brings its next and previous buttons with it.
    if (!this.fullScreen) {
      this.$onNextPressed.set(props.onNextPressed);
      this.$onPreviousPressed.set(props.onPreviousPressed);
    }
  }

  init({ reinitialize = false }: { reinitialize?: boolean } = {}): Promise<void> {
    return this.prepare(reinitialize, false);
  }

  /** Hides the overlay two seconds from now, unless a slider drag has started since. */
  hideControls(): Promise<void> {
    return new Promise((resolve) => {
      this.timers.later(kAutoHideMs, () => {
        if (this.skipNextHide) this.skipNextHide = false;
        else this.$controlsOpacity.set(0);
        resolve();
      });
    });
  }

  /** A touch on the video area begins: the overlay shows, or hides when it was shown. */
  touchStart(): void {
    this.$controlsOpacity.set(this.$controlsOpacity.get() === 0 ? 1 : 0);
  }

  touchEnd(): void {
    void this.hideControls();
  }

  /** The keyboard has come to a control: the overlay shows while it is there. */
  keyboardEnter(): void {
    this.$controlsOpacity.set(1);
  }

  /** The keyboard has left the controls: the overlay hides as after a touch. */
  keyboardLeave(): void {
    void this.hideControls();
  }

  playPause(): void {
    const controller = this.videoController;
    if (controller === undefined) return;
    if (!this.fullScreen && !this.admitted) {
      this.askForAdAgain();
      return;
    }
    if (controller.isPlaying) {
      controller.pause();
      this.$playing.set(false);
      return;
    }
    controller.play();
    this.$playing.set(true);
    this.timers.later(kAutoHideMs, () => this.$controlsOpacity.set(0));
  }

  /** The bottom row's toggle: the inline view opens the full-screen view, a full-screen view goes back. */
  toggleFullScreen(): void {
    if (this.fullScreen) platform().navigator.pop();
    else if (!this.admitted) this.askForAdAgain();
    else this.openFullScreen();
  }

  /**
   * The view is covered or uncovered, or the app goes to the background or comes back. A hidden video
   * pauses, lets go of the wake lock and holds its timers; seen again it goes on where it stood when it
   * was playing. A full-screen view's video belongs to the inline view, which does all of that.
   */
  setSeen(seen: boolean): void {
    if (seen === this.seen) return;
    this.seen = seen;
    if (this.fullScreen) {
      if (seen) this.runWhenSeen();
      return;
    }
    const controller = this.videoController;
    if (!seen) {
      this.timers.hold();
      if (controller !== undefined && playingOf(controller)) {
        controller.pause();
        this.resumeOnShow = true;
        this.$playing.set(false);
      }
      controller?.keepScreenOn(false);
      return;
    }
    controller?.keepScreenOn(true);
    if (this.resumeOnShow && controller !== undefined) {
      this.resumeOnShow = false;
      controller.play();
      this.$playing.set(true);
    }
    this.timers.resume();
    this.runWhenSeen();
  }

  close(): void {
    platform().navigator.pop();
  }

  sliderChangeStart(): void {
    this.skipNextHide = true;
  }

  /** Seeks to the value's share of the length, in whole milliseconds. */
  sliderChangeEnd(value: number): void {
    const controller = this.videoController;
    if (controller !== undefined) {
      const durationMs = Math.trunc(controller.duration.microseconds / 1000);
      const share = Math.min(Math.max(value, 0), 1);
      controller.seekTo(Duration.of({ milliseconds: Math.trunc(durationMs * share) }));
    }
    void this.hideControls();
  }

  /** After a failure: prepare the video again from the start. */
  retry(): void {
    void this.init({ reinitialize: true });
  }

  /** The view is removed: an inline view releases its controller; both stop listening and timing. */
  dispose(): void {
    this.removed = true;
    this.preparation++;
    this.timers.stopAll();
    if (this._subscription.isSet) this._subscription.value.cancel();
    this.stopWatching?.();
    const controller = this.videoController;
    this.$videoController.set(undefined);
    if (!this.fullScreen && controller !== undefined) void controller.dispose();
  }

  openFullScreen(identityKey = `fullscreen-video-${this.videoController?.hashCode}`): void {
    const controller = this.videoController;
    if (controller === undefined) return;
    const { onNextPressed, onPreviousPressed } = this.props;
    const props: MyCustomVideoPlayerProps = {
      identityKey,
      controller,
      url: '',
      onNextPressed,
      onPreviousPressed,
      onEnded: () => {
        platform().navigator.pop();
        this.props.onEnded();
      },
    };
    void platform().navigator.push({
      name: kFullScreenRouteName,
      render: () => this.renderFullScreen(props),
    });
  }

  private async prepare(reinitialize: boolean, adWatched: boolean): Promise<void> {
    const { identityKey, controller, url, onPreviousPressed, onNextPressed } = this.props;
    console.log(
      `INITIALIZING VIDEO PLAYER\nKEY: ${identityKey ?? 'null'},\nCONTROLLER: ${describeForLog(controller)},\nURL: ${url},\nREINTIAILIZE: ${reinitialize},\nonPreviousPressed: ${describeForLog(onPreviousPressed)},\nonNextPressed: ${describeForLog(onNextPressed)}`,
    );
    this.$onPreviousPressed.set(onPreviousPressed);
    this.$onNextPressed.set(onNextPressed);
    this.redraw();
    const run = ++this.preparation;
    this.timers.dropStart();
    this.$failed.set(false);
    this.admitted = false;
    this.resumeOnShow = false;
    if (controller !== undefined) {
      // A full-screen view plays a copy, whatever the flag: it never prepares or releases a controller.
      const copy = MyVideoPlayerController.copyWith(controller, () => this.ended());
      this.$videoController.set(copy);
      this.timers.later(0, () => this.$playing.set(playingOf(copy)));
      return;
    }
    await this.timers.pause(0);
    if (run !== this.preparation) return;
    const previous = this.videoController;
    if (previous !== undefined) {
      this.$videoController.set(undefined);
      await previous.dispose();
    }
    const created = new MyVideoPlayerController(url, () => this.ended());
    this.$videoController.set(created);
    this.stopWatching?.();
    this.stopWatching = this.parental.watchTime.watch(created);
    this.$playing.set(false);
    console.log(`CONTROLLERRRR TYPPEEEE: ${MyVideoPlayerController.typeName}`);
    console.log(`START INIT ${formatLogTime(nowMicros())}`);
    const initializing = created.initialize().then(() => created.ready.future);
    if (!this.seen) created.keepScreenOn(false);
    try {
      await Promise.race([initializing, this.preparationTimeout()]);
    } catch (error) {
      if (run !== this.preparation) return;
      console.log(`VIDEO PREPARATION FAILED: ${error instanceof Error ? error.message : String(error)}`);
      this.timers.later(kFailureFaceDelayMs, () => this.$failed.set(true), { ofStart: true });
      return;
    }
    if (run !== this.preparation) return;
    this.timers.dropStart();
    console.log(`END INIT ${formatLogTime(nowMicros())}`);
    // The prepared video shows from now on, also behind the watch-an-ad dialog.
    this.redraw();
    // A hidden view neither plays nor asks for the limit's ad: both wait until it is seen.
    await this.untilSeen();
    if (run !== this.preparation) return;
    await this.applyVideoLimit(run, created, adWatched);
  }

  /**
   * Plays within the limit, else asks for an ad. A watched ad lets this video play and counts it: with
   * a limit of 0 (or none stored yet) the check alone would bring the ad back for ever.
   */
  private async applyVideoLimit(run: number, controller: MyVideoPlayerController, adWatched: boolean) {
    const limit = PreferencesManager.getInt(PrefKeys.limitNumberOfVideos) ?? 0;
    if (adWatched || this.userController.numberOfVideos < limit) {
      this.admitted = true;
      this.userController.increaseNumberOfVideos();
      controller.play();
      this.redraw();
      this.$playing.set(true);
      this.timers.later(kFirstHideMs, () => this.$controlsOpacity.set(0), { ofStart: true });
      this.timers.later(
        kAutoFullScreenMs,
        () => {
          // A video that has already ended would only flash in full screen, which closes at its end.
          const current = this.videoController;
          if (current !== undefined && !current.hasEnded) this.openFullScreen();
        },
        { ofStart: true },
      );
      kAppEventBus.fire({
        screen: 'fullscreen-video-player',
        'video-controller': controller,
        'on-previous-pressed': this.props.onPreviousPressed,
        'on-next-pressed': this.props.onNextPressed,
      });
      return;
    }
    await this.askForAd(run);
  }

  /**
   * The limit's dialog. Only a watched ad lets the video play; closed any other way the video stays as
   * it is, unplayed and uncounted, and the next ▶ asks again.
   */
  private async askForAd(run: number): Promise<void> {
    if (this.askingForAd) return;
    this.askingForAd = true;
    let answer: unknown;
    try {
      answer = await unlockWatchAd();
    } catch (error) {
      console.log(`VIDEO LIMIT DIALOG FAILED: ${error instanceof Error ? error.message : String(error)}`);
      return;
    } finally {
      this.askingForAd = false;
    }
    if (answer === true && run === this.preparation && !this.removed) await this.prepare(false, true);
  }

  /** ▶ or the full-screen toggle on a video still waiting for the limit's ad. */
  private askForAdAgain(): void {
    const controller = this.videoController;
    if (controller === undefined || !controller.initialized) return;
    void this.askForAd(this.preparation);
  }

  /** The video's end; a hidden view reports it once it is seen again, and only then. */
  private ended(): void {
    if (this.seen) {
      this.props.onEnded();
      return;
    }
    if (this.endedWhileHidden) return;
    this.endedWhileHidden = true;
    this.whenSeen.add(() => {
      this.endedWhileHidden = false;
      this.props.onEnded();
    });
  }

  private untilSeen(): Promise<void> {
    if (this.seen) return Promise.resolve();
    return new Promise((resolve) => this.whenSeen.add(resolve));
  }

  private runWhenSeen(): void {
    const waiting = [...this.whenSeen];
    this.whenSeen.clear();
    for (const run of waiting) run();
  }

  private onBusEvent(event: Record<string, unknown>): void {
    if (event.screen !== 'fullscreen-video-player') return;
    // A covered full-screen view belongs to a player screen under another: that one's video is not its own.
    if (!this.seen) return;
    const incoming = event['video-controller'];
    if (!(incoming instanceof MyVideoPlayerController)) return;
    const copy = MyVideoPlayerController.copyWith(incoming, () => this.ended());
    this.$videoController.set(copy);
    this.$onPreviousPressed.set(callback(event['on-previous-pressed']));
    this.$onNextPressed.set(callback(event['on-next-pressed']));
    this.redraw();
    this.timers.later(0, () => {
      this.$playing.set(playingOf(copy));
      this.redraw();
    });
  }

  private redraw(): void {
    this.$revision.set(this.$revision.get() + 1);
  }

  private preparationTimeout(): Promise<never> {
    return new Promise((_, reject) => {
      const seconds = kPreparationTimeoutMs / 1000;
      const fail = () => reject(new Error(`the video was not ready after ${seconds} s`));
      this.timers.later(kPreparationTimeoutMs, fail, { ofStart: true });
    });
  }
}
