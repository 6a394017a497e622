/** The drawings that crown the dialog cards and fill the icons. */
import {
  type Art,
  circle,
  coin,
  ellipse,
  round2 as f,
  type Hue,
  kHues,
  plumpStar,
  rect,
  sparkle,
} from '../svg-kit/index.ts';

/** A golden padlock whose shackle top is at `top`; `size` is the body's width. */
export function padlock(art: Art, cx: number, top: number, size: number): string {
  const gold = kHues.gold;
  // The layout hangs down from `top`. With `top` 0 and `size` 100 the body runs from 55 to 133,
  // and the shadow is centred at 135, just under it.
  const bodyTop = top + size * 0.55;
  const bodyH = size * 0.78;
  const shackleR = size * 0.3;
  // Half the stroke is added when placing the arc, so the silver shackle's outer edge, not its
  // centre line, meets `top`. For `size` 100 the arc starts at 30 + 7.5 = 37.5 and its centre line
  // peaks at 7.5, which puts the edge at 0. The grey outline beneath is 4 units wider and so pokes
  // 2 units above `top`.
  const stroke = size * 0.15;
  // Paint order matters: the shackle's legs end 4 units below `bodyTop`, and the body drawn after
  // them hides their round ends. The lit face sits 2 units in from the top and sides but 4 from
  // the bottom, leaving a thicker lower lip. Those insets don't scale with `size`, so a very small
  // padlock would lose its face: the height `bodyH - 6` needs a `size` above about 7.7.
  return [
    ellipse(cx, bodyTop + bodyH + size * 0.02, size * 0.5, size * 0.07, '#000000', { opacity: 0.15 }),
    `<path d="M${f(cx - shackleR)} ${f(bodyTop + 4)} V${f(top + shackleR + stroke / 2)} A${f(shackleR)} ${f(shackleR)} 0 0 1 ${f(cx + shackleR)} ${f(top + shackleR + stroke / 2)} V${f(bodyTop + 4)}" fill="none" stroke="#8A94A6" stroke-width="${f(stroke + 4)}" stroke-linecap="round"/>`,
    `<path d="M${f(cx - shackleR)} ${f(bodyTop + 4)} V${f(top + shackleR + stroke / 2)} A${f(shackleR)} ${f(shackleR)} 0 0 1 ${f(cx + shackleR)} ${f(top + shackleR + stroke / 2)} V${f(bodyTop + 4)}" fill="none" stroke="${art.linear(
      [
        [0, '#F4F7FB'],
        [1, '#B9C2D0'],
      ],
      0,
      0,
      1,
      0,
    )}" stroke-width="${f(stroke)}" stroke-linecap="round"/>`,
    rect(cx - size / 2, bodyTop, size, bodyH, size * 0.2, gold.line),
    rect(
      cx - size / 2 + 2,
      bodyTop + 2,
      size - 4,
      bodyH - 6,
      size * 0.18,
      art.linear([
        [0, gold.light],
        [0.5, gold.base],
        [1, gold.dark],
      ]),
    ),
    rect(cx - size * 0.36, bodyTop + size * 0.07, size * 0.72, size * 0.12, size * 0.06, '#FFFFFF', {
      opacity: 0.55,
    }),
    circle(cx, bodyTop + bodyH * 0.45, size * 0.1, '#7A3E00'),
    `<path d="M${f(cx - size * 0.05)} ${f(bodyTop + bodyH * 0.48)} L${f(cx - size * 0.08)} ${f(bodyTop + bodyH * 0.75)} H${f(cx + size * 0.08)} L${f(cx + size * 0.05)} ${f(bodyTop + bodyH * 0.48)}Z" fill="#7A3E00"/>`,
  ].join('');
}

