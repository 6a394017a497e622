import { lazyView } from '../../../platform/lazy-view.tsx';
import { CircularProgress } from '../../../ui/circular-progress.tsx';
import type { VideoPlayerViewProps } from './video-player-props.ts';

// The player view is a chunk of its own, fetched ahead once the home screen has painted or on first play.
const player = lazyView(
  'PLAYER VIEW',
  () => import('./video-player-view.tsx').then((module) => module.VideoPlayerView),
  <CircularProgress />,
);

export const preloadCustomVideoPlayer = player.preload;

/** The player view, drawn at once when its code is in; a loading indicator stands in until then. */
export function LazyCustomVideoPlayer(props: VideoPlayerViewProps) {
  return player.element(props);
}
