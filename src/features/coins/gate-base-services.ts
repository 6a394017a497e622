import { ContentApi } from '../../api/content-api.ts';
import { kUserControllerTag } from '../../app/service-tags.ts';
import { inBackground } from '../../lib/in-background.ts';
import { platform } from '../../platform/index.ts';
import { AnalyticsEvents } from '../../services/analytics-events.ts';
import { SoundsController } from '../../services/app-sounds.ts';
import { PrefKeys } from '../../state/preference-keys.ts';
import { PreferencesManager } from '../../state/preferences.ts';
import { Loader } from '../../ui/loader.tsx';
import { gameScreenRoute } from '../games/game-screen-route.ts';
import type { GateServices } from './content-gate.ts';

// The dialogs' code is fetched when first shown, or ahead once the home screen has painted.
const unlockWatchAdDialog = () => import('./unlock-watch-ad.tsx');
const unlockConfirmationDialog = () => import('./unlock-content-confirmation.tsx');
const earnedDialog = () => import('./earn-dialog.tsx');
const needsNetworkDialog = () => import('../../ui/dialogs/needs-network-dialog.tsx');

/**
 * The gate's surroundings in the running app but for opening a video, which differs with the opener: the
 * home pages push a player screen, the player screen's playlist changes its own video.
 */
export function appBaseGateServices(): Omit<GateServices, 'showVideo'> {
  return {
    wallet: () => platform().locator.find(kUserControllerTag),
    gamesLimit: () => PreferencesManager.getInt(PrefKeys.limitNumberOfGames),
    analytics: () => AnalyticsEvents.instance,
    unlockWatchAd: async () => (await unlockWatchAdDialog()).unlockWatchAd({ isVideo: false }),
    unlockContentConfirmation: async (price) =>
      (await unlockConfirmationDialog()).unlockContentConfirmation(price),
    openGame: (id) => new ContentApi().openGame(id),
    earnDialog: async (coins, energy) => (await earnedDialog()).earnDialog(coins, energy),
    playSound: (asset) => inBackground('SOUND', SoundsController.play(asset)),
    displayLoader: () => Loader.displayLoader(),
    hideLoader: () => Loader.hideLoader(),
    showGame: async (game) => {
      await platform().navigator.push(gameScreenRoute(game.gameUrl ?? '', game.landscape));
    },
    lockLandscape: () => platform().orientation.lock('landscape'),
    online: () => platform().connectivity.online,
    needsNetwork: async () => (await needsNetworkDialog()).needsNetworkDialog(),
    wait: (ms) => new Promise((resolve) => setTimeout(resolve, ms)),
    inBackground,
  };
}
