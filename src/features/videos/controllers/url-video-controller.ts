import { atom } from 'nanostores';
import { kVimeoDomain } from '../../../config/settings.ts';
import { Completer } from '../../../lib/completer.ts';
import { Duration } from '../../../lib/duration.ts';
import { SetOnce } from '../../../lib/set-once.ts';
import { safeUrl } from '../../../lib/url-rule.ts';
import type { NetworkVideoPlayer } from '../../../platform/video/network-video-player.ts';
import { VideoSourceError } from '../../../platform/video/network-video-player.ts';
import type { VideoControllerActions } from './video-controller-actions.ts';
import type { VideoServiceParts } from './video-services.ts';
import { vimeoId } from './vimeo-id.ts';

/**
 * Plays direct links, the video host's page links and its bare ids through the network video player; the
 * last two are first turned into a file link by the host's API. A lookup that fails, or a link the URL
 * rule refuses, makes `initialize` fail with that error.
 */
export class UrlVideoController implements VideoControllerActions {
  private readonly _controller = new SetOnce<NetworkVideoPlayer>('UrlVideoController.player');
  /** Completed right after `_controller` has been set; failed when no player can be made. */
  readonly urlReady = new Completer();
  readonly $released = atom(false);

  constructor(
    source: string,
    private readonly services: VideoServiceParts,
  ) {
    const lower = source.toLowerCase();
    if (!lower.includes(kVimeoDomain) && lower.startsWith('http')) {
      this.playLink(source, 'video link');
      return;
    }
    services.api.getVideoURLFromVimeoID(vimeoId(source)).then(
      (link) => {
        console.log(`VALUE OF VIDEO IS: ${link}`);
        this.playLink(link, 'hosted video file');
      },
      (error: unknown) => {
        if (!this.$released.get()) this.urlReady.completeError(error);
      },
    );
  }

  /** A link known from the start gets its source at once, so a `play` right after goes with it. */
  initialize(): Promise<void> {
    const player = this._controller;
    return player.isSet
      ? player.value.initialize()
      : this.urlReady.future.then(() => player.value.initialize());
  }

  pause(): void {
    void this._controller.value.pause();
  }

  play(): void {
    void this._controller.value.play();
  }

  seekTo(position: Duration): void {
    void this._controller.value.seekTo(position.microseconds);
  }

  get initialized(): boolean {
    // Until the link is known there is no player to look at.
    return this._controller.isSet && this._controller.value.isInitialized;
  }

  get isPlaying(): boolean {
    return this._controller.value.isPlaying;
  }

  /** The end is the position equal to the length; a zero length is an unknown one, never an end. */
  get hasEnded(): boolean {
    const player = this._controller.value;
    return player.durationMicros > 0 && player.positionMicros === player.durationMicros;
  }

  get duration(): Duration {
    return Duration.of({ microseconds: this._controller.value.durationMicros });
  }

  get position(): Duration {
    return Duration.of({ microseconds: this._controller.value.positionMicros });
  }

  get videoPlayer(): NetworkVideoPlayer {
    return this._controller.value;
  }

  /** The network player once the link is known; until then nothing to draw or to ask to play. */
  get knownPlayer(): NetworkVideoPlayer | undefined {
    return this._controller.isSet ? this._controller.value : undefined;
  }

  /** The first frame on screen; never, when no player can be made or its source fails. */
  async firstFrame(): Promise<void> {
    await this.urlReady.future;
    await this._controller.value.firstFrame();
  }

  async dispose(): Promise<void> {
    this.$released.set(true);
    // Released before the link arrived: there is no player, and none will be made.
    if (!this._controller.isSet) return;
    const player = this._controller.value;
    await player.pause();
    await player.dispose();
  }

  private playLink(link: string, purpose: string): void {
    if (this.$released.get()) return;
    const url = safeUrl(link, purpose);
    if (url === undefined) {
      this.urlReady.completeError(new VideoSourceError(`The ${purpose} was refused by the URL rule`));
      return;
    }
    this._controller.value = this.services.videos.network(url);
    this.urlReady.complete();
  }
}
