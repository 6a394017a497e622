import { type CSSProperties, useEffect, useRef, useState } from 'react';
import { assetUrl } from '../platform/assets.ts';
import { usePressGesture } from '../platform/press/use-press-gesture.ts';
import { prefersReducedMotion } from '../platform/reduced-motion.ts';
import styles from './animated-picture-button.module.css';
import { AnimationController } from './animation-controller.ts';
import { fastOutSlowIn } from './curves.ts';
import { fingerTargetMargin } from './finger-target.ts';

export interface AnimatedPictureButtonProps {
  /** Asset path of the picture; read once, when the button is first shown. */
  path: string;
  /** Runs on every release, a slide-off included. */
  onPressed: () => void;
  /** Drawn width in logical pixels; the height follows the picture. */
  width: number;
  /** The accessible name of the picture-only button. */
  label: string;
  className?: string;
  style?: CSSProperties;
}

/** A picture button that pops in when shown and shrinks while pressed. */
export function AnimatedPictureButton({
  path,
  onPressed,
  width,
  label,
  className,
  style,
}: AnimatedPictureButtonProps) {
  const [firstPath] = useState(path);
  const picture = useRef<HTMLImageElement>(null);
  const [controller, setController] = useState<AnimationController>();
  useEffect(() => {
    // With less motion asked for, there is no pop-in; the press still shrinks the picture.
    const scale = new AnimationController({
      durationMs: 100,
      lowerBound: 0.6,
      upperBound: 1,
      value: prefersReducedMotion() ? 1 : 0.6,
    });
    const draw = (value: number) => {
      if (picture.current) picture.current.style.transform = `scale(${fastOutSlowIn(value)})`;
    };
    scale.addListener(draw);
    draw(scale.value);
    setController(scale);
    void scale.forward();
    return () => scale.dispose();
  }, []);
  const release = () => {
    onPressed();
    void controller?.forward();
  };
  const gesture = usePressGesture({
    onDown: () => void controller?.reverse(),
    onDragEnd: release,
    onCancel: release,
    onTap: () => {
      if (controller && (controller.status === 'reverse' || controller.value === controller.upperBound)) {
        void controller.forward();
      }
    },
  });
  return (
    <button
      type="button"
      aria-label={label}
      className={className === undefined ? styles.button : `${styles.button} ${className}`}
      // The app's picture buttons are square: the box grows alike each way and gives the growth back.
      style={{ margin: fingerTargetMargin(width), ...style }}
      {...gesture}
    >
      <img
        ref={picture}
        className={styles.picture}
        src={assetUrl(firstPath)}
        alt=""
        draggable={false}
        style={{ width }}
      />
    </button>
  );
}