/** A round pink piggy bank, seen from the side, with a coin slot on its back. */
export function piggyBank(art: Art, cx: number, cy: number, s: number): string {
  const pink = kHues.pink;
  const body = art.linear([
    [0, '#FFC6DD'],
    [0.6, pink.base],
    [1, pink.dark],
  ]);
  // Painted back to front, with the pig facing right. The legs, tail and far ear come before the
  // body, which hides their inner ends; the near ear, slot, snout and eye come after it. The face
  // ellipse is smaller than the outline and raised by 0.02 of `s`, so the rim is 0.03 of `s` at
  // the top and 0.07 at the bottom. The snout reaches 1.2 times `s` right of `cx`, so the picture
  // is wider than the body alone.
  return [
    ellipse(cx, cy + s * 0.95, s * 0.95, s * 0.1, '#000000', { opacity: 0.14 }),
    rect(cx - s * 0.62, cy + s * 0.45, s * 0.26, s * 0.5, s * 0.12, pink.dark),
    rect(cx + s * 0.36, cy + s * 0.45, s * 0.26, s * 0.5, s * 0.12, pink.dark),
    `<path d="M${f(cx - s * 1.02)} ${f(cy - s * 0.05)} q${f(-s * 0.28)} ${f(-s * 0.1)} ${f(-s * 0.18)} ${f(-s * 0.32)} q${f(s * 0.1)} ${f(-s * 0.16)} ${f(s * 0.2)} ${f(s * 0.02)}" fill="none" stroke="${pink.dark}" stroke-width="${f(s * 0.08)}" stroke-linecap="round"/>`,
    `<path d="M${f(cx + s * 0.22)} ${f(cy - s * 0.6)} Q${f(cx + s * 0.36)} ${f(cy - s * 1.08)} ${f(cx + s * 0.62)} ${f(cy - s * 0.86)} Q${f(cx + s * 0.7)} ${f(cy - s * 0.66)} ${f(cx + s * 0.6)} ${f(cy - s * 0.46)}Z" fill="${pink.dark}"/>`,
    ellipse(cx, cy, s * 1.05, s * 0.78, pink.line),
    ellipse(cx, cy - s * 0.02, s * 1.0, s * 0.73, body),
    `<path d="M${f(cx - s * 0.02)} ${f(cy - s * 0.66)} Q${f(cx + s * 0.06)} ${f(cy - s * 1.12)} ${f(cx + s * 0.36)} ${f(cy - s * 0.94)} Q${f(cx + s * 0.46)} ${f(cy - s * 0.74)} ${f(cx + s * 0.4)} ${f(cy - s * 0.56)}Z" fill="${pink.base}" stroke="${pink.line}" stroke-width="${f(s * 0.05)}" stroke-linejoin="round"/>`,
    ellipse(cx - s * 0.25, cy - s * 0.4, s * 0.42, s * 0.16, '#FFFFFF', { opacity: 0.45 }),
    rect(cx - s * 0.5, cy - s * 0.7, s * 0.42, s * 0.1, s * 0.05, pink.line),
    ellipse(cx + s * 0.98, cy + s * 0.08, s * 0.22, s * 0.28, pink.dark),
    ellipse(cx + s * 0.98, cy + s * 0.08, s * 0.17, s * 0.23, '#FFA3C7'),
    ellipse(cx + s * 0.94, cy + s * 0.02, s * 0.04, s * 0.07, pink.line),
    ellipse(cx + s * 1.04, cy + s * 0.14, s * 0.04, s * 0.07, pink.line),
    circle(cx + s * 0.55, cy - s * 0.18, s * 0.1, '#3A2140'),
    circle(cx + s * 0.58, cy - s * 0.22, s * 0.035, '#FFFFFF'),
    ellipse(cx + s * 0.55, cy + s * 0.2, s * 0.12, s * 0.07, '#FF4D8D', { opacity: 0.5 }),
  ].join('');
}

