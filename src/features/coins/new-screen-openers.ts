import { inBackground } from '../../lib/in-background.ts';
import type { Content } from '../../models/content.ts';
import type { Navigator, RouteOptions } from '../../platform/navigation.ts';
import type { GateOpeners } from './content-gate.ts';

/** The routes of the game view and the player screen, which belong to the features that draw them. */
export interface GateScreens {
  gameView(url: string, landscape: boolean): RouteOptions;
  videoPlayer(params: { initialVideo: Content; related: Content[]; sectionId: number }): RouteOptions;
}

/** The home pages' openers: a game on the game view, a video on a new player screen. */
export function newScreenOpeners(navigator: Navigator, screens: GateScreens): GateOpeners {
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
