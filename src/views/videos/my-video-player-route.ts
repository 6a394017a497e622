import { lazyView } from '../../platform/lazy-view.tsx';
import type { RouteOptions } from '../../platform/navigation.ts';
import { kMyVideoPlayerRouteName } from './my-video-player-route-name.ts';
import type { MyVideoPlayerParams } from './my-video-player-state.ts';

/** The player screen's code, fetched once the home screen has painted or on the first video. */
export const myVideoPlayerScreen = lazyView('PLAYER SCREEN', () =>
  import('./my-video-player.tsx').then((module) => module.MyVideoPlayer),
);

/** The player screen's route; its name tells the next-video panel that this screen is on top. */
export function myVideoPlayerRoute({ initialVideo, related, sectionId }: MyVideoPlayerParams): RouteOptions {
  return {
    name: kMyVideoPlayerRouteName,
    render: () => myVideoPlayerScreen.element({ initialVideo, related, sectionId }),
  };
}