/** A banner ribbon with folded tails, centred on cx, its band from y to y + h. */
export function ribbon(art: Art, cx: number, y: number, w: number, h: number, hue: Hue): string {
  const half = w / 2;
  // The tails stick out beyond `w` by this much on each side. With `w` 200 and `h` 40 the tail is
  // 36, so the ribbon spans 272 units plus its stroke, and callers must leave room for that.
  const tail = h * 0.9;
  // This is the offset of a quadratic curve's control point, and the curve itself moves only half
  // as far. With `h` 40 the offset is 7.2 and the band's middle hangs 3.6 lower than its ends.
  const sag = h * 0.18;
  const left = cx - half;
  const right = cx + half;
  // Each tail begins 0.2 of its length inside the band, so the band painted over it hides the
  // join. The tails sit 0.3 of `h` lower than the band, which leaves a strip showing below it, and
  // the point at 0.55 of the tail cuts the notch.
  const tails = [
    `<path d="M${f(left + tail * 0.2)} ${f(y + h * 0.3)} L${f(left - tail)} ${f(y + h * 0.35)} L${f(left - tail * 0.55)} ${f(y + h * 0.85)} L${f(left - tail)} ${f(y + h * 1.35)} L${f(left + tail * 0.2)} ${f(y + h * 1.3)}Z" fill="${hue.dark}" stroke="${hue.line}" stroke-width="3" stroke-linejoin="round"/>`,
    `<path d="M${f(right - tail * 0.2)} ${f(y + h * 0.3)} L${f(right + tail)} ${f(y + h * 0.35)} L${f(right + tail * 0.55)} ${f(y + h * 0.85)} L${f(right + tail)} ${f(y + h * 1.35)} L${f(right - tail * 0.2)} ${f(y + h * 1.3)}Z" fill="${hue.dark}" stroke="${hue.line}" stroke-width="3" stroke-linejoin="round"/>`,
  ];
  // The top and bottom edges use the same sag, so the band keeps its full height `h` across its
  // width. Change both together or it will thin or bulge in the middle.
  const band = `M${f(left)} ${f(y)} Q${f(cx)} ${f(y + sag)} ${f(right)} ${f(y)} L${f(right)} ${f(y + h)} Q${f(cx)} ${f(y + h + sag)} ${f(left)} ${f(y + h)}Z`;
  // The shine and the dashed seam reuse the band's sag to stay parallel to its edges. Their insets
  // of 10 and 14 units are fixed, so `w` has to be more than 28 or the seam's ends would cross
  // over.
  return [
    ...tails,
    `<path d="${band}" fill="${art.linear([
      [0, hue.light],
      [0.5, hue.base],
      [1, hue.dark],
    ])}" stroke="${hue.line}" stroke-width="3" stroke-linejoin="round"/>`,
    `<path d="M${f(left + 10)} ${f(y + h * 0.22)} Q${f(cx)} ${f(y + h * 0.22 + sag)} ${f(right - 10)} ${f(y + h * 0.22)}" fill="none" stroke="#FFFFFF" stroke-opacity="0.5" stroke-width="${f(h * 0.12)}" stroke-linecap="round"/>`,
    `<path d="M${f(left + 14)} ${f(y + h * 0.78)} Q${f(cx)} ${f(y + h * 0.78 + sag)} ${f(right - 14)} ${f(y + h * 0.78)}" fill="none" stroke="${hue.line}" stroke-opacity="0.35" stroke-width="2" stroke-dasharray="6 6" stroke-linecap="round"/>`,
  ].join('');
}

/** Three gold stars over a point, the middle one biggest. */
export function starTrio(cx: number, cy: number, s: number): string {
  const gold = kHues.gold;
  // Each star is a larger dark one with a smaller bright one set slightly higher, which leaves a
  // thicker edge below. The side stars take opposite last arguments to mirror each other, and the
  // middle star follows them so that it lies on top where they meet.
  return [
    plumpStar(cx - s * 1.15, cy + s * 0.3, s * 0.62, gold.line, gold.line, -0.25),
    plumpStar(cx - s * 1.15, cy + s * 0.24, s * 0.56, gold.base, gold.base, -0.25),
    plumpStar(cx + s * 1.15, cy + s * 0.3, s * 0.62, gold.line, gold.line, 0.25),
    plumpStar(cx + s * 1.15, cy + s * 0.24, s * 0.56, gold.base, gold.base, 0.25),
    plumpStar(cx, cy + s * 0.05, s, gold.line, gold.line),
    plumpStar(cx, cy - s * 0.02, s * 0.92, gold.base, gold.base),
    plumpStar(cx, cy + s * 0.02, s * 0.55, gold.light, gold.light),
    sparkle(cx - s * 0.28, cy - s * 0.3, s * 0.16),
  ].join('');
}

