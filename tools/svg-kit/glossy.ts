/** The app's glossy pieces: plump stars, twinkles, raised pills and buttons, the coin, the dialog card. */
import { Art } from './art.ts';
import { circle, el, ellipse, num, rect, starPoints } from './elements.ts';
import { type Hue, kCream, kHues } from './hues.ts';

/** A plump star: its corners are rounded by a stroke of its own colour. */
export function plumpStar(
  cx: number,
  cy: number,
  outer: number,
  fill: string,
  edge: string,
  turn = 0,
): string {
  const round = outer * 0.16;
  const points = starPoints(cx, cy, outer - round / 2, outer * 0.5, 5, turn)
    .map(([x, y]) => `${num(x)},${num(y)}`)
    .join(' ');
  return el('polygon', { points, fill, stroke: edge, 'stroke-width': round, 'stroke-linejoin': 'round' });
}

/** A four-pointed twinkle. */
export function sparkle(cx: number, cy: number, r: number, fill = '#FFFFFF', opacity = 1): string {
  const k = r * 0.22;
  return `<path d="M${num(cx)} ${num(cy - r)} Q${num(cx + k)} ${num(cy - k)} ${num(cx + r)} ${num(cy)} Q${num(cx + k)} ${num(cy + k)} ${num(cx)} ${num(cy + r)} Q${num(cx - k)} ${num(cy + k)} ${num(cx - r)} ${num(cy)} Q${num(cx - k)} ${num(cy - k)} ${num(cx)} ${num(cy - r)}Z" fill="${fill}" opacity="${opacity}"/>`;
}

/**
 * A raised, glossy pill: a darker lip below, a lit face, a shine along its top. `shineShare` is the
 * shine's share of the face's height (a low one stays above the label).
 */
export function glossyPill(
  art: Art,
  x: number,
  y: number,
  w: number,
  h: number,
  hue: Hue,
  shineShare = 0.34,
): string {
  const r = h / 2;
  const lip = h * 0.12;
  const faceH = h - lip;
  return [
    rect(x, y + lip * 0.6, w, h - lip * 0.6, r, '#000000', { opacity: 0.16, filter: art.blur(h * 0.04) }),
    rect(x, y, w, h, r, hue.line),
    rect(x + 2, y + 2, w - 4, h - 4, r - 2, hue.dark),
    rect(
      x + 2,
      y + 2,
      w - 4,
      faceH - 4,
      (faceH - 4) / 2,
      art.linear([
        [0, hue.light],
        [0.55, hue.base],
        [1, hue.base],
      ]),
    ),
    rect(x + r * 0.55, y + h * 0.1, w - r * 1.1, faceH * shineShare, (faceH * shineShare) / 2, '#FFFFFF', {
      opacity: 0.42,
    }),
    circle(x + r * 0.62, y + h * 0.26, h * 0.05, '#FFFFFF', { opacity: 0.85 }),
  ].join('');
}

/** A round raised button face with a glyph drawn over it by the caller. */
export function roundButton(art: Art, cx: number, cy: number, r: number, hue: Hue): string {
  const lip = r * 0.12;
  return [
    circle(cx, cy + lip * 0.7, r, '#000000', { opacity: 0.18, filter: art.blur(r * 0.05) }),
    circle(cx, cy, r, '#FFFFFF'),
    circle(cx, cy, r * 0.9, hue.dark),
    circle(
      cx,
      cy - lip * 0.6,
      r * 0.9 - lip * 0.4,
      art.linear([
        [0, hue.light],
        [0.6, hue.base],
        [1, hue.base],
      ]),
    ),
    ellipse(cx, cy - r * 0.46, r * 0.52, r * 0.24, '#FFFFFF', { opacity: 0.38 }),
  ].join('');
}

