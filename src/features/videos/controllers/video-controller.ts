import type { ReadableAtom } from 'nanostores';
import { kYoutubeDomain } from '../../../config/settings.ts';
import { Completer } from '../../../lib/completer.ts';
import type { Duration } from '../../../lib/duration.ts';
import { inBackground } from '../../../lib/in-background.ts';
import { SetOnce } from '../../../lib/set-once.ts';
import type { NetworkVideoPlayer } from '../../../platform/video/network-video-player.ts';
import type { YoutubePlayerController } from '../../../platform/video/youtube-player.ts';
import { PositionStream } from './position-stream.ts';
import { UrlVideoController } from './url-video-controller.ts';
import type { VideoControllerActions } from './video-controller-actions.ts';
import type { VideoServices } from './video-services.ts';
import { YoutubeVideoController } from './youtube-video-controller.ts';

type Variant = UrlVideoController | YoutubeVideoController;

/** What `copyWith` hands the constructor: a variant to share. Not exported, so only a copy gets one. */
class SharedVariant {
  constructor(readonly variant: Variant) {}
}

/**
 * The one controller every video plays through. Built from a source it picks and owns its variant; a
 * copy shares the variant of the facade it was copied from and never prepares or releases it.
 */
export class VideoController implements VideoControllerActions {
  /** The class's name as the console lines write it, whatever a minifier makes of the class. */
  static readonly typeName = 'MyVideoPlayerController';
  /** Tells facades apart in keys and console lines. */
  readonly hashCode: number;
  /** Completed when this facade's own `initialize` has finished; a copy's never completes. */
  readonly ready = new Completer();
  private readonly _controller = new SetOnce<Variant>('VideoController.variant');
  /** Between `initialize` and `dispose` the video may hold the wake lock. */
  private holdsScreen: 'never' | 'yes' | 'let-go' | 'released' = 'never';

  constructor(
    source: string | SharedVariant,
    readonly onEnded: () => void,
    private readonly services: VideoServices,
  ) {
    this.hashCode = services.nextNumber();
    if (source instanceof SharedVariant) {
      this._controller.value = source.variant;
    } else if (source.toLowerCase().includes(kYoutubeDomain)) {
      console.log(`PLAYING YOUTUBE VIDEO ${source}`);
      this._controller.value = new YoutubeVideoController(source, services);
    } else {
      console.log(`PLAYING VIDEO ${source}`);
      this._controller.value = new UrlVideoController(source, services);
    }
  }

  /** A facade on the variant of `other`, with its own `onEnded` and its own, never completed, `ready`. */
  static copyWith(other: VideoController, onEnded: () => void): VideoController {
    return new VideoController(new SharedVariant(other._controller.value), onEnded, other.services);
  }

  async initialize(): Promise<void> {
    this.holdsScreen = 'yes';
    this.services.keepAwake.hold(this);
    await this._controller.value.initialize();
    this.ready.complete();
  }

  pause(): void {
    this._controller.value.pause();
  }

  play(): void {
    this._controller.value.play();
  }

  seekTo(position: Duration): void {
    this._controller.value.seekTo(position);
  }

  get initialized(): boolean {
    return this._controller.value.initialized;
  }

  get isPlaying(): boolean {
    return this._controller.value.isPlaying;
  }

  get hasEnded(): boolean {
    return this._controller.value.hasEnded;
  }

  get duration(): Duration {
    return this._controller.value.duration;
  }

  get position(): Duration {
    return this._controller.value.position;
  }

  get $released(): ReadableAtom<boolean> {
    return this._controller.value.$released;
  }

  /** A new stream at every read: a position a second, ending with this facade's `onEnded`. */
  get onPositionChanged(): PositionStream {
    return new PositionStream(this._controller.value, this.onEnded);
  }

  get isYoutube(): boolean {
    return this._controller.value instanceof YoutubeVideoController;
  }

  /** The network player, once its link is known (at once for a direct link). */
  get videoPlayer(): NetworkVideoPlayer | undefined {
    const variant = this._controller.value;
    return variant instanceof UrlVideoController ? variant.knownPlayer : undefined;
  }

  /**
   * The first frame on screen: the network video's own, or the platform's player prepared. Never, when
   * preparing fails.
   */
  firstFrame(): Promise<void> {
    const variant = this._controller.value;
    return variant instanceof UrlVideoController ? variant.firstFrame() : this.ready.future;
  }

  get youtubeController(): YoutubePlayerController | undefined {
    const variant = this._controller.value;
    return variant instanceof YoutubeVideoController ? variant.youtubeController : undefined;
  }

  /**
   * A covered video lets go of the wake lock and takes it back when it is on top again; only between
   * `initialize` and `dispose`.
   */
  keepScreenOn(on: boolean): void {
    if (this.holdsScreen !== 'yes' && this.holdsScreen !== 'let-go') return;
    this.holdsScreen = on ? 'yes' : 'let-go';
    if (on) this.services.keepAwake.hold(this);
    else this.services.keepAwake.release(this);
  }

  /** Lets go of the wake lock and starts releasing the variant, without waiting for it. */
  async dispose(): Promise<void> {
    this.holdsScreen = 'released';
    this.services.keepAwake.release(this);
    inBackground('VIDEO RELEASE', this._controller.value.dispose());
  }
}