/** A fan of three coins with twinkles. */
export function coinPile(art: Art, cx: number, cy: number, r: number): string {
  // The middle coin is drawn last to overlap its neighbours. For `r` 50 the side coins are centred
  // 62.5 from `cx` with size 41, so their inner edges lie 21.5 away, well under the middle coin's
  // 50. The shadow's half-width of 110 extends past their outer edges at 103.5.
  return [
    ellipse(cx, cy + r * 1.05, r * 2.2, r * 0.22, '#000000', { opacity: 0.12 }),
    coin(art, cx - r * 1.25, cy + r * 0.22, r * 0.82),
    coin(art, cx + r * 1.25, cy + r * 0.22, r * 0.82),
    coin(art, cx, cy - r * 0.05, r),
    sparkle(cx - r * 2.1, cy - r * 0.7, r * 0.3, kHues.gold.light),
    sparkle(cx + r * 2.15, cy - r * 0.55, r * 0.24, kHues.gold.light),
    sparkle(cx + r * 0.9, cy - r * 1.05, r * 0.2),
  ].join('');
}

/** An orange cog with a white two-arrow circle: "make it new". */
export function updateGear(art: Art, cx: number, cy: number, r: number): string {
  const orange = kHues.orange;
  const teeth = 9;
  const points: string[] = [];
  // Four points make one tooth: up, across the top, down, then across the gap to the next. Nine
  // teeth give 36 points spaced 10 degrees apart.
  for (let i = 0; i < teeth * 4; i++) {
    const angle = (i * Math.PI * 2) / (teeth * 4) - Math.PI / 2;
    // Points 1 and 2 of each group lie on the outer radius, 0 and 3 on the inner one. For `r` 100
    // the radii run 80, 100, 100, 80 and repeat. The first point, straight up, is therefore the
    // foot of a tooth and not its tip.
    const radius = i % 4 === 1 || i % 4 === 2 ? r : r * 0.8;
    points.push(`${f(cx + radius * Math.cos(angle))},${f(cy + radius * Math.sin(angle))}`);
  }
  const a = r * 0.42;
  // Angles grow clockwise because y points down in SVG. The arc's flags ask for the short way
  // round, clockwise, so `to` must exceed `from` by less than half a turn. The two calls below
  // each span 0.8π (144 degrees) and are half a turn apart, leaving 36-degree gaps for the
  // arrowheads.
  const arrow = (from: number, to: number) => {
    const x1 = cx + a * Math.cos(from);
    const y1 = cy + a * Math.sin(from);
    const x2 = cx + a * Math.cos(to);
    const y2 = cy + a * Math.sin(to);
    const tip = to + 0.0;
    const hx = cx + a * Math.cos(tip);
    const hy = cy + a * Math.sin(tip);
    // A quarter turn on from the radius gives the direction of travel, so the head points along
    // the circle.
    const dir = tip + Math.PI / 2;
    // The head's point is `k` ahead of the arc's end, and its base runs 0.9 of `k` to either side
    // along the radius. For `r` 100 that is 17 long and 30.6 wide, before its stroke.
    const k = r * 0.17;
    return [
      `<path d="M${f(x1)} ${f(y1)} A${f(a)} ${f(a)} 0 0 1 ${f(x2)} ${f(y2)}" fill="none" stroke="#FFFFFF" stroke-width="${f(r * 0.14)}" stroke-linecap="round"/>`,
      `<polygon points="${f(hx + k * Math.cos(dir))},${f(hy + k * Math.sin(dir))} ${f(hx + k * 0.9 * Math.cos(tip))},${f(hy + k * 0.9 * Math.sin(tip))} ${f(hx - k * 0.9 * Math.cos(tip))},${f(hy - k * 0.9 * Math.sin(tip))}" fill="#FFFFFF" stroke="#FFFFFF" stroke-width="${f(r * 0.05)}" stroke-linejoin="round"/>`,
    ].join('');
  };
  // The same outline is drawn twice: dark with a wide stroke, then lit with a narrower stroke and
  // moved up by 0.03 of `r`, which leaves a heavier dark edge underneath. The discs and arrows
  // must follow, since they lie on the cog's face.
  return [
    ellipse(cx, cy + r * 1.08, r * 0.9, r * 0.12, '#000000', { opacity: 0.14 }),
    `<polygon points="${points.join(' ')}" fill="${orange.line}" stroke="${orange.line}" stroke-width="${f(r * 0.12)}" stroke-linejoin="round"/>`,
    `<polygon points="${points.join(' ')}" fill="${art.linear([
      [0, orange.light],
      [0.6, orange.base],
      [1, orange.dark],
    ])}" stroke="${orange.base}" stroke-width="${f(r * 0.06)}" stroke-linejoin="round" transform="translate(0 ${f(-r * 0.03)})"/>`,
    circle(cx, cy, r * 0.62, orange.dark),
    circle(
      cx,
      cy - r * 0.02,
      r * 0.58,
      art.linear([
        [0, '#FFB347'],
        [1, orange.base],
      ]),
    ),
    arrow(-Math.PI * 0.95, -Math.PI * 0.15),
    arrow(Math.PI * 0.05, Math.PI * 0.85),
    sparkle(cx + r * 1.05, cy - r * 0.75, r * 0.2, kHues.gold.light),
    sparkle(cx - r * 1.1, cy - r * 0.5, r * 0.15, kHues.gold.light),
  ].join('');
}

