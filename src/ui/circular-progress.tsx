/*
 * Draws an SVG ring with one open arc, its geometry worked out from the two props.
 */
import { kAccessibleNames } from '../config/accessible-names.ts';
import styles from './circular-progress.module.css';

/** An indeterminate circular progress indicator. */
export function CircularProgress({ size = 40, strokeWidth = 4 }: { size?: number; strokeWidth?: number }) {
  // The stroke straddles the circle's line, so its full width comes off before halving: 40 and 4
  // give 18, and 18 + 2 just reaches the edge at 20.
  const radius = (size - strokeWidth) / 2;
  // The dash covers 0.7 of the circumference; the gap is a full circumference, which leaves no
  // room for a second dash.
  return (
    <svg
      className={styles.spinner}
      width={size}
      height={size}
      viewBox={`0 0 ${size} ${size}`}
      role="progressbar"
      aria-label={kAccessibleNames.loading}
    >
      <circle
        cx={size / 2}
        cy={size / 2}
        r={radius}
        fill="none"
        strokeWidth={strokeWidth}
        strokeLinecap="round"
        strokeDasharray={`${Math.PI * radius * 1.4} ${Math.PI * radius * 2}`}
      />
    </svg>
  );
}
