import { inBackground } from '../../lib/in-background.ts';
import { platform } from '../../platform/index.ts';
import { playerScreenRoute } from '../videos/index.ts';
import type { GateServices } from './content-gate.ts';
import { appBaseGateServices } from './gate-base-services.ts';

/** The gate's surroundings in the running app: a video opens on a new player screen. */
export function appGateServices(): GateServices {
  return {
    ...appBaseGateServices(),
    showVideo: (video) => {
      inBackground(
        'VIDEO PLAYER',
        platform().navigator.push(
          playerScreenRoute({ initialVideo: video, related: [], sectionId: video.sectionId }),
        ),
      );
    },
  };
}
