import { useLayoutEffect, useRef } from 'react';
import type { VideoController } from '../controllers/video-controller.ts';
import styles from './video-player-view.module.css';

/**
 * Where the platform's player is drawn: the video platform's embedded player when the controller plays
 * one of its videos, the network video otherwise. One player shown by two views is drawn by the last.
 */
export function VideoSurface({ controller, waiting }: { controller: VideoController; waiting: boolean }) {
  const surface = useRef<HTMLDivElement>(null);
  const player = controller.isYoutube ? controller.youtubeController : controller.videoPlayer;
  useLayoutEffect(() => {
    const element = surface.current;
    return element === null || player === undefined ? undefined : player.show(element);
  }, [player]);
  // Under the loading indicator until its first frame: no black box before the picture.
  const className = waiting ? `${styles.surface} ${styles.surfaceWaiting}` : styles.surface;
  return <div ref={surface} className={className} data-testid="video-surface" />;
}
