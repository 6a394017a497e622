/** Small SVG building blocks shared by the app's pictures: gradients, glossy pills, panels, coins, stars. */

export type Stop = readonly [offset: number, color: string, opacity?: number];

/** One picture's document: collects the gradients and filters its shapes refer to. */
export class Art {
  private readonly defs: string[] = [];
  private next = 0;

  constructor(
    readonly width: number,
    readonly height: number,
  ) {}

  private id(prefix: string): string {
    this.next += 1;
    return `${prefix}${this.next}`;
  }

  private stops(stops: readonly Stop[]): string {
    return stops
      .map(
        ([offset, color, opacity = 1]) =>
          `<stop offset="${offset}" stop-color="${color}" stop-opacity="${opacity}"/>`,
      )
      .join('');
  }

  /** A gradient along the given line, in the shape's own box (0 to 1). */
  linear(stops: readonly Stop[], x1 = 0, y1 = 0, x2 = 0, y2 = 1): string {
    const id = this.id('l');
    this.defs.push(
      `<linearGradient id="${id}" x1="${x1}" y1="${y1}" x2="${x2}" y2="${y2}">${this.stops(stops)}</linearGradient>`,
    );
    return `url(#${id})`;
  }

  /** A gradient round a centre, in the shape's own box (0 to 1). */
  radial(stops: readonly Stop[], cx = 0.5, cy = 0.5, r = 0.5, fx = cx, fy = cy): string {
    const id = this.id('r');
    this.defs.push(
      `<radialGradient id="${id}" cx="${cx}" cy="${cy}" r="${r}" fx="${fx}" fy="${fy}">${this.stops(stops)}</radialGradient>`,
    );
    return `url(#${id})`;
  }

  /** A soft blur, for shadows and glows. */
  blur(deviation: number): string {
    const id = this.id('b');
    this.defs.push(
      `<filter id="${id}" x="-50%" y="-50%" width="200%" height="200%"><feGaussianBlur stdDeviation="${deviation}"/></filter>`,
    );
    return `url(#${id})`;
  }

  svg(body: string): string {
    return `<svg xmlns="http://www.w3.org/2000/svg" width="${this.width}" height="${this.height}" viewBox="0 0 ${this.width} ${this.height}"><defs>${this.defs.join('')}</defs>${body}</svg>`;
  }
}

/** The hues of the app, each as a light, a base and a dark shade. */
export const kHues = {
  green: { light: '#9BEA6B', base: '#4CC93A', dark: '#2E9A2A', line: '#23801F' },
  purple: { light: '#C49BFF', base: '#8E52F0', dark: '#6230C4', line: '#4E23A3' },
  magenta: { light: '#FF9BDD', base: '#E247B4', dark: '#B02A8A', line: '#8E1E70' },
  orange: { light: '#FFC15A', base: '#FF8F1F', dark: '#E06400', line: '#B84F00' },
  blue: { light: '#8AD8FF', base: '#2FA8F5', dark: '#1677D2', line: '#0F5FAE' },
  red: { light: '#FF9A8F', base: '#FF5A5F', dark: '#D93445', line: '#B4233A' },
  teal: { light: '#7FF0D8', base: '#1FC7A8', dark: '#109580', line: '#0B7564' },
  gold: { light: '#FFE98A', base: '#FFC21A', dark: '#F09400', line: '#C46F00' },
  pink: { light: '#FFB8D6', base: '#FF6FA8', dark: '#E04287', line: '#B82E6C' },
  violet: { light: '#A9B4FF', base: '#6A6CF5', dark: '#4646CC', line: '#3333A8' },
  /** Deep enough that white text on it keeps 5:1 from its top down. */
  forest: { light: '#2A7F2A', base: '#1C6E22', dark: '#135418', line: '#0D4211' },
} as const;

export type Hue = (typeof kHues)[keyof typeof kHues];

export const kCream = { top: '#FFFDF6', bottom: '#FFF0D2' };

const f = (n: number) => Number(n.toFixed(2));