/** A gold coin with a star on its face; (cx, cy) is the face's centre. */
export function coin(art: Art, cx: number, cy: number, r: number): string {
  const gold = kHues.gold;
  return [
    circle(cx, cy + r * 0.1, r, gold.line),
    circle(cx, cy, r, gold.dark),
    circle(
      cx,
      cy - r * 0.02,
      r * 0.9,
      art.linear([
        [0, '#FFF3A6'],
        [0.45, gold.base],
        [1, '#FFB000'],
      ]),
    ),
    circle(
      cx,
      cy,
      r * 0.68,
      art.linear([
        [0, '#FFC928'],
        [1, '#FFE372'],
      ]),
      { stroke: gold.dark, 'stroke-width': num(r * 0.06) },
    ),
    plumpStar(cx, cy + r * 0.04, r * 0.44, gold.dark, gold.dark),
    plumpStar(cx, cy - r * 0.01, r * 0.42, '#FFF6C4', '#FFF6C4'),
    ellipse(cx - r * 0.4, cy - r * 0.52, r * 0.22, r * 0.12, '#FFFFFF', {
      opacity: 0.8,
      transform: `rotate(-35 ${num(cx - r * 0.4)} ${num(cy - r * 0.52)})`,
    }),
  ].join('');
}

export interface PanelOptions {
  x: number;
  y: number;
  w: number;
  h: number;
  r: number;
  hue: Hue;
  /** Width of the coloured border. */
  border: number;
}

/** A dialog's card: a coloured, glossy border round a cream field sprinkled with faint confetti. */
export function panel(art: Art, { x, y, w, h, r, hue, border }: PanelOptions): string {
  const inner = { x: x + border, y: y + border, w: w - border * 2, h: h - border * 2, r: r - border * 0.7 };
  const confetti: string[] = [];
  // A fixed scatter along the field's edges, where no content sits.
  const spots = [
    [0.05, 0.12],
    [0.1, 0.55],
    [0.04, 0.85],
    [0.95, 0.2],
    [0.9, 0.6],
    [0.96, 0.88],
    [0.3, 0.94],
    [0.7, 0.95],
  ];
  spots.forEach(([sx = 0, sy = 0], index) => {
    const cx = inner.x + sx * inner.w;
    const cy = inner.y + sy * inner.h;
    confetti.push(
      index % 2 === 0
        ? circle(cx, cy, border * 0.32, hue.base, { opacity: 0.18 })
        : plumpStar(cx, cy, border * 0.5, hue.base, hue.base, 0.3).replace('/>', ' opacity="0.2"/>'),
    );
  });
  return [
    rect(x, y + border * 0.6, w, h - border * 0.6, r, '#000000', {
      opacity: 0.2,
      filter: art.blur(border * 0.5),
    }),
    rect(x, y, w, h, r, hue.line),
    rect(
      x + 3,
      y + 3,
      w - 6,
      h - 6,
      r - 3,
      art.linear([
        [0, hue.light],
        [0.35, hue.base],
        [1, hue.dark],
      ]),
    ),
    rect(x + r * 0.5, y + 6, w - r, border * 0.45, border * 0.22, '#FFFFFF', { opacity: 0.45 }),
    rect(inner.x - 2, inner.y - 2, inner.w + 4, inner.h + 4, inner.r + 2, hue.line, { opacity: 0.55 }),
    rect(
      inner.x,
      inner.y,
      inner.w,
      inner.h,
      inner.r,
      art.linear([
        [0, kCream.top],
        [1, kCream.bottom],
      ]),
    ),
    // A stitched seam inside the field's edge.
    rect(inner.x + 7, inner.y + 7, inner.w - 14, inner.h - 14, inner.r - 5, 'none', {
      stroke: hue.base,
      'stroke-opacity': 0.35,
      'stroke-width': 2.2,
      'stroke-dasharray': '7 6',
      'stroke-linecap': 'round',
    }),
    ...confetti,
  ].join('');
}

/** A white cross with rounded ends, as drawn on the close buttons. */
export function cross(cx: number, cy: number, size: number, width: number, color = '#FFFFFF'): string {
  const d = size / 2;
  return `<path d="M${num(cx - d)} ${num(cy - d)} L${num(cx + d)} ${num(cy + d)} M${num(cx + d)} ${num(cy - d)} L${num(cx - d)} ${num(cy + d)}" stroke="${color}" stroke-width="${num(width)}" stroke-linecap="round" fill="none"/>`;
}

/** A dialog card with its crown; `panelTop` is where the card starts, below the crown's upper part. */
export function dialogCard(
  width: number,
  height: number,
  panelTop: number,
  hue: Hue,
  crown: (art: Art) => string,
) {
  return () => {
    const art = new Art(width, height);
    const body = panel(art, {
      x: 6,
      y: panelTop,
      w: width - 12,
      h: height - panelTop - 8,
      r: 38,
      hue,
      border: 14,
    });
    return art.svg(body + crown(art));
  };
}
