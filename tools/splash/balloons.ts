import { type Art, round2 as f, type Hue, kHues } from '../svg-kit/index.ts';

/** One balloon of the splash: where it rises, how big, how fast, and whether it passes behind the icon. */
interface Balloon {
  hue: Hue;
  x: number;
  /** Width; the body is 1.2 times as tall. */
  size: number;
  /** Pixels a second upwards. */
  speed: number;
  /** Height of the balloon's centre at the start, from the top of the frame. */
  start: number;
  sway: number;
  /** Seconds for one sway there and back. */
  swayPeriod: number;
  front: boolean;
}

/**
 * The balloons of the splash. Those in front keep to the sides, so the icon is never covered once it
 * has arrived; the small ones behind may cross the middle.
 */
const kBalloons: readonly Balloon[] = [
  { hue: kHues.red, x: 70, size: 96, speed: 120, start: 470, sway: 14, swayPeriod: 3.2, front: true },
  { hue: kHues.gold, x: 190, size: 70, speed: 95, start: 720, sway: 10, swayPeriod: 2.6, front: true },
  { hue: kHues.green, x: 880, size: 100, speed: 130, start: 560, sway: -14, swayPeriod: 3.4, front: true },
  { hue: kHues.pink, x: 770, size: 74, speed: 100, start: 300, sway: 12, swayPeriod: 2.8, front: true },
  { hue: kHues.orange, x: 330, size: 54, speed: 80, start: 640, sway: 9, swayPeriod: 3.6, front: false },
  { hue: kHues.teal, x: 620, size: 50, speed: 85, start: 520, sway: -9, swayPeriod: 3.1, front: false },
  { hue: kHues.magenta, x: 430, size: 44, speed: 70, start: 820, sway: 8, swayPeriod: 2.9, front: false },
  { hue: kHues.violet, x: 560, size: 46, speed: 75, start: 200, sway: -8, swayPeriod: 3.3, front: false },
  { hue: kHues.gold, x: 270, size: 40, speed: 65, start: 260, sway: 7, swayPeriod: 2.7, front: false },
  { hue: kHues.red, x: 700, size: 42, speed: 72, start: 860, sway: -7, swayPeriod: 3.5, front: false },
];

const kStringLength = 1.3;

/** A balloon with its shine, knot and curling string, centred on (0, 0). */
function balloonShape(art: Art, hue: Hue, w: number, tilt: number): string {
  const h = w * 1.2;
  const body = [
    `M0 ${f(-h / 2)}`,
    `C${f(w * 0.28)} ${f(-h / 2)} ${f(w / 2)} ${f(-h * 0.36)} ${f(w / 2)} ${f(-h * 0.08)}`,
    `C${f(w / 2)} ${f(h * 0.18)} ${f(w * 0.2)} ${f(h * 0.46)} 0 ${f(h / 2)}`,
    `C${f(-w * 0.2)} ${f(h * 0.46)} ${f(-w / 2)} ${f(h * 0.18)} ${f(-w / 2)} ${f(-h * 0.08)}`,
    `C${f(-w / 2)} ${f(-h * 0.36)} ${f(-w * 0.28)} ${f(-h / 2)} 0 ${f(-h / 2)}Z`,
  ].join(' ');
  const knot = h / 2 + w * 0.1;
  const end = h / 2 + w * kStringLength;
  const curl = w * 0.16;
  const fill = art.radial(
    [
      [0, hue.light],
      [0.55, hue.base],
      [1, hue.dark],
    ],
    0.38,
    0.32,
    0.7,
  );
  return [
    `<g transform="rotate(${f(tilt)})">`,
    `<path d="M0 ${f(knot)} C${f(curl)} ${f(knot + (end - knot) * 0.33)} ${f(-curl)} ${f(knot + (end - knot) * 0.66)} 0 ${f(end)}" fill="none" stroke="#F4FAFF" stroke-opacity="0.85" stroke-width="${f(Math.max(1.5, w * 0.03))}" stroke-linecap="round"/>`,
    `<path d="${body}" fill="${fill}" stroke="${hue.dark}" stroke-width="${f(w * 0.035)}"/>`,
    `<polygon points="0,${f(h / 2 - 2)} ${f(w * 0.09)},${f(knot)} ${f(-w * 0.09)},${f(knot)}" fill="${hue.dark}" stroke="${hue.dark}" stroke-width="${f(w * 0.04)}" stroke-linejoin="round"/>`,
    `<ellipse cx="${f(-w * 0.2)}" cy="${f(-h * 0.22)}" rx="${f(w * 0.1)}" ry="${f(h * 0.17)}" fill="#FFFFFF" opacity="0.6" transform="rotate(20 ${f(-w * 0.2)} ${f(-h * 0.22)})"/>`,
    '</g>',
  ].join('');
}

/** The balloons behind or in front of the icon at `t` seconds; each rises and comes round again from below. */
export function balloons(art: Art, t: number, height: number, front: boolean): string {
  return kBalloons
    .filter((balloon) => balloon.front === front)
    .map((balloon) => {
      const h = balloon.size * 1.2;
      const top = -h / 2 - balloon.size * kStringLength;
      const bottom = height + h / 2;
      const span = bottom - top;
      const travelled = (bottom - balloon.start + balloon.speed * t) % span;
      const y = bottom - travelled;
      const phase = (2 * Math.PI * t) / balloon.swayPeriod;
      const x = balloon.x + balloon.sway * Math.sin(phase);
      const tilt = (balloon.sway > 0 ? 1 : -1) * 5 * Math.cos(phase);
      return `<g transform="translate(${f(x)} ${f(y)})">${balloonShape(art, balloon.hue, balloon.size, tilt)}</g>`;
    })
    .join('');
}
