import { loaderProgress } from '../../ui/loader.ts';
import { preloadDialogs } from '../coins/index.ts';
import { gameScreen } from '../games/index.ts';
import { preloadParentalDialogs, restScreen, toddlerLockLayer } from '../parents/index.ts';
import { preloadUpdateDialog } from '../splash/index.ts';
import { playerScreen } from '../videos/player-screen-route.ts';

/**
 * Fetches the code of what can open over the home screen (the player screen and its player view, the game
 * view, the dialogs, the loading indicator, the parental layers), so that each opens at once; asked for
 * once the home screen has painted.
 */
export async function preloadLaterScreens(): Promise<void> {
  await Promise.all([
    playerScreen.preload(),
    // Fetched as code of its own: a static import would bring it into the home screen's chunks.
    import('../videos/player/lazy-video-player-view.tsx').then((player) => player.preloadCustomVideoPlayer()),
    gameScreen.preload(),
    restScreen.preload(),
    toddlerLockLayer.preload(),
    preloadDialogs(),
    preloadUpdateDialog(),
    preloadParentalDialogs(),
    loaderProgress.preload(),
  ]);
}
