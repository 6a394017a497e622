import type { App } from '../../context/app.ts';
import type { GateOpeners, GateServices } from './content-gate.ts';
import { earnCoins } from './earn-coins.ts';
import { offerCoinsForAd } from './offer-coins-for-ad.ts';
import { watchAdToGoOn } from './watch-ad-to-go-on.ts';

// The dialogs' code is fetched when first shown, or ahead once the home screen has painted.
const unlockConfirmationDialog = () => import('./unlock-content-confirmation.tsx');
const needsNetworkDialog = () => import('../../ui/dialogs/needs-network-dialog.tsx');

/**
 * The gate's collaborators in the running app: the app's own parts, and the opener's way to show a
 * game and a video, which differs with the page (a new player screen, or the playlist's own player).
 */
export function appGateServices(app: App, openers: GateOpeners): GateServices {
  const { navigator, connectivity, orientation } = app.platform;
  return {
    wallet: app.wallet,
    owned: app.owned,
    analytics: app.analytics,
    sync: app.sync,
    sounds: app.sounds,
    loader: app.loader,
    connectivity,
    orientation,
    dialogs: {
      unlockWatchAd: () => watchAdToGoOn(app, { isVideo: false }),
      unlockContentConfirmation: async (price) =>
        (await unlockConfirmationDialog()).unlockContentConfirmation(navigator, price),
      offerCoinsForAd: () => offerCoinsForAd(app),
      earnCoins: (coins, energy) => earnCoins(app, coins, energy),
      needsNetwork: async () => (await needsNetworkDialog()).needsNetworkDialog(navigator),
    },
    showGame: (game) => openers.showGame(game),
    showVideo: (video) => openers.showVideo(video),
  };
}
