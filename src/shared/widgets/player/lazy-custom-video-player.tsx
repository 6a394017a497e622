import { lazy, Suspense } from 'react';
import { CircularProgress } from '../circular-progress.tsx';
import type { MyCustomVideoPlayerProps } from './my-custom-video-player-props.ts';

// The player view is a chunk of its own, fetched the first time a video is shown.
const Player = lazy(() =>
  import('./my-custom-video-player.tsx').then((module) => ({ default: module.MyCustomVideoPlayer })),
);

/** `MyCustomVideoPlayer`, loaded on first use; a loading indicator stands in while it arrives. */
export function LazyCustomVideoPlayer(props: MyCustomVideoPlayerProps) {
  return (
    <Suspense fallback={<CircularProgress />}>
      <Player {...props} />
    </Suspense>
  );
}
