import { atom } from 'nanostores';
import type { ReactNode } from 'react';
import { formatLogTime, nowMicros } from '../../../config/log.ts';
import { Duration } from '../../../lib/duration.ts';
import type { Navigator } from '../../../platform/navigation.ts';
import { VideoController } from '../controllers/video-controller.ts';
import { VideoServices } from '../controllers/video-services.ts';
import { PlaybackSession } from '../playback-session.ts';
import { initLogLine, playingOf } from './describe-for-log.ts';
import type { FullScreenHandOver } from './full-screen-message.ts';
import {
  kAutoFullScreenMs,
  kFailureFaceDelayMs,
  kFirstHideMs,
  kPreparationTimeoutMs,
} from './playback-timings.ts';
import { kAutoHideMs, PlayerOverlayState } from './player-overlay-state.ts';
import { PlayerSight } from './player-sight.ts';
import { kFullScreenRouteName, type VideoPlayerViewProps } from './video-player-props.ts';
import type { VideoViewParts } from './video-view-parts.ts';

/**
 * The state of the player view: its controller, the overlay, the timers and what is drawn; what may play
 * and when, it asks its playback session. The component only draws it.
 */
export class VideoViewState extends PlayerOverlayState {
  readonly $videoController = atom<VideoController | undefined>(undefined);
  readonly $playing = atom(false);
  readonly $onNextPressed = atom<(() => void) | undefined>(undefined);
  readonly $onPreviousPressed = atom<(() => void) | undefined>(undefined);
  /** Shows the friendly face with its retry in place of the loading indicator. */
  readonly $failed = atom(false);
  /** Bumped for every redraw the view asks for. */
  readonly $revision = atom(0);
  /**
   * The video's picture stands in for the loading indicator: from its first frame on when it was asked
   * to play at once, else from its preparation's end.
   */
  readonly $pictureShown = atom(false);
  /** Seen: no page over the view and the app not in the background. */
  private readonly sight = new PlayerSight();
  /** The video was playing when the view was hidden: it goes on when the view is seen again. */
  private resumeOnShow = false;
  private readonly session: PlaybackSession;
  private readonly services: VideoServices;
  private readonly navigator: Navigator;
  private preparation = 0;
  private removed = false;
  /** Lets the background work and the player screen go on once the current video has started. */
  private settleStart: (() => void) | undefined;
  private releaseHold: (() => void) | undefined;

  constructor(
    public props: VideoPlayerViewProps,
    private readonly renderFullScreen: (props: VideoPlayerViewProps) => ReactNode,
    parts: VideoViewParts,
  ) {
    super();
    // A full-screen view is one given a controller, decided once.
    this.session = new PlaybackSession(parts, props.controller !== undefined);
    this.services = new VideoServices(parts);
    this.navigator = parts.navigator;
  }

  get fullScreen(): boolean {
    return this.session.fullScreen;
  }

  get videoController(): VideoController | undefined {
    return this.$videoController.get();
  }