/** A gold cup on a stand, with a star on it. */
export function trophy(art: Art, cx: number, top: number, s: number): string {
  const gold = kHues.gold;
  const body = art.linear(
    [
      [0, gold.light],
      [0.5, gold.base],
      [1, gold.dark],
    ],
    0,
    0,
    1,
    0,
  );
  // The handles come first so that the cup covers their upper ends. The parts overlap by 0.02 of
  // `s` to avoid gaps: the cup ends at 0.72 and the stem starts at 0.7, then the stem ends at 0.92
  // and the base starts at 0.9.
  return [
    ellipse(cx, top + s * 1.2, s * 0.6, s * 0.07, '#000000', { opacity: 0.15 }),
    `<path d="M${f(cx - s * 0.45)} ${f(top + s * 0.15)} q${f(-s * 0.4)} 0 ${f(-s * 0.32)} ${f(s * 0.28)} q${f(s * 0.06)} ${f(s * 0.2)} ${f(s * 0.38)} ${f(s * 0.22)}" fill="none" stroke="${gold.dark}" stroke-width="${f(s * 0.1)}" stroke-linecap="round"/>`,
    `<path d="M${f(cx + s * 0.45)} ${f(top + s * 0.15)} q${f(s * 0.4)} 0 ${f(s * 0.32)} ${f(s * 0.28)} q${f(-s * 0.06)} ${f(s * 0.2)} ${f(-s * 0.38)} ${f(s * 0.22)}" fill="none" stroke="${gold.dark}" stroke-width="${f(s * 0.1)}" stroke-linecap="round"/>`,
    `<path d="M${f(cx - s * 0.5)} ${f(top)} H${f(cx + s * 0.5)} Q${f(cx + s * 0.5)} ${f(top + s * 0.7)} ${f(cx)} ${f(top + s * 0.72)} Q${f(cx - s * 0.5)} ${f(top + s * 0.7)} ${f(cx - s * 0.5)} ${f(top)}Z" fill="${body}" stroke="${gold.line}" stroke-width="3" stroke-linejoin="round"/>`,
    rect(cx - s * 0.09, top + s * 0.7, s * 0.18, s * 0.22, 3, gold.dark),
    rect(
      cx - s * 0.36,
      top + s * 0.9,
      s * 0.72,
      s * 0.26,
      s * 0.08,
      art.linear([
        [0, '#A0522D'],
        [1, '#7A3B1A'],
      ]),
      { stroke: '#5E2C12', 'stroke-width': 2 },
    ),
    rect(cx - s * 0.2, top + s * 0.96, s * 0.4, s * 0.12, 3, gold.base),
    plumpStar(cx, top + s * 0.3, s * 0.2, '#FFFFFF', '#FFFFFF'),
    rect(cx - s * 0.38, top + s * 0.06, s * 0.12, s * 0.4, s * 0.06, '#FFFFFF', { opacity: 0.45 }),
    sparkle(cx + s * 0.75, top + s * 0.05, s * 0.13),
  ].join('');
}

