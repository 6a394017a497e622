import { lazyView } from '../../platform/lazy-view.tsx';
import type { RouteOptions } from '../../platform/navigation.ts';
import { kPlayerScreenRouteName } from './player-screen-route-name.ts';
import type { PlayerScreenParams } from './player-screen-state.ts';

/** The player screen's code, fetched once the home screen has painted or on the first video. */
export const playerScreen = lazyView('PLAYER SCREEN', () =>
  import('./player-screen.tsx').then((module) => module.PlayerScreen),
);

/** The player screen's route; its name tells the next-video panel that this screen is on top. */
export function playerScreenRoute({ initialVideo, related, sectionId }: PlayerScreenParams): RouteOptions {
  return {
    name: kPlayerScreenRouteName,
    render: () => playerScreen.element({ initialVideo, related, sectionId }),
  };
}
