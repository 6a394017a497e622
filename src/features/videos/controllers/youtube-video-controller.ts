import { atom } from 'nanostores';
import { kYoutubeEmbedOrigin } from '../../../config/settings.ts';
import { Duration } from '../../../lib/duration.ts';
import { SetOnce } from '../../../lib/set-once.ts';
import { safeUrl } from '../../../lib/url-rule.ts';
import { VideoSourceError } from '../../../platform/video/network-video-player.ts';
import type { YoutubePlayerController } from '../../../platform/video/youtube-player.ts';
import { youtubeVideoId } from '../../../platform/video/youtube-video-id.ts';
import type { VideoControllerActions } from './video-controller-actions.ts';
import type { VideoServiceParts } from './video-services.ts';

/**
 * Plays a video of the video platform in its embedded player; its length comes from the platform's data
 * API, since the player tells it only once playing.
 */
export class YoutubeVideoController implements VideoControllerActions {
  private readonly _controller = new SetOnce<YoutubePlayerController>('YoutubeVideoController.player');
  private readonly _videoDuration = new SetOnce<Duration>('YoutubeVideoController.videoDuration');
  durationLoaded = false;
  readonly videoId: string;
  readonly $released = atom(false);
  private readonly refusal: Error | undefined;

  constructor(
    source: string,
    private readonly services: VideoServiceParts,
  ) {
    this.videoId = youtubeVideoId(source) ?? '';
    const embedUrl = safeUrl(
      `${kYoutubeEmbedOrigin}/embed/${encodeURIComponent(this.videoId)}`,
      'video embed',
    );
    if (embedUrl === undefined)
      this.refusal = new VideoSourceError('The video embed was refused by the URL rule');
    else this._controller.value = services.videos.youtube(this.videoId, embedUrl);
  }

  async initialize(): Promise<void> {
    if (this.refusal) throw this.refusal;
    this._videoDuration.value = await this.services.api.getYoutubeVideoDuration(this.videoId);
    this.durationLoaded = true;
  }

  pause(): void {
    this._controller.value.pause();
  }

  play(): void {
    this._controller.value.play();
  }

  seekTo(position: Duration): void {
    this._controller.value.seekTo(position.microseconds);
  }

  get initialized(): boolean {
    return this.durationLoaded;
  }

  get isPlaying(): boolean {
    return this._controller.value.isPlaying;
  }

  /**
   * The player's own end, or the position equal to the data API's length. That length is in whole
   * seconds and rarely meets the player's position exactly; zero means it is unknown, never an end.
   */
  get hasEnded(): boolean {
    const player = this._controller.value;
    const length = this._videoDuration.value.microseconds;
    return player.hasEnded || (length > 0 && player.positionMicros === length);
  }

  /** The data API's length; while that is unknown, what the player reports once it has the video. */
  get duration(): Duration {
    const length = this._videoDuration.value;
    return length.microseconds > 0
      ? length
      : Duration.of({ microseconds: this._controller.value.durationMicros });
  }

  get position(): Duration {
    return Duration.of({ microseconds: this._controller.value.positionMicros });
  }

  get youtubeController(): YoutubePlayerController {
    return this._controller.value;
  }

  async dispose(): Promise<void> {
    this.$released.set(true);
    if (!this._controller.isSet) return;
    const player = this._controller.value;
    player.pause();
    player.dispose();
  }
}
