import type { ContentApi } from '../../../api/content-api.ts';
import type { VideoPlayers } from '../../../platform/video/video-players.ts';
import type { WakeLockClaims } from '../../../platform/wake-lock.ts';

export interface VideoServiceParts {
  readonly videos: VideoPlayers;
  readonly keepAwake: WakeLockClaims;
  /** The video host's file links and the video platform's lengths. */
  readonly api: Pick<ContentApi, 'getVideoURLFromVimeoID' | 'getYoutubeVideoDuration'>;
}

/**
 * What the controllers of one player view play through, and the numbers that tell them apart in keys and
 * console lines; a copy numbers itself from its original's services.
 */
export class VideoServices implements VideoServiceParts {
  readonly videos: VideoPlayers;
  readonly keepAwake: WakeLockClaims;
  readonly api: VideoServiceParts['api'];
  private numbered = 0;

  constructor({ videos, keepAwake, api }: VideoServiceParts) {
    this.videos = videos;
    this.keepAwake = keepAwake;
    this.api = api;
  }

  nextNumber(): number {
    this.numbered += 1;
    return this.numbered;
  }
}
