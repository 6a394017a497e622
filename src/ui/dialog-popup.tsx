import { type ReactNode, useEffect, useRef, useState } from 'react';
import { prefersReducedMotion } from '../platform/reduced-motion.ts';
import { AnimationController } from './animation-controller.ts';
import { elasticOut } from './curves.ts';
import styles from './dialog-popup.module.css';

const kEntry = elasticOut(0.4);

/**
 * The entry of every dialog: drawn at 1.25 times its size, it wobbles and settles at its own size. With
 * less motion asked for, the dialog stands at its own size at once.
 */
export function DialogPopup({ children }: { children: ReactNode }) {
  const box = useRef<HTMLDivElement>(null);
  const [still] = useState(prefersReducedMotion);
  useEffect(() => {
    if (still) return;
    // The whole range takes one second; starting at 0.2, the entry lasts 0.8 s.
    const controller = new AnimationController({ durationMs: 1000, value: 0.2 });
    const draw = (value: number) => {
      if (box.current) box.current.style.transform = `scale(${kEntry(value)})`;
    };
    controller.addListener(draw);
    draw(controller.value);
    void controller.forward();
    return () => controller.dispose();
  }, [still]);
  return (
    <div
      ref={box}
      className={styles.popup}
      style={{ transform: still ? undefined : `scale(${kEntry(0.2)})` }}
    >
      {children}
    </div>
  );
}
