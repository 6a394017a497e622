import { useLayoutEffect, useRef } from 'react';
import type { VideoController } from '../controllers/video-controller.ts';
import styles from './video-player-view.module.css';

/**
 * Where the platform's player is drawn: the video platform's embedded player when the controller plays
 * one of its videos, the network video otherwise. One player shown by two views is drawn by the last.
 */
export function VideoSurface({ controller }: { controller: VideoController }) {
  const surface = useRef<HTMLDivElement>(null);
  const player = controller.isYoutube ? controller.youtubeController : controller.videoPlayer;
  useLayoutEffect(() => {
    const element = surface.current;
    return element === null || player === undefined ? undefined : player.show(element);
  }, [player]);
  return <div ref={surface} className={styles.surface} data-testid="video-surface" />;
}
