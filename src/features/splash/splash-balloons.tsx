import type { CSSProperties } from 'react';
import styles from './splash-balloons.module.css';

/**
 * One rising balloon: its colours, where it sways about (in a 300 × 600 box), its width, how far
 * through its rise it starts and how far it sways (to the right first when positive).
 */
interface Balloon {
  colour: string;
  dark: string;
  x: number;
  size: number;
  phase: number;
  sway: number;
}

const kBalloons: readonly Balloon[] = [
  { colour: '#FF5A5F', dark: '#D93445', x: 78, size: 96, phase: 0, sway: 14 },
  { colour: '#FFC21A', dark: '#F09400', x: 214, size: 84, phase: 0.36, sway: -12 },
  { colour: '#2FA8F5', dark: '#1677D2', x: 132, size: 104, phase: 0.68, sway: 10 },
  { colour: '#4CC93A', dark: '#2E9A2A', x: 250, size: 72, phase: 0.16, sway: -9 },
  { colour: '#E247B4', dark: '#B02A8A', x: 48, size: 70, phase: 0.5, sway: 8 },
];

/** The first balloon is drawn last, over the others. */
const kDrawOrder = [...kBalloons].reverse();

const kWidth = 300;
const kHeight = 600;
/** One rise from below the box to above it, and one sway there and back. */
const kLoopSeconds = 5;

const n = (value: number) => Math.round(value * 100) / 100;

/** The balloon's body round (0, 0): a smooth drop, widest a little above its middle. */
function bodyPath(w: number, h: number): string {
  const point = (x: number, y: number) => `${n(x)} ${n(y)}`;
  return [
    `M${point(0, -h / 2)}`,
    `C${point(w * 0.28, -h / 2)} ${point(w / 2, -h * 0.36)} ${point(w / 2, -h * 0.08)}`,
    `C${point(w / 2, h * 0.18)} ${point(w * 0.2, h * 0.46)} ${point(0, h / 2)}`,
    `C${point(-w * 0.2, h * 0.46)} ${point(-w / 2, h * 0.18)} ${point(-w / 2, -h * 0.08)}`,
    `C${point(-w / 2, -h * 0.36)} ${point(-w * 0.28, -h / 2)} ${point(0, -h / 2)}Z`,
  ].join(' ');
}

function BalloonShape({ balloon }: { balloon: Balloon }) {
  const w = balloon.size;
  const h = w * 1.2;
  const knot = h / 2 + w * 0.1;
  const end = h / 2 + 130;
  // Rises from just below the box to where its string has left the top, at one speed, then comes round.
  const motion = {
    '--bottom': `${n(kHeight + h / 2 + 10)}px`,
    '--top': `${n(-h / 2 - 150)}px`,
    animationDelay: `${n(-balloon.phase * kLoopSeconds)}s`,
  } as CSSProperties;
  const sway = {
    '--x': `${balloon.x}px`,
    '--sway': `${balloon.sway}px`,
    '--tilt': `${balloon.sway > 0 ? 5 : -5}deg`,
  } as CSSProperties;
  return (
    <g className={styles.rise} style={motion}>
      <g className={styles.sway} style={sway}>
        <path
          d={`M0 ${n(knot)}C14 ${n(knot + 40)} -14 ${n(end - 40)} 0 ${n(end)}`}
          fill="none"
          stroke="#8A94A6"
          strokeWidth={2.2}
          strokeLinecap="round"
        />
        <polygon
          points={`0,${n(h / 2 - 2)} ${n(w * 0.08)},${n(knot)} ${n(-w * 0.08)},${n(knot)}`}
          fill={balloon.dark}
          stroke={balloon.dark}
          strokeWidth={3}
          strokeLinejoin="round"
        />
        {/* The outline sits under the fill, so that only its outer half shows. */}
        <path
          d={bodyPath(w, h)}
          fill={balloon.colour}
          stroke={balloon.dark}
          strokeWidth={3}
          strokeLinejoin="round"
          paintOrder="stroke"
        />
        <ellipse
          cx={n(-w * 0.2)}
          cy={n(-h * 0.22)}
          rx={n(w * 0.09)}
          ry={n(h * 0.13)}
          fill="#FFFFFF"
          fillOpacity={0.55}
          transform="rotate(20)"
        />
      </g>
    </g>
  );
}

/**
 * Five balloons of five colours rising through a box half as wide as it is tall, swaying a little, on
 * and on without a seam; drawn and moved by the browser itself, so nothing has to load first.
 */
export function SplashBalloons({ height }: { height: number }) {
  return (
    <div
      className={styles.balloons}
      style={{ height, width: height * (kWidth / kHeight) }}
      aria-hidden="true"
    >
      <svg viewBox={`0 0 ${kWidth} ${kHeight}`} width="100%" height="100%" aria-hidden="true">
        {kDrawOrder.map((balloon) => (
          <BalloonShape key={balloon.colour} balloon={balloon} />
        ))}
      </svg>
    </div>
  );
}
