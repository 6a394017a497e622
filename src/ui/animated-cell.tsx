import { type ReactNode, useEffect, useRef, useState } from 'react';
import { prefersReducedMotion } from '../platform/reduced-motion.ts';

export const kAnimatedCellFadeMs = 300;

export interface AnimatedCellProps {
  children: ReactNode;
  /** Milliseconds to wait before the fade starts; read once, when the cell is first shown. */
  delay: number;
  className?: string;
}

/**
 * Shows its content invisible at first, then fades it in once the delay has passed; never again. With
 * less motion asked for, it shows at once.
 */
export function AnimatedCell({ children, delay, className }: AnimatedCellProps) {
  const [still] = useState(prefersReducedMotion);
  const [opacity, setOpacity] = useState(still ? 1 : 0);
  const firstDelay = useRef(delay);
  useEffect(() => {
    if (still) return;
    let wait: ReturnType<typeof setTimeout> | undefined;
    // The wait starts once the first frame's work is done.
    const start = setTimeout(() => {
      wait = setTimeout(() => setOpacity(1), firstDelay.current);
    }, 0);
    return () => {
      clearTimeout(start);
      clearTimeout(wait);
    };
  }, [still]);
  return (
    <div
      className={className}
      style={{ opacity, transition: still ? undefined : `opacity ${kAnimatedCellFadeMs}ms linear` }}
    >
      {children}
    </div>
  );
}
