import { atom } from 'nanostores';
import type { ReactNode } from 'react';
import { currentApp } from '../../../app/current-app.ts';
import { formatLogTime, nowMicros } from '../../../config/log.ts';
import { Duration } from '../../../lib/duration.ts';
import { SetOnce } from '../../../lib/set-once.ts';
import type { Subscription } from '../../../platform/event-bus.ts';
import { platform } from '../../../platform/index.ts';
import type { AppEvent } from '../../../services/app-event.ts';
import type { ParentalControls } from '../../../state/parental/parental-controls.ts';
import type { WalletStore } from '../../../state/wallet-store.ts';
import { VideoController } from '../controllers/video-controller.ts';
import { initLogLine, playingOf } from './describe-for-log.ts';
import { fullScreenMessage, readFullScreenMessage } from './full-screen-message.ts';
import { kAutoHideMs, PlayerOverlayState } from './player-overlay-state.ts';
import { PlayerSight } from './player-sight.ts';
import { VideoLimit } from './video-limit.ts';
import { kFullScreenRouteName, type VideoPlayerViewProps } from './video-player-props.ts';

export const kFirstHideMs = 4000;
export const kAutoFullScreenMs = 10_000;
/** A preparation still not done after this long counts as failed: the child gets the retry face. */
export const kPreparationTimeoutMs = 20_000;
/** The failure face follows a failed preparation after this pause, so a retry that fails again shows. */
export const kFailureFaceDelayMs = 1000;

/**
 * The state of the player view: its controller, the overlay, the video limit, the timers and the
 * full-screen hand-over. The component only draws it.
 */
export class PlaybackSession extends PlayerOverlayState {
  readonly $videoController = atom<VideoController | undefined>(undefined);
  readonly $playing = atom(false);
  readonly $onNextPressed = atom<(() => void) | undefined>(undefined);
  readonly $onPreviousPressed = atom<(() => void) | undefined>(undefined);
  /** Shows the friendly face with its retry in place of the loading indicator. */
  readonly $failed = atom(false);
  /** Bumped for every redraw the view asks for. */
  readonly $revision = atom(0);
  readonly userController: WalletStore;
  /** The daily watching time counts the inline view's own controller; a full-screen copy shares its player. */
  private readonly parental: ParentalControls;
  private stopWatching: (() => void) | undefined;
  /** Seen: no page over the view and the app not in the background. */
  private readonly sight = new PlayerSight();
  /** The video was playing when the view was hidden: it goes on when the view is seen again. */
  private resumeOnShow = false;
  private readonly limit: VideoLimit;
  private readonly _subscription = new SetOnce<Subscription>('MyCustomVideoPlayerState._subscription');
  private preparation = 0;
  private removed = false;
  private _fullScreen: boolean | undefined;

  constructor(
    public props: VideoPlayerViewProps,
    private readonly renderFullScreen: (props: VideoPlayerViewProps) => ReactNode,
  ) {
    super();
    this.userController = currentApp().wallet;
    this.parental = currentApp().parental;
    this.limit = new VideoLimit(this.userController);
  }

  /** Whether this is a full-screen view (one given a controller), decided once. */
  get fullScreen(): boolean {
    this._fullScreen ??= this.props.controller !== undefined;
    return this._fullScreen;
  }

  get videoController(): VideoController | undefined {
    return this.$videoController.get();
  }

  /** The view is shown: a full-screen view listens for the inline view's next video; then `init`. */
  onFirstShown(): void {
    if (this.fullScreen) this._subscription.value = currentApp().events.on((event) => this.onBusEvent(event));
    void this.init();
  }

