// What the rest of the app may use of the videos feature.
export { LazyCustomVideoPlayer, preloadCustomVideoPlayer } from './player/lazy-video-player-view.tsx';
export type { VideoPlayerViewProps } from './player/video-player-props.ts';
export { playerScreen, playerScreenRoute } from './player-screen-route.ts';
export type { PlayerScreenParams } from './player-screen-state.ts';
export { VideosPage } from './videos-page.tsx';
