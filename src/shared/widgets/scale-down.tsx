/*
 * Measures a one-line child against its container and shrinks it with a CSS transform, measuring
 * again after each render and, where `ResizeObserver` exists, whenever either box changes size.
 */
import { type ReactNode, useLayoutEffect, useRef } from 'react';

/** Keeps its child on one line and scales it down as a whole when it is wider than the space given. */
export function ScaleDown({ children, className }: { children: ReactNode; className?: string }) {
  const outer = useRef<HTMLDivElement>(null);
  const inner = useRef<HTMLDivElement>(null);
  useLayoutEffect(() => {
    const box = outer.current;
    const content = inner.current;
    if (box === null || content === null) return;
    const scaleToFit = () => {
      // Both widths are layout sizes that the content's own transform does not change, so an
      // earlier scale cannot distort the measurement.
      const available = box.clientWidth;
      const needed = content.scrollWidth;
      // With 300 available and 400 needed the scale is 0.75; a box with no width yet keeps 1, not
      // 0.
      const scale = available > 0 && needed > available ? available / needed : 1;
      content.style.transform = scale === 1 ? '' : `scale(${scale})`;
    };
    scaleToFit();
    const observer = typeof ResizeObserver === 'undefined' ? undefined : new ResizeObserver(scaleToFit);
    observer?.observe(box);
    observer?.observe(content);
    return () => observer?.disconnect();
  });
  return (
    <div
      ref={outer}
      className={className}
      style={{ width: '100%', display: 'flex', justifyContent: 'center' }}
    >
      <div ref={inner} style={{ whiteSpace: 'nowrap', transformOrigin: 'center', flexShrink: 0 }}>
        {children}
      </div>
    </div>
  );
}