  /** The view is drawn again with new parameters: another source or controller prepares afresh. */
  update(props: VideoPlayerViewProps): void {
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

  playPause(): void {
    const controller = this.videoController;
    if (controller === undefined) return;
    if (!this.fullScreen && !this.limit.isPassed) {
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
    this.hideLater(kAutoHideMs);
  }

  /** The bottom row's toggle: the inline view opens the full-screen view, a full-screen view goes back. */
  toggleFullScreen(): void {
    if (this.fullScreen) platform().navigator.pop();
    else if (!this.limit.isPassed) this.askForAdAgain();
    else this.openFullScreen();
  }

  /**
   * The view is covered or uncovered, or the app goes to the background or comes back. A hidden video
   * pauses, lets go of the wake lock and holds its timers; seen again it goes on where it stood when it
   * was playing. A full-screen view's video belongs to the inline view, which does all of that.
   */
  setSeen(seen: boolean): void {
    if (seen === this.sight.isSeen) return;
    const controller = this.videoController;
    if (!this.fullScreen && !seen) {
      this.timers.hold();
      this.resumeOnShow = controller !== undefined && playingOf(controller);
      if (this.resumeOnShow) {
        controller?.pause();
        this.$playing.set(false);
      }
      controller?.keepScreenOn(false);
    } else if (!this.fullScreen) {
      controller?.keepScreenOn(true);
      if (this.resumeOnShow && controller !== undefined) {
        controller.play();
        this.$playing.set(true);
      }
      this.resumeOnShow = false;
      this.timers.resume();
    }
    // Last: what waited for the view (its start, its end) runs on a video that goes on.
    this.sight.set(seen);
  }

  close(): void {
    platform().navigator.pop();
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
    const props: VideoPlayerViewProps = {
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
    const { controller, url, onPreviousPressed, onNextPressed } = this.props;
    console.log(initLogLine(this.props, reinitialize));
    this.$onPreviousPressed.set(onPreviousPressed);
    this.$onNextPressed.set(onNextPressed);
    this.redraw();
    const run = ++this.preparation;
    this.timers.dropStart();
    this.$failed.set(false);
    this.limit.reset();
    this.resumeOnShow = false;
    if (controller !== undefined) {
      // A full-screen view plays a copy, whatever the flag: it never prepares or releases a controller.
      const copy = VideoController.copyWith(controller, () => this.ended());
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
    const created = new VideoController(url, () => this.ended());
    this.$videoController.set(created);
    this.stopWatching?.();
    this.stopWatching = this.parental.watchTime.watch(created);
    this.$playing.set(false);
    console.log(`CONTROLLERRRR TYPPEEEE: ${VideoController.typeName}`);
    console.log(`START INIT ${formatLogTime(nowMicros())}`);
    const initializing = created.initialize().then(() => created.ready.future);
    if (!this.sight.isSeen) created.keepScreenOn(false);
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
    await this.sight.untilSeen();
    if (run !== this.preparation) return;
    await this.applyVideoLimit(run, created, adWatched);
  }

  /** Plays within the video limit or after its ad, else asks for the ad. */
  private async applyVideoLimit(run: number, controller: VideoController, adWatched: boolean) {
    if (this.limit.pass(adWatched)) {
      controller.play();
      this.redraw();
      this.$playing.set(true);
      this.hideLater(kFirstHideMs, { ofStart: true });
      this.timers.later(
        kAutoFullScreenMs,
        () => {
          // A video that has already ended would only flash in full screen, which closes at its end.
          const current = this.videoController;
          if (current !== undefined && !current.hasEnded) this.openFullScreen();
        },
        { ofStart: true },
      );
      const { onPreviousPressed, onNextPressed } = this.props;
      currentApp().events.fire(fullScreenMessage({ controller, onPreviousPressed, onNextPressed }));
      return;
    }
    await this.askForAd(run);
  }

  /** Only a watched ad lets the video play; closed any other way it stays as it is, unplayed. */
  private async askForAd(run: number): Promise<void> {
    const watched = await this.limit.askForAd();
    if (watched && run === this.preparation && !this.removed) await this.prepare(false, true);
  }

  /** ▶ or the full-screen toggle on a video still waiting for the limit's ad. */
  private askForAdAgain(): void {
    const controller = this.videoController;
    if (controller === undefined || !controller.initialized) return;
    void this.askForAd(this.preparation);
  }

  /** The video's end; a hidden view reports it once it is seen again, and only then. */
  private ended(): void {
    this.sight.reportEnd(() => this.props.onEnded());
  }

  private onBusEvent(event: AppEvent): void {
    const handOver = readFullScreenMessage(event);
    // A covered full-screen view belongs to a player screen under another: that one's video is not its own.
    if (handOver === undefined || !this.sight.isSeen) return;
    const copy = VideoController.copyWith(handOver.controller, () => this.ended());
    this.$videoController.set(copy);
    this.$onPreviousPressed.set(handOver.onPreviousPressed);
    this.$onNextPressed.set(handOver.onNextPressed);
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