export function rect(x: number, y: number, w: number, h: number, r: number, attributes: string): string {
  return `<rect x="${f(x)}" y="${f(y)}" width="${f(w)}" height="${f(h)}" rx="${f(r)}" ${attributes}/>`;
}

export function circle(cx: number, cy: number, r: number, attributes: string): string {
  return `<circle cx="${f(cx)}" cy="${f(cy)}" r="${f(r)}" ${attributes}/>`;
}

export function ellipse(cx: number, cy: number, rx: number, ry: number, attributes: string): string {
  return `<ellipse cx="${f(cx)}" cy="${f(cy)}" rx="${f(rx)}" ry="${f(ry)}" ${attributes}/>`;
}

/** The points of a star, starting straight up. */
export function starPoints(
  cx: number,
  cy: number,
  outer: number,
  inner: number,
  points = 5,
  turn = 0,
): string {
  const out: string[] = [];
  for (let i = 0; i < points * 2; i++) {
    const radius = i % 2 === 0 ? outer : inner;
    const angle = -Math.PI / 2 + (i * Math.PI) / points + turn;
    out.push(`${f(cx + radius * Math.cos(angle))},${f(cy + radius * Math.sin(angle))}`);
  }
  return out.join(' ');
}

/** A plump star: its corners are rounded by a stroke of its own colour. */
export function star(cx: number, cy: number, outer: number, fill: string, edge: string, turn = 0): string {
  const round = outer * 0.16;
  return `<polygon points="${starPoints(cx, cy, outer - round / 2, outer * 0.5, 5, turn)}" fill="${fill}" stroke="${edge}" stroke-width="${f(round)}" stroke-linejoin="round"/>`;
}

/** A four-pointed twinkle. */
export function sparkle(cx: number, cy: number, r: number, fill = '#FFFFFF', opacity = 1): string {
  const k = r * 0.22;
  return `<path d="M${f(cx)} ${f(cy - r)} Q${f(cx + k)} ${f(cy - k)} ${f(cx + r)} ${f(cy)} Q${f(cx + k)} ${f(cy + k)} ${f(cx)} ${f(cy + r)} Q${f(cx - k)} ${f(cy + k)} ${f(cx - r)} ${f(cy)} Q${f(cx - k)} ${f(cy - k)} ${f(cx)} ${f(cy - r)}Z" fill="${fill}" opacity="${opacity}"/>`;
}

/** A raised, glossy pill: a darker lip below, a lit face, a shine along its top. */
/** The shine along a pill's top: its share of the face's height (a low one stays above the label). */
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
    rect(
      x,
      y + lip * 0.6,
      w,
      h - lip * 0.6,
      r,
      `fill="#000000" opacity="0.16" filter="${art.blur(h * 0.04)}"`,
    ),
    rect(x, y, w, h, r, `fill="${hue.line}"`),
    rect(x + 2, y + 2, w - 4, h - 4, r - 2, `fill="${hue.dark}"`),
    rect(
      x + 2,
      y + 2,
      w - 4,
      faceH - 4,
      (faceH - 4) / 2,
      `fill="${art.linear([
        [0, hue.light],
        [0.55, hue.base],
        [1, hue.base],
      ])}"`,
    ),
    rect(
      x + r * 0.55,
      y + h * 0.1,
      w - r * 1.1,
      faceH * shineShare,
      (faceH * shineShare) / 2,
      `fill="#FFFFFF" opacity="0.42"`,
    ),
    circle(x + r * 0.62, y + h * 0.26, h * 0.05, `fill="#FFFFFF" opacity="0.85"`),
  ].join('');
}

/** A round raised button face with a glyph drawn over it by the caller. */
export function roundButton(art: Art, cx: number, cy: number, r: number, hue: Hue): string {
  const lip = r * 0.12;
  return [
    circle(cx, cy + lip * 0.7, r, `fill="#000000" opacity="0.18" filter="${art.blur(r * 0.05)}"`),
    circle(cx, cy, r, 'fill="#FFFFFF"'),
    circle(cx, cy, r * 0.9, `fill="${hue.dark}"`),
    circle(
      cx,
      cy - lip * 0.6,
      r * 0.9 - lip * 0.4,
      `fill="${art.linear([
        [0, hue.light],
        [0.6, hue.base],
        [1, hue.base],
      ])}"`,
    ),
    ellipse(cx, cy - r * 0.46, r * 0.52, r * 0.24, `fill="#FFFFFF" opacity="0.38"`),
  ].join('');
}

