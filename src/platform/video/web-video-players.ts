import { HtmlVideoPlayer } from './html-video-player.ts';
import { IframeYoutubePlayer } from './iframe-youtube-player.ts';
import type { NetworkVideoPlayer } from './network-video-player.ts';
import type { VideoPlayers } from './video-players.ts';
import type { YoutubePlayerController } from './youtube-player.ts';

/** The `<video>` element and the platform's iframe player; the native shells use the same web view. */
export class WebVideoPlayers implements VideoPlayers {
  network(url: string): NetworkVideoPlayer {
    return new HtmlVideoPlayer(url);
  }

  youtube(videoId: string, embedUrl: string): YoutubePlayerController {
    return new IframeYoutubePlayer(videoId, embedUrl);
  }
}