/** A wrapped present with a bow. */
export function giftBox(art: Art, cx: number, top: number, s: number): string {
  const red = kHues.red;
  const gold = kHues.gold;
  // Both bow loops start and finish at the middle of the lid's top edge, where the knot drawn
  // later covers the join. For `s` 100 and `top` 0 the box spans 50 to 110 and the lid 28 to 56,
  // so the lid overlaps the box and is 8 wider on each side. The gold strip runs from 28 to 110,
  // across both.
  return [
    ellipse(cx, top + s * 1.12, s * 0.72, s * 0.08, '#000000', { opacity: 0.15 }),
    `<path d="M${f(cx)} ${f(top + s * 0.28)} q${f(-s * 0.55)} ${f(-s * 0.45)} ${f(-s * 0.42)} ${f(-s * 0.05)} q${f(s * 0.06)} ${f(s * 0.12)} ${f(s * 0.42)} ${f(s * 0.05)}Z" fill="${gold.base}" stroke="${gold.line}" stroke-width="3" stroke-linejoin="round"/>`,
    `<path d="M${f(cx)} ${f(top + s * 0.28)} q${f(s * 0.55)} ${f(-s * 0.45)} ${f(s * 0.42)} ${f(-s * 0.05)} q${f(-s * 0.06)} ${f(s * 0.12)} ${f(-s * 0.42)} ${f(s * 0.05)}Z" fill="${gold.base}" stroke="${gold.line}" stroke-width="3" stroke-linejoin="round"/>`,
    rect(
      cx - s * 0.58,
      top + s * 0.5,
      s * 1.16,
      s * 0.6,
      s * 0.1,
      art.linear([
        [0, red.light],
        [1, red.dark],
      ]),
      { stroke: red.line, 'stroke-width': 3 },
    ),
    rect(
      cx - s * 0.66,
      top + s * 0.28,
      s * 1.32,
      s * 0.28,
      s * 0.1,
      art.linear([
        [0, red.light],
        [1, red.base],
      ]),
      { stroke: red.line, 'stroke-width': 3 },
    ),
    rect(cx - s * 0.1, top + s * 0.28, s * 0.2, s * 0.82, 2, gold.base),
    circle(cx, top + s * 0.27, s * 0.1, gold.dark),
    rect(cx - s * 0.58, top + s * 0.33, s * 0.3, s * 0.07, 3, '#FFFFFF', { opacity: 0.5 }),
    sparkle(cx - s * 0.85, top + s * 0.2, s * 0.12),
  ].join('');
}