/** A gold coin with a star on its face; (cx, cy) is the face's centre. */
export function coin(art: Art, cx: number, cy: number, r: number): string {
  const gold = kHues.gold;
  return [
    circle(cx, cy + r * 0.1, r, `fill="${gold.line}"`),
    circle(cx, cy, r, `fill="${gold.dark}"`),
    circle(
      cx,
      cy - r * 0.02,
      r * 0.9,
      `fill="${art.linear([
        [0, '#FFF3A6'],
        [0.45, gold.base],
        [1, '#FFB000'],
      ])}"`,
    ),
    circle(
      cx,
      cy,
      r * 0.68,
      `fill="${art.linear([
        [0, '#FFC928'],
        [1, '#FFE372'],
      ])}" stroke="${gold.dark}" stroke-width="${f(r * 0.06)}"`,
    ),
    star(cx, cy + r * 0.04, r * 0.44, gold.dark, gold.dark),
    star(cx, cy - r * 0.01, r * 0.42, '#FFF6C4', '#FFF6C4'),
    ellipse(
      cx - r * 0.4,
      cy - r * 0.52,
      r * 0.22,
      r * 0.12,
      `fill="#FFFFFF" opacity="0.8" transform="rotate(-35 ${f(cx - r * 0.4)} ${f(cy - r * 0.52)})"`,
    ),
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
        ? circle(cx, cy, border * 0.32, `fill="${hue.base}" opacity="0.18"`)
        : star(cx, cy, border * 0.5, hue.base, hue.base, 0.3).replace('/>', ' opacity="0.2"/>'),
    );
  });
  return [
    rect(
      x,
      y + border * 0.6,
      w,
      h - border * 0.6,
      r,
      `fill="#000000" opacity="0.2" filter="${art.blur(border * 0.5)}"`,
    ),
    rect(x, y, w, h, r, `fill="${hue.line}"`),
    rect(
      x + 3,
      y + 3,
      w - 6,
      h - 6,
      r - 3,
      `fill="${art.linear([
        [0, hue.light],
        [0.35, hue.base],
        [1, hue.dark],
      ])}"`,
    ),
    rect(x + r * 0.5, y + 6, w - r, border * 0.45, border * 0.22, `fill="#FFFFFF" opacity="0.45"`),
    rect(
      inner.x - 2,
      inner.y - 2,
      inner.w + 4,
      inner.h + 4,
      inner.r + 2,
      `fill="${hue.line}" opacity="0.55"`,
    ),
    rect(
      inner.x,
      inner.y,
      inner.w,
      inner.h,
      inner.r,
      `fill="${art.linear([
        [0, kCream.top],
        [1, kCream.bottom],
      ])}"`,
    ),
    // A stitched seam inside the field's edge.
    rect(
      inner.x + 7,
      inner.y + 7,
      inner.w - 14,
      inner.h - 14,
      inner.r - 5,
      `fill="none" stroke="${hue.base}" stroke-opacity="0.35" stroke-width="2.2" stroke-dasharray="7 6" stroke-linecap="round"`,
    ),
    ...confetti,
  ].join('');
}

/** A white cross with rounded ends, as drawn on the close buttons. */
export function cross(cx: number, cy: number, size: number, width: number, color = '#FFFFFF'): string {
  const d = size / 2;
  return `<path d="M${f(cx - d)} ${f(cy - d)} L${f(cx + d)} ${f(cy + d)} M${f(cx + d)} ${f(cy - d)} L${f(cx - d)} ${f(cy + d)}" stroke="${color}" stroke-width="${f(width)}" stroke-linecap="round" fill="none"/>`;
}

export { f as round2 };
