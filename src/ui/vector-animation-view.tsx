import { useEffect, useRef, useState } from 'react';
import { assetUrl } from '../platform/assets.ts';
import { HeldFrameTicker } from '../platform/held-frame-ticker.ts';
import { watchOnScreen } from '../platform/on-screen.ts';
import { prefersReducedMotion } from '../platform/reduced-motion.ts';
import { AnimationController } from './animation-controller.ts';
import { useKitDevice } from './kit-device.tsx';
import { playRepeats } from './lottie-repeat.ts';
import styles from './vector-animation-view.module.css';

export interface VectorAnimationViewProps {
  animationPath: string;
  /** Drawn height in logical pixels; the width follows the animation. */
  height: number;
  /** Forward-and-back passes before the final forward pass; read once, when first shown. */
  repeatTimes: number;
  /** Plays on and on by its own clock instead (the splash balloons). */
  loop?: boolean;
  /** The file's width over its height, where known: the box has its size before the file is in. */
  aspectRatio?: number;
  className?: string;
}

/**
 * A vector animation played back and forth a given number of times, or on and on. It stands still while
 * it cannot be seen (under another page, scrolled away, the page hidden) and goes on when it can again.
 */
export function VectorAnimationView({
  animationPath,
  height,
  repeatTimes,
  loop,
  aspectRatio: knownAspectRatio = 1,
  className,
}: VectorAnimationViewProps) {
  const { animations } = useKitDevice();
  const container = useRef<HTMLDivElement>(null);
  const settings = useRef({ repeatTimes, loop });
  // As the caller knows it (square otherwise) until the file says.
  const [aspectRatio, setAspectRatio] = useState(knownAspectRatio);
  useEffect(() => {
    const node = container.current;
    if (node === null) return;
    let shown = true;
    let release = () => {};
    let seen = true;
    let onSeen = (_seen: boolean) => {};
    const ticker = new HeldFrameTicker();
    const controller = new AnimationController({ ticker });
    const stopWatching = watchOnScreen(node, (now) => {
      seen = now;
      ticker.hold(!now);
      onSeen(now);
    });
    animations.load(node, assetUrl(animationPath)).then(
      (animation) => {
        if (!shown) {
          animation.destroy();
          return;
        }
        release = () => animation.destroy();
        setAspectRatio(animation.width / animation.height);
        // With less motion asked for, a looping animation stands on its first frame, a repeated one on its last.
        if (prefersReducedMotion()) {
          animation.showProgress(settings.current.loop ? 0 : 1);
          return;
        }
        if (settings.current.loop) {
          onSeen = (now) => (now ? animation.playLoop() : animation.pauseLoop());
          onSeen(seen);
          return;
        }
        controller.durationMs = animation.durationMs;
        controller.addListener((progress) => animation.showProgress(progress));
        void playRepeats(controller, settings.current.repeatTimes, () => shown);
      },
      (error: unknown) => console.log(`ANIMATION ${animationPath} FAILED: ${String(error)}`),
    );
    return () => {
      shown = false;
      stopWatching();
      controller.dispose();
      release();
    };
  }, [animationPath, animations]);
  return (
    <div
      ref={container}
      className={className === undefined ? styles.animation : `${styles.animation} ${className}`}
      style={{ height, width: height * aspectRatio }}
      aria-hidden="true"
    />
  );
}
