import { loaderProgress } from '../../ui/loader.ts';
import { preloadDialogs } from '../coins/index.ts';
import { gameScreen } from '../games/index.ts';
import { preloadParentalDialogs, restScreen, toddlerLockLayer } from '../parents/index.ts';
import { preloadUpdateDialog } from '../splash/index.ts';
import { playerScreen, preloadCustomVideoPlayer } from '../videos/index.ts';

/**
 * Fetches the code of what can open over the home screen (the player screen and its player view, the game
 * view, the dialogs, the loading indicator, the parental layers), so that each opens at once; asked for
 * once the home screen has painted.
 */
export async function preloadLaterScreens(): Promise<void> {
  await Promise.all([
    playerScreen.preload(),
    preloadCustomVideoPlayer(),
    gameScreen.preload(),
    restScreen.preload(),
    toddlerLockLayer.preload(),
    preloadDialogs(),
    preloadUpdateDialog(),
    preloadParentalDialogs(),
    loaderProgress.preload(),
  ]);
}
