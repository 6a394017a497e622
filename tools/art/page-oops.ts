/** The face the game view shows when its page cannot be opened: a puzzled game pad whose cable came loose. */
import { Art, circle, ellipse, round2 as f, kHues, rect, sparkle } from '../svg-kit/index.ts';

const kWidth = 220;
const kHeight = 170;

/** The pad's outline: a wide body with a round grip under each end. */
function padPath(cx: number, top: number, w: number, h: number): string {
  const left = cx - w / 2;
  const right = cx + w / 2;
  const bottom = top + h;
  const grip = h * 0.62;
  return [
    `M${f(left + h * 0.42)} ${f(top)}`,
    `H${f(right - h * 0.42)}`,
    `C${f(right + h * 0.12)} ${f(top)} ${f(right + h * 0.16)} ${f(bottom + grip * 0.2)} ${f(right - h * 0.16)} ${f(bottom + grip * 0.05)}`,
    `C${f(right - h * 0.42)} ${f(bottom - grip * 0.05)} ${f(cx + w * 0.22)} ${f(bottom - h * 0.16)} ${f(cx)} ${f(bottom - h * 0.16)}`,
    `C${f(cx - w * 0.22)} ${f(bottom - h * 0.16)} ${f(left + h * 0.42)} ${f(bottom - grip * 0.05)} ${f(left + h * 0.16)} ${f(bottom + grip * 0.05)}`,
    `C${f(left - h * 0.16)} ${f(bottom + grip * 0.2)} ${f(left - h * 0.12)} ${f(top)} ${f(left + h * 0.42)} ${f(top)}Z`,
  ].join(' ');
}

/** A white eye with its pupil glancing up towards the loose cable. */
function eye(cx: number, cy: number, r: number): string {
  return [
    ellipse(cx, cy, r * 0.86, r, '#FFFFFF', { stroke: kHues.blue.line, 'stroke-width': 2.4 }),
    circle(cx + r * 0.28, cy - r * 0.28, r * 0.5, '#24195C'),
    circle(cx + r * 0.42, cy - r * 0.46, r * 0.17, '#FFFFFF'),
  ].join('');
}

/** A tilted gold question mark whose top is at (x, y), `h` tall. */
function question(art: Art, x: number, y: number, h: number): string {
  const s = h / 26;
  const hook = `M${f(x)} ${f(y + 7 * s)} C${f(x)} ${f(y - 1 * s)} ${f(x + 16 * s)} ${f(y - 1 * s)} ${f(x + 16 * s)} ${f(y + 7 * s)} C${f(x + 16 * s)} ${f(y + 13 * s)} ${f(x + 8 * s)} ${f(y + 13 * s)} ${f(x + 8 * s)} ${f(y + 19 * s)}`;
  const tilt = `transform="rotate(-14 ${f(x + 8 * s)} ${f(y + 13 * s)})"`;
  const line = (colour: string, width: number) =>
    `<path d="${hook}" fill="none" stroke="${colour}" stroke-width="${f(width * s)}" stroke-linecap="round" stroke-linejoin="round" ${tilt}/>`;
  return [
    line(kHues.gold.line, 9),
    line(
      art.linear([
        [0, kHues.gold.light],
        [1, kHues.gold.base],
      ]),
      5.5,
    ),
    `<g ${tilt}>${circle(x + 8 * s, y + 26 * s, 4.4 * s, kHues.gold.line)}${circle(x + 8 * s, y + 26 * s, 2.9 * s, kHues.gold.base)}</g>`,
  ].join('');
}

export function pageOops(): string {
  const art = new Art(kWidth, kHeight);
  const blue = kHues.blue;
  const cx = 104;
  const top = 62;
  const w = 150;
  const h = 70;
  const body = padPath(cx, top, w, h);
  const cable = `M${f(cx + 40)} ${f(top + 2)} C${f(cx + 46)} 30 ${f(cx + 92)} 52 ${f(cx + 86)} 24`;
  return art.svg(
    [
      ellipse(cx, 150, 74, 7, '#000000', { opacity: 0.16 }),
      // The cable, come loose from its plug, with a little spark where they parted.
      `<path d="${cable}" fill="none" stroke="${kHues.violet.line}" stroke-width="7" stroke-linecap="round"/>`,
      `<path d="${cable}" fill="none" stroke="${kHues.violet.base}" stroke-width="4" stroke-linecap="round"/>`,
      rect(cx + 78, 8, 16, 18, 4, kHues.violet.line),
      rect(cx + 80, 10, 12, 13, 3, kHues.violet.light),
      rect(cx + 81, 2, 3, 8, 1.5, '#9AA3B5'),
      rect(cx + 88, 2, 3, 8, 1.5, '#9AA3B5'),
      `<path d="M${f(cx + 104)} 6 L${f(cx + 98)} 15 H${f(cx + 106)} L${f(cx + 100)} 25" fill="none" stroke="${kHues.gold.dark}" stroke-width="3" stroke-linecap="round" stroke-linejoin="round"/>`,
      // The pad.
      `<path d="${body}" fill="${blue.line}" transform="translate(0 3)"/>`,
      `<path d="${body}" fill="${art.linear([
        [0, blue.light],
        [0.55, blue.base],
        [1, blue.dark],
      ])}" stroke="${blue.line}" stroke-width="3" stroke-linejoin="round"/>`,
      ellipse(cx - 22, top + 11, 44, 7, '#FFFFFF', { opacity: 0.4 }),
      // A cross pad on the left grip and two buttons on the right one.
      rect(cx - 62, top + 28, 24, 8, 3, blue.line),
      rect(cx - 54, top + 20, 8, 24, 3, blue.line),
      circle(cx + 50, top + 24, 6, kHues.red.base, { stroke: kHues.red.line, 'stroke-width': 2 }),
      circle(cx + 62, top + 38, 6, kHues.gold.base, { stroke: kHues.gold.line, 'stroke-width': 2 }),
      // The puzzled face.
      eye(cx - 16, top + 30, 13),
      eye(cx + 18, top + 30, 13),
      `<path d="M${f(cx - 28)} ${f(top + 10)} Q${f(cx - 18)} ${f(top + 4)} ${f(cx - 8)} ${f(top + 9)}" fill="none" stroke="#24195C" stroke-width="3.2" stroke-linecap="round"/>`,
      `<path d="M${f(cx + 8)} ${f(top + 5)} Q${f(cx + 18)} ${f(top + 2)} ${f(cx + 28)} ${f(top + 7)}" fill="none" stroke="#24195C" stroke-width="3.2" stroke-linecap="round"/>`,
      circle(cx - 32, top + 49, 6, '#FF8FB8', { opacity: 0.75 }),
      circle(cx + 34, top + 49, 6, '#FF8FB8', { opacity: 0.75 }),
      ellipse(cx + 1, top + 52, 6, 7, '#24195C'),
      ellipse(cx + 1, top + 55, 3.6, 3, '#FF6F91'),
      // A question that floats up, and a few twinkles.
      question(art, 34, 20, 26),
      sparkle(30, 86, 8, kHues.gold.light),
      sparkle(200, 80, 7, '#FFFFFF'),
      sparkle(186, 140, 5, kHues.gold.light),
    ].join(''),
  );
}
