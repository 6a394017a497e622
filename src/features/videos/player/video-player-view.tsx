import { useStore } from '@nanostores/react';
import { type PointerEvent, useEffect, useRef, useState } from 'react';
import { kFailureTexts } from '../../../config/failure-texts.ts';
import { useApp } from '../../../context/app-context.tsx';
import type { Route } from '../../../platform/navigation.ts';
import { swallowFollowingClick } from '../../../platform/press/following-click.ts';
import { usePageSeen } from '../../../platform/use-page-seen.ts';
import { CircularProgress } from '../../../ui/circular-progress.tsx';
import { FailureFace } from '../../../ui/failure-face.tsx';
import { PlayerControls } from './player-controls.tsx';
import { kFullScreenRouteName, type VideoPlayerViewProps } from './video-player-props.ts';
import styles from './video-player-view.module.css';
import { VideoSurface } from './video-surface.tsx';
import { videoViewParts } from './video-view-parts.ts';
import { VideoViewState } from './video-view-state.ts';

/** A touch that starts on one of the overlay's own controls is theirs, not the video area's. */
function onControl(event: PointerEvent): boolean {
  return event.target instanceof Element && event.target.closest('button, [role="slider"]') !== null;
}

/** The full-screen view over the inline one shows the inline one's video. */
const showsFullScreen = (page: Route) => page.name === kFullScreenRouteName;

/**
 * The one view that shows a playing video, inline (given a source) or full screen (given a controller),
 * in a 16:9 box with the app's own controls over it.
 */
export function VideoPlayerView(props: VideoPlayerViewProps) {
  const app = useApp();
  const [state] = useState(
    () => new VideoViewState(props, (fullScreen) => <VideoPlayerView {...fullScreen} />, videoViewParts(app)),
  );
  const shown = useRef(false);
  useEffect(() => {
    if (shown.current) state.update(props);
  });
  const seen = usePageSeen(app.platform, state.fullScreen ? undefined : showsFullScreen);
  useEffect(() => state.setSeen(seen), [state, seen]);
  useEffect(() => {
    shown.current = true;
    state.onFirstShown();
    return () => state.dispose();
  }, [state]);

  const controller = useStore(state.$videoController);
  const opacity = useStore(state.$controlsOpacity);
  const playing = useStore(state.$playing);
  const onNextPressed = useStore(state.$onNextPressed);
  const onPreviousPressed = useStore(state.$onPreviousPressed);
  const failed = useStore(state.$failed);
  const pictureShown = useStore(state.$pictureShown);
  useStore(state.$revision);
  const released = useReleased(controller);
  const touching = useRef(false);

  const ready = controller !== undefined && !released && controller.initialized;
  // A network video is in the page from its preparation on, so it loads and plays where it is drawn.
  const drawn =
    controller !== undefined && !released && (ready || controller.videoPlayer !== undefined)
      ? controller
      : undefined;
  const pictured = ready && pictureShown;
  const canGoBack = app.platform.navigator.routes.length > 1;
  return (
    <div
      className={state.fullScreen ? `${styles.view} ${styles.fullScreen}` : styles.view}
      data-testid={state.fullScreen ? 'full-screen-player' : 'inline-player'}
    >
      <div
        className={styles.box}
        onPointerDown={(event) => {
          if (!ready || onControl(event)) return;
          touching.current = true;
          state.touchStart();
        }}
        onPointerUp={(event) => {
          if (!touching.current) return;
          touching.current = false;
          state.touchEnd();
          // The touch has shown the controls: its click would press the one now under the finger.
          swallowFollowingClick(event.currentTarget.ownerDocument.defaultView);
        }}
        onPointerCancel={() => {
          if (touching.current) state.touchEnd();
          touching.current = false;
        }}
      >
        {drawn ? <VideoSurface controller={drawn} waiting={!pictured} /> : null}
        {pictured ? (
          <PlayerControls
            state={state}
            controller={controller}
            opacity={opacity}
            playing={playing}
            onNextPressed={onNextPressed}
            onPreviousPressed={onPreviousPressed}
          />
        ) : failed ? (
          <FailureFace
            message={kFailureTexts.video}
            onRetry={() => state.retry()}
            onClose={canGoBack ? () => state.close() : undefined}
          />
        ) : (
          <div className={styles.waiting}>
            <CircularProgress />
          </div>
        )}
      </div>
    </div>
  );
}

/** Whether the controller's player has been released by its owner (a full-screen view's copy). */
function useReleased(controller: VideoViewState['videoController']): boolean {
  const [released, setReleased] = useState(false);
  useEffect(() => {
    if (controller === undefined) {
      setReleased(false);
      return undefined;
    }
    return controller.$released.subscribe(setReleased);
  }, [controller]);
  return released;
}
