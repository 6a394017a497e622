import { inBackground } from '../../lib/in-background.ts';
import type { Navigator } from '../../platform/navigation.ts';
import type { GateServices } from '../coins/content-gate.ts';
import { appBaseGateServices } from '../coins/gate-base-services.ts';
import { playerScreenRoute } from './player-screen-route.ts';

/** The gate's surroundings on the videos page: an open video plays on a new player screen. */
export function videoGateServices(navigator: Navigator): GateServices {
  return {
    ...appBaseGateServices(),
    showVideo: (video) => {
      const route = playerScreenRoute({ initialVideo: video, related: [], sectionId: video.sectionId });
      inBackground('VIDEO PLAYER', navigator.push(route));
    },
  };
}