  /** The view is shown: a full-screen view listens for the inline view's next video; then `init`. */
  onFirstShown(): void {
    this.session.listenForHandOver((handOver) => this.takeHandOver(handOver));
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
    if (!this.session.mayControl) {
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
    if (this.fullScreen) this.navigator.pop();
    else if (!this.session.mayControl) this.askForAdAgain();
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
    this.navigator.pop();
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
    // Removed: the background work goes on; what comes next is the next view's to tell.
    this.releaseHold?.();
    this.releaseHold = undefined;
    this.settleStart = undefined;
    this.timers.stopAll();
    this.session.dispose();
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
        this.navigator.pop();
        this.props.onEnded();
      },
    };
    void this.navigator.push({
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
    this.session.newVideo();
    this.resumeOnShow = false;
    this.started();
    if (controller !== undefined) {
      // A full-screen view plays a copy, whatever the flag: it never prepares or releases a controller.
      const copy = VideoController.copyWith(controller, () => this.ended());
      this.$pictureShown.set(true);
      this.$videoController.set(copy);
      this.timers.later(0, () => this.$playing.set(playingOf(copy)));
      return;
    }
    this.$pictureShown.set(false);
    this.waitForStart();
    // A first video gets its source in the tap's own task; one replacing another lets the frame go first.
    if (this.videoController !== undefined || reinitialize) await this.timers.pause(0);
    if (run !== this.preparation) return;
    const previous = this.videoController;
    if (previous !== undefined) {
      this.$videoController.set(undefined);
      await previous.dispose();
    }
    const created = new VideoController(url, () => this.ended(), this.services);
    this.$videoController.set(created);
    this.session.watch(created);
    this.$playing.set(false);
    console.log(`CONTROLLERRRR TYPPEEEE: ${VideoController.typeName}`);
    console.log(`START INIT ${formatLogTime(nowMicros())}`);
    const initializing = created.initialize().then(() => created.ready.future);
    if (!this.sight.isSeen) created.keepScreenOn(false);
    // Within the limit and in sight: asked to play with its source, not after loading.
    const atOnce =
      this.sight.isSeen && this.session.wouldStart(adWatched) && created.videoPlayer !== undefined;
    if (atOnce) {
      created.play();
      void created.firstFrame().then(() => {
        if (run !== this.preparation) return;
        this.$pictureShown.set(true);
        this.started();
      });
    }
    try {
      await Promise.race([initializing, this.preparationTimeout()]);
    } catch (error) {
      if (run !== this.preparation) return;
      this.started();
      console.log(`VIDEO PREPARATION FAILED: ${error instanceof Error ? error.message : String(error)}`);
      this.timers.later(kFailureFaceDelayMs, () => this.$failed.set(true), { ofStart: true });
      return;
    }
    if (run !== this.preparation) return;
    this.timers.dropStart();
    console.log(`END INIT ${formatLogTime(nowMicros())}`);
    // The prepared video shows from now on, also behind the watch-an-ad dialog.
    if (!atOnce) this.$pictureShown.set(true);
    this.redraw();
    // A hidden view neither plays nor asks for the limit's ad: both wait until it is seen.
    if (!this.sight.isSeen) this.started();
    await this.sight.untilSeen();
    if (run !== this.preparation) return;
    await this.applyVideoLimit(run, created, adWatched);
  }

  /** Plays within the video limit or after its ad, else asks for the ad. */
  private async applyVideoLimit(run: number, controller: VideoController, adWatched: boolean) {
    if (this.session.start(adWatched, false)) {
      controller.play();
      // Counted, and so told to the server, once its first frame is on screen.
      void controller.firstFrame().then(() => {
        if (run !== this.preparation) return;
        this.session.count();
        this.started();
      });
      this.redraw();
      this.$playing.set(true);
      this.hideLater(kFirstHideMs, { ofStart: true });
      this.timers.later(
        kAutoFullScreenMs,
        () => {
          if (this.session.opensFullScreenOn(this.videoController)) this.openFullScreen();
        },
        { ofStart: true },
      );
      const { onPreviousPressed, onNextPressed } = this.props;
      this.session.announce({ controller, onPreviousPressed, onNextPressed });
      return;
    }
    await this.askForAd(run);
  }

  /** Only a watched ad lets the video play; closed any other way it stays as it is, unplayed. */
  private async askForAd(run: number): Promise<void> {
    this.started();
    const watched = await this.session.askForAd();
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

  private takeHandOver(handOver: FullScreenHandOver): void {
    // A covered full-screen view belongs to a player screen under another: that one's video is not its own.
    if (!this.sight.isSeen) return;
    const copy = VideoController.copyWith(handOver.controller, () => this.ended());
    this.$pictureShown.set(true);
    this.$videoController.set(copy);
    this.$onPreviousPressed.set(handOver.onPreviousPressed);
    this.$onNextPressed.set(handOver.onNextPressed);
    this.redraw();
    this.timers.later(0, () => {
      this.$playing.set(playingOf(copy));
      this.redraw();
    });
  }

  /** An inline view's video starts: the background work waits, and the player screen is told when it may go on. */
  private waitForStart(): void {
    this.started();
    const release = this.session.holdBackground();
    this.releaseHold = release;
    this.props.onStarting?.();
    this.settleStart = () => {
      release();
      this.releaseHold = undefined;
      this.props.onStarted?.();
    };
  }

  /** The current video has started, or will not for now: whatever waited for it goes on, once. */
  private started(): void {
    const settle = this.settleStart;
    this.settleStart = undefined;
    settle?.();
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
