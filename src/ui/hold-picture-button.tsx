import { useStore } from '@nanostores/react';
import type { CSSProperties } from 'react';
import { assetUrl } from '../platform/assets.ts';
import styles from './hold-picture-button.module.css';
import { useLongPress } from './use-long-press.ts';

export interface HoldPictureButtonProps {
  /** Asset path of the picture. */
  path: string;
  /** Drawn width in logical pixels; the picture is round. */
  width: number;
  /** The accessible name. */
  label: string;
  holdMs: number;
  onLongPress: () => void;
  /** A press let go too early, as a child's tap is. */
  onShortPress?: () => void;
  className?: string;
  style?: CSSProperties;
}

/**
 * A round picture button that acts only when held: a ring fills round it while it is held, and letting
 * go early does nothing but `onShortPress`.
 */
export function HoldPictureButton({
  path,
  width,
  label,
  holdMs,
  onLongPress,
  onShortPress,
  className,
  style,
}: HoldPictureButtonProps) {
  const { press, props } = useLongPress({ holdMs, onLongPress, onShortPress });
  const holding = useStore(press.$holding);
  return (
    <button
      type="button"
      aria-label={label}
      className={className === undefined ? styles.button : `${styles.button} ${className}`}
      style={{ ...style, width, height: width, '--hold-ms': `${holdMs}ms` } as CSSProperties}
      data-holding={holding ? 'true' : undefined}
      {...props}
    >
      <img className={styles.picture} src={assetUrl(path)} alt="" draggable={false} />
      <svg className={styles.ring} viewBox="0 0 100 100" aria-hidden="true">
        <circle cx="50" cy="50" r="46" pathLength="100" />
      </svg>
    </button>
  );
}
