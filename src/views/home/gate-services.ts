/*
 * Connects the content gate to the running app's wallet, preferences, dialogs, web service and
 * navigation. The gate sees just the GateServices functions, so it needs no knowledge of where
 * they lead. Building the object does no work by itself: lookups such as the wallet or the games
 * limit happen on each call and give the value of that moment.
 */
import { SoundsController } from '../../controllers/sounds-controller.ts';
import { platform } from '../../platform/index.ts';
import { kUserControllerTag } from '../../shared/config/service-tags.ts';
import { earnDialog } from '../../shared/dialogs/earn-dialog.tsx';
import { unlockContentConfirmation } from '../../shared/dialogs/unlock-content-confirmation.tsx';
import { unlockWatchAd } from '../../shared/dialogs/unlock-watch-ad.tsx';
import { MyGoogleAnalytics } from '../../shared/services/my-google-analytics.ts';
import { Webservice } from '../../shared/services/webservice/webservice.ts';
import { inBackground } from '../../shared/utils/in-background.ts';
import { PrefKeys } from '../../shared/utils/preference-keys.ts';
import { PreferencesManager } from '../../shared/utils/preferences-manager.ts';
import { Utils } from '../../shared/utils/utils.tsx';
import { myGameWebViewRoute } from '../games/my-game-web-view.tsx';
import { myVideoPlayerRoute } from '../videos/my-video-player.tsx';
import type { GateServices } from './content-gate.ts';

/** The gate's surroundings in the running app. */
export function appGateServices(): GateServices {
  return {
    // The controller must be registered by the time this is called, not when the object is built.
    wallet: () => platform().locator.find(kUserControllerTag),
    gamesLimit: () => PreferencesManager.getInt(PrefKeys.limitNumberOfGames),
    analytics: () => MyGoogleAnalytics.instance,
    unlockWatchAd: () => unlockWatchAd({ isVideo: false }),
    unlockContentConfirmation,
    openGame: (id) => new Webservice().openGame(id),
    earnDialog,
    // Returns without waiting for the sound to play.
    playSound: (asset) => inBackground('SOUND', SoundsController.play(asset)),
    displayLoader: () => Utils.displayLoader(),
    hideLoader: () => Utils.hideLoader(),
    // Awaits the push, so the gate can go on once it settles, and a rejection reaches the gate.
    showGame: async (game) => {
      // The route takes a string, so a missing gameUrl is passed as an empty one.
      await platform().navigator.push(myGameWebViewRoute(game.gameUrl ?? '', game.landscape));
    },
    // Unlike showGame, this returns at once and leaves the push to inBackground. The player starts
    // with an empty related list and the video's own section.
    showVideo: (video) => {
      inBackground(
        'VIDEO PLAYER',
        platform().navigator.push(
          myVideoPlayerRoute({ initialVideo: video, related: [], sectionId: video.sectionId }),
        ),
      );
    },
    lockLandscape: () => platform().orientation.lock('landscape'),
    wait: (ms) => new Promise((resolve) => setTimeout(resolve, ms)),
    inBackground,
  };
}
