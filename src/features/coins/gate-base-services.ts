import { currentApp } from '../../app/current-app.ts';
import { inBackground } from '../../lib/in-background.ts';
import { platform } from '../../platform/index.ts';
import { gameScreenRoute } from '../games/game-screen-route.ts';
import type { GateServices } from './content-gate.ts';
import { offerCoinsForAd } from './offer-coins-for-ad.ts';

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
    wallet: () => {
      const { wallet, ads } = currentApp();
      return {
        get coins() {
          return wallet.coins;
        },
        get numberOfGames() {
          return wallet.numberOfGames;
        },
        increaseNumberOfGames: () => wallet.increaseNumberOfGames(),
        payForPurchase: (priceTaken: number) => wallet.payForPurchase(priceTaken),
        getMoreCoins: () => offerCoinsForAd(wallet, ads),
      };
    },
    gamesLimit: () => currentApp().wallet.limitNumberOfGames,
    analytics: () => currentApp().analytics,
    unlockWatchAd: async () => (await unlockWatchAdDialog()).unlockWatchAd({ isVideo: false }),
    unlockContentConfirmation: async (price) =>
      (await unlockConfirmationDialog()).unlockContentConfirmation(price),
    openGame: (id) => currentApp().sync.purchase(id),
    earnDialog: async (coins, energy) => (await earnedDialog()).earnDialog(coins, energy),
    playSound: (asset) => inBackground('SOUND', currentApp().sounds.play(asset)),
    displayLoader: () => currentApp().loader.displayLoader(),
    hideLoader: () => currentApp().loader.hideLoader(),
    showGame: async (game) => {
      await platform().navigator.push(gameScreenRoute(game.gameUrl ?? '', game.landscape));
    },
    lockLandscape: () => platform().orientation.lock('landscape'),
    online: () => platform().connectivity.online,
    needsNetwork: async () =>
      (await needsNetworkDialog()).needsNetworkDialog(currentApp().platform.navigator),
    wait: (ms) => new Promise((resolve) => setTimeout(resolve, ms)),
    inBackground,
  };
}
