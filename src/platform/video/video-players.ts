import type { NetworkVideoPlayer } from './network-video-player.ts';
import type { YoutubePlayerController } from './youtube-player.ts';

/** Makes the two kinds of player; nothing is loaded until a player is initialised or shown. */
export interface VideoPlayers {
  network(url: string): NetworkVideoPlayer;
  /** `embedUrl` is the embedded player's page for the id, already checked by the caller. */
  youtube(videoId: string, embedUrl: string): YoutubePlayerController;
}
