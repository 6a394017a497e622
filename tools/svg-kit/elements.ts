/** Small helpers for writing SVG by hand: short numbers, elements, transforms, common paths. */

export type Attrs = Record<string, string | number | undefined>;

/** Two decimals are plenty at our sizes and keep the frames small to parse. */
export function round2(value: number): number {
  return Math.round(value * 100) / 100;
}

export function num(value: number): string {
  return String(round2(value));
}

/**
 * Attribute strings and children go into the markup unescaped, so callers must pass text that is
 * already valid there. Numbers are rounded to two decimals, and undefined attributes are left out.
 */
export function el(tag: string, attrs: Attrs = {}, children = ''): string {
  const list = Object.entries(attrs)
    .filter(([, value]) => value !== undefined)
    .map(([key, value]) => ` ${key}="${typeof value === 'number' ? num(value) : value}"`)
    .join('');
  // The panel's confetti in glossy.ts replaces this "/>" ending to add an opacity, so its form
  // matters.
  return children === '' ? `<${tag}${list}/>` : `<${tag}${list}>${children}</${tag}>`;
}

export interface Place {
  x?: number;
  y?: number;
  rotate?: number;
  scale?: number;
  scaleX?: number;
  scaleY?: number;
}

/**
 * SVG applies the list from right to left: a point is scaled, then turned in degrees about the
 * local origin, then moved. A scale of 0.5 with scaleX -1 gives scale(-0.5 0.5), a half-size
 * mirror image.
 */
export function transform({ x = 0, y = 0, rotate = 0, scale = 1, scaleX = 1, scaleY = 1 }: Place): string {
  const parts = [`translate(${num(x)} ${num(y)})`];
  if (rotate !== 0) parts.push(`rotate(${num(rotate)})`);
  const sx = scale * scaleX;
  const sy = scale * scaleY;
  if (sx !== 1 || sy !== 1) parts.push(`scale(${num(sx)} ${num(sy)})`);
  return parts.join(' ');
}

/**
 * Attributes are spread last, so a transform among them replaces the one built from the place.
 */
export function group(children: string, place: Place = {}, attrs: Attrs = {}): string {
  return el('g', { transform: transform(place), ...attrs }, children);
}

export function circle(cx: number, cy: number, r: number, fill: string, attrs: Attrs = {}): string {
  return el('circle', { cx, cy, r, fill, ...attrs });
}

export function ellipse(
  cx: number,
  cy: number,
  rx: number,
  ry: number,
  fill: string,
  attrs: Attrs = {},
): string {
  return el('ellipse', { cx, cy, rx, ry, fill, ...attrs });
}

export function rect(
  x: number,
  y: number,
  w: number,
  h: number,
  r: number,
  fill: string,
  attrs: Attrs = {},
): string {
  // With only rx given, SVG uses the same radius for ry and limits each to half its side.
  return el('rect', { x, y, width: w, height: h, rx: r, fill, ...attrs });
}

export function path(d: string, fill: string, attrs: Attrs = {}): string {
  return el('path', { d, fill, ...attrs });
}

export function line(points: [number, number][], stroke: string, width: number, attrs: Attrs = {}): string {
  const d = points.map(([x, y], i) => `${i === 0 ? 'M' : 'L'}${num(x)} ${num(y)}`).join('');
  return el('path', {
    d,
    fill: 'none',
    stroke,
    'stroke-width': width,
    'stroke-linecap': 'round',
    'stroke-linejoin': 'round',
    ...attrs,
  });
}

export function polygon(points: [number, number][]): string {
  return `${points.map(([x, y], i) => `${i === 0 ? 'M' : 'L'}${num(x)} ${num(y)}`).join('')}Z`;
}

/**
 * Corners alternate between the outer and inner radius, starting straight up (y grows downwards)
 * and running clockwise. Five points give ten corners, 36° apart; the turn is in radians.
 */
export function starPoints(
  cx: number,
  cy: number,
  outer: number,
  inner: number,
  points = 5,
  turn = 0,
): [number, number][] {
  const result: [number, number][] = [];
  for (let i = 0; i < points * 2; i++) {
    const radius = i % 2 === 0 ? outer : inner;
    const angle = -Math.PI / 2 + (i * Math.PI) / points + turn;
    result.push([cx + radius * Math.cos(angle), cy + radius * Math.sin(angle)]);
  }
  return result;
}

/** A star with rounded joins, drawn as a stroked polygon in its own colour. */
export function star(cx: number, cy: number, outer: number, fill: string, attrs: Attrs = {}): string {
  return path(polygon(starPoints(cx, cy, outer, outer * 0.5)), fill, {
    stroke: fill,
    'stroke-width': outer * 0.18,
    'stroke-linejoin': 'round',
    ...attrs,
  });
}

/**
 * Drawn on a grid of 100 units round the centre, then scaled: at size 50 the tip lies 17.5 below
 * cy and the notch 15 above it.
 */
export function heartPath(cx: number, cy: number, size: number): string {
  const s = size / 100;
  const p = (x: number, y: number) => `${num(cx + x * s)} ${num(cy + y * s)}`;
  return `M${p(0, 35)}C${p(-60, -5)} ${p(-45, -60)} ${p(0, -30)}C${p(45, -60)} ${p(60, -5)} ${p(0, 35)}Z`;
}

export function linearGradient(id: string, stops: string[], vertical = true): string {
  // Stops are spaced evenly: three colours land at 0, 0.5 and 1. The minimum divisor of 1 puts a
  // lone colour at 0 instead of dividing zero by zero.
  const children = stops
    .map((colour, i) => el('stop', { offset: num(i / Math.max(1, stops.length - 1)), 'stop-color': colour }))
    .join('');
  return el('linearGradient', { id, x1: 0, y1: 0, x2: vertical ? 0 : 1, y2: vertical ? 1 : 0 }, children);
}

export function radialGradient(id: string, inner: string, outer: string): string {
  return el(
    'radialGradient',
    { id },
    el('stop', { offset: 0, 'stop-color': inner }) + el('stop', { offset: 1, 'stop-color': outer }),
  );
}

/**
 * The viewBox repeats the width and height, so one drawing unit is one pixel at natural size.
 */
export function svgDocument(width: number, height: number, defs: string, body: string): string {
  return el(
    'svg',
    { xmlns: 'http://www.w3.org/2000/svg', width, height, viewBox: `0 0 ${num(width)} ${num(height)}` },
    (defs === '' ? '' : el('defs', {}, defs)) + body,
  );
}
