import type { AppScreens } from '../../context/app.ts';
import { inBackground } from '../../lib/in-background.ts';
import type { Navigator } from '../../platform/navigation.ts';
import type { GateOpeners } from './content-gate.ts';

/** The home pages' openers: a game on the game view, a video on a new player screen. */
export function newScreenOpeners(navigator: Navigator, screens: AppScreens): GateOpeners {
  return {
    showGame: async (game) => {
      await navigator.push(screens.gameView(game.gameUrl ?? '', game.landscape));
    },
    showVideo: (video) => {
      inBackground(
        'VIDEO PLAYER',
        navigator.push(screens.videoPlayer({ initialVideo: video, related: [], sectionId: video.sectionId })),
      );
    },
  };
}