/** A prize wheel of bright slices on a stand. */
export function prizeWheel(art: Art, cx: number, cy: number, r: number): string {
  const colours = [
    kHues.red.base,
    kHues.gold.base,
    kHues.green.base,
    kHues.blue.base,
    kHues.purple.base,
    kHues.orange.base,
  ];
  // The slice angle follows from the number of colours: six give 60 degrees each, clockwise from
  // straight up. One slice's end angle uses the same sum as the next one's start, so their edges
  // meet exactly. The arc always takes the short way round, so the list needs at least two
  // colours, as a single full-circle slice would have no arc to draw.
  const slices = colours.map((colour, i) => {
    const a1 = (i * Math.PI * 2) / colours.length - Math.PI / 2;
    const a2 = ((i + 1) * Math.PI * 2) / colours.length - Math.PI / 2;
    const inner = r * 0.86;
    return `<path d="M${f(cx)} ${f(cy)} L${f(cx + inner * Math.cos(a1))} ${f(cy + inner * Math.sin(a1))} A${f(inner)} ${f(inner)} 0 0 1 ${f(cx + inner * Math.cos(a2))} ${f(cy + inner * Math.sin(a2))}Z" fill="${colour}"/>`;
  });
  // The stand goes first, so the wheel hides its peak at the centre. The slices stop at 0.86 of
  // `r` inside a pale disc of 0.94, which shows as a ring. The pointer's tip at 0.72 reaches over
  // the slices, on the line between the last colour and the first. The shine's rotation names its
  // own centre, because SVG would otherwise turn it about the origin and carry it away.
  return [
    `<path d="M${f(cx - r * 0.35)} ${f(cy + r * 1.1)} L${f(cx)} ${f(cy)} L${f(cx + r * 0.35)} ${f(cy + r * 1.1)}Z" fill="${kHues.violet.dark}" stroke="${kHues.violet.line}" stroke-width="3" stroke-linejoin="round"/>`,
    circle(cx, cy, r, kHues.violet.line),
    circle(
      cx,
      cy,
      r * 0.94,
      art.linear([
        [0, '#FFFFFF'],
        [1, '#E3E6FF'],
      ]),
    ),
    ...slices,
    circle(cx, cy, r * 0.2, kHues.gold.base, { stroke: kHues.gold.line, 'stroke-width': 3 }),
    `<polygon points="${f(cx)},${f(cy - r * 0.72)} ${f(cx - r * 0.16)},${f(cy - r * 1.12)} ${f(cx + r * 0.16)},${f(cy - r * 1.12)}" fill="${kHues.red.dark}" stroke="${kHues.red.line}" stroke-width="3" stroke-linejoin="round"/>`,
    ellipse(cx - r * 0.35, cy - r * 0.5, r * 0.3, r * 0.14, '#FFFFFF', {
      opacity: 0.35,
      transform: `rotate(-30 ${f(cx - r * 0.35)} ${f(cy - r * 0.5)})`,
    }),
  ].join('');
}

/** Two coins, one over the other, with an upward arrow: twice the coins. */
export function doubleCoins(art: Art, cx: number, cy: number, r: number): string {
  const green = kHues.green;
  // The right-hand coin is painted second and covers part of the left one. The arrow is stroked
  // twice along one path, 0.34 then 0.2 of `r` wide; for `r` 50 that is 17 under 10, a 3.5 outline
  // on each side. Both paths must change together. The arrow reaches about 2.07 times `r` to the
  // right, while the coins reach 1.4 to the left, so the picture isn't centred on `cx`.
  return [
    coin(art, cx - r * 0.55, cy + r * 0.25, r * 0.85),
    coin(art, cx + r * 0.45, cy - r * 0.05, r * 0.85),
    `<path d="M${f(cx + r * 1.55)} ${f(cy + r * 0.75)} V${f(cy - r * 0.35)} M${f(cx + r * 1.2)} ${f(cy - r * 0.05)} L${f(cx + r * 1.55)} ${f(cy - r * 0.45)} L${f(cx + r * 1.9)} ${f(cy - r * 0.05)}" fill="none" stroke="${green.line}" stroke-width="${f(r * 0.34)}" stroke-linecap="round" stroke-linejoin="round"/>`,
    `<path d="M${f(cx + r * 1.55)} ${f(cy + r * 0.75)} V${f(cy - r * 0.35)} M${f(cx + r * 1.2)} ${f(cy - r * 0.05)} L${f(cx + r * 1.55)} ${f(cy - r * 0.45)} L${f(cx + r * 1.9)} ${f(cy - r * 0.05)}" fill="none" stroke="${green.base}" stroke-width="${f(r * 0.2)}" stroke-linecap="round" stroke-linejoin="round"/>`,
    sparkle(cx - r * 1.5, cy - r * 0.6, r * 0.25, kHues.gold.light),
  ].join('');
}
