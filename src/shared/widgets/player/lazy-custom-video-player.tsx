import { lazyView } from '../../../platform/lazy-view.tsx';
import { CircularProgress } from '../circular-progress.tsx';
import type { MyCustomVideoPlayerProps } from './my-custom-video-player-props.ts';

// The player view is a chunk of its own, fetched ahead once the home screen has painted or on first play.
const player = lazyView(
  'PLAYER VIEW',
  () => import('./my-custom-video-player.tsx').then((module) => module.MyCustomVideoPlayer),
  <CircularProgress />,
);

export const preloadCustomVideoPlayer = player.preload;

/** `MyCustomVideoPlayer`, drawn at once when its code is in; a loading indicator stands in until then. */
export function LazyCustomVideoPlayer(props: MyCustomVideoPlayerProps) {
  return player.element(props);
}
