import { preloadDialogs } from '../../shared/dialogs/preload-dialogs.ts';
import { myGameWebViewScreen } from '../games/my-game-web-view-route.ts';
import { restScreen, toddlerLockLayer } from '../parents/parental-layers.ts';
import { myVideoPlayerScreen } from '../videos/my-video-player-route.ts';

/**
 * Fetches the code of what can open over the home screen (the player screen and its player view, the game
 * view, the dialogs, the parental layers), so that each opens at once; asked for once the home screen has
 * painted.
 */
export async function preloadLaterScreens(): Promise<void> {
  await Promise.all([
    myVideoPlayerScreen.preload(),
    // Fetched as code of its own: a static import would bring it into the home screen's chunks.
    import('../../shared/widgets/player/lazy-custom-video-player.tsx').then((player) =>
      player.preloadCustomVideoPlayer(),
    ),
    myGameWebViewScreen.preload(),
    restScreen.preload(),
    toddlerLockLayer.preload(),
    preloadDialogs(),
  ]);
}
