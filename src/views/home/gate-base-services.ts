import { SoundsController } from '../../controllers/sounds-controller.ts';
import { platform } from '../../platform/index.ts';
import { kUserControllerTag } from '../../shared/config/service-tags.ts';
import { MyGoogleAnalytics } from '../../shared/services/my-google-analytics.ts';
import { Webservice } from '../../shared/services/webservice/webservice.ts';
import { inBackground } from '../../shared/utils/in-background.ts';
import { PrefKeys } from '../../shared/utils/preference-keys.ts';
import { PreferencesManager } from '../../shared/utils/preferences-manager.ts';
import { Utils } from '../../shared/utils/utils.tsx';
import { myGameWebViewRoute } from '../games/my-game-web-view-route.ts';
import type { GateServices } from './content-gate.ts';

// The dialogs' code is fetched when first shown, or ahead once the home screen has painted.
const unlockWatchAdDialog = () => import('../../shared/dialogs/unlock-watch-ad.tsx');
const unlockConfirmationDialog = () => import('../../shared/dialogs/unlock-content-confirmation.tsx');
const earnedDialog = () => import('../../shared/dialogs/earn-dialog.tsx');
const needsNetworkDialog = () => import('../../shared/dialogs/needs-network-dialog.tsx');

/**
 * The gate's surroundings in the running app but for opening a video, which differs with the opener: the
 * home pages push a player screen, the player screen's playlist changes its own video.
 */
export function appBaseGateServices(): Omit<GateServices, 'showVideo'> {
  return {
    wallet: () => platform().locator.find(kUserControllerTag),
    gamesLimit: () => PreferencesManager.getInt(PrefKeys.limitNumberOfGames),
    analytics: () => MyGoogleAnalytics.instance,
    unlockWatchAd: async () => (await unlockWatchAdDialog()).unlockWatchAd({ isVideo: false }),
    unlockContentConfirmation: async (price) =>
      (await unlockConfirmationDialog()).unlockContentConfirmation(price),
    openGame: (id) => new Webservice().openGame(id),
    earnDialog: async (coins, energy) => (await earnedDialog()).earnDialog(coins, energy),
    playSound: (asset) => inBackground('SOUND', SoundsController.play(asset)),
    displayLoader: () => Utils.displayLoader(),
    hideLoader: () => Utils.hideLoader(),
    showGame: async (game) => {
      await platform().navigator.push(myGameWebViewRoute(game.gameUrl ?? '', game.landscape));
    },
    lockLandscape: () => platform().orientation.lock('landscape'),
    online: () => platform().connectivity.online,
    needsNetwork: async () => (await needsNetworkDialog()).needsNetworkDialog(),
    wait: (ms) => new Promise((resolve) => setTimeout(resolve, ms)),
    inBackground,
  };
}
