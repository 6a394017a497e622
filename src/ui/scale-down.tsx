/*
 * Measures the outer box for the room and the inner box for the content, and derives one scale
 * from the two widths.
 */
import { type ReactNode, useLayoutEffect, useRef, useState } from 'react';
import { observeSize } from '../platform/size-observer.ts';
import styles from './scale-down.module.css';

/** Keeps its content on one line, scaled down as a whole when it is wider than the space given. */
export function ScaleDown({ children, className }: { children: ReactNode; className?: string }) {
  const outer = useRef<HTMLDivElement>(null);
  const inner = useRef<HTMLDivElement>(null);
  // Zero stands for "not measured yet", and until both sizes have arrived the content is drawn
  // unscaled.
  const [room, setRoom] = useState(0);
  const [content, setContent] = useState({ width: 0, height: 0 });
  useLayoutEffect(() => {
    if (outer.current === null || inner.current === null) return;
    const stops = [
      observeSize(outer.current, (size) => setRoom(size.width)),
      observeSize(inner.current, (size) => setContent(size)),
    ];
    return () => {
      for (const stop of stops) stop();
    };
  }, []);
  // Shrinks but never enlarges: 400 in a room of 200 gives 0.5, 150 gives 1. A transform leaves
  // the layout box unchanged, so the outer height is multiplied by the same scale to avoid a gap
  // below.
  const scale = room > 0 && content.width > room ? room / content.width : 1;
  return (
    <div
      ref={outer}
      className={className === undefined ? styles.outer : `${styles.outer} ${className}`}
      style={{ height: content.height > 0 ? content.height * scale : undefined }}
    >
      <div
        ref={inner}
        className={styles.inner}
        style={{ transform: scale === 1 ? undefined : `scale(${scale})` }}
      >
        {children}
      </div>
    </div>
  );
}
