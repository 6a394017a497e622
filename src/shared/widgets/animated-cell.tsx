import { type ReactNode, useEffect, useRef, useState } from 'react';

export const kAnimatedCellFadeMs = 300;

export interface AnimatedCellProps {
  children: ReactNode;
  /** Milliseconds to wait before the fade starts; read once, when the cell is first shown. */
  delay: number;
  className?: string;
}

/** Shows its content invisible at first, then fades it in once the delay has passed; never again. */
export function AnimatedCell({ children, delay, className }: AnimatedCellProps) {
  const [opacity, setOpacity] = useState(0);
  const firstDelay = useRef(delay);
  useEffect(() => {
    let wait: ReturnType<typeof setTimeout> | undefined;
    // The wait starts once the first frame's work is done.
    const start = setTimeout(() => {
      wait = setTimeout(() => setOpacity(1), firstDelay.current);
    }, 0);
    return () => {
      clearTimeout(start);
      clearTimeout(wait);
    };
  }, []);
  return (
    <div className={className} style={{ opacity, transition: `opacity ${kAnimatedCellFadeMs}ms linear` }}>
      {children}
    </div>
  );
}
