/** The pictures of the grown-ups' corner: the gate, the parental settings, the rest screen and the lock. */
import {
  Art,
  circle,
  dialogCard,
  ellipse,
  round2 as f,
  glossyPill,
  kHues,
  plumpStar,
  rect,
  roundButton,
  sparkle,
} from '../svg-kit/index.ts';

/** A gold twinkle with a darker rim, so it shows on white as well as on colour. */
function twinkle(cx: number, cy: number, r: number): string {
  // The dark sparkle goes down first, 1.5 larger in radius and 1 lower, so its edge shows round
  // the light one, most of it below. In the other order it would cover the light one.
  return sparkle(cx, cy + 1, r + 1.5, kHues.gold.dark) + sparkle(cx, cy, r, kHues.gold.light);
}

/**
 * The outline runs clockwise from the top centre and its left half mirrors the right, so a changed
 * fraction on one side needs the same change on the other. The sides are straight from 10 % to 46
 * % of the height, then curve in to the point at `top + h`.
 */
function shieldPath(cx: number, top: number, w: number, h: number): string {
  const l = cx - w / 2;
  const r = cx + w / 2;
  return [
    `M${f(cx)} ${f(top)}`,
    `C${f(cx + w * 0.22)} ${f(top + h * 0.1)} ${f(r - w * 0.06)} ${f(top + h * 0.08)} ${f(r)} ${f(top + h * 0.1)}`,
    `L${f(r)} ${f(top + h * 0.46)}`,
    `C${f(r)} ${f(top + h * 0.74)} ${f(cx + w * 0.22)} ${f(top + h * 0.9)} ${f(cx)} ${f(top + h)}`,
    `C${f(cx - w * 0.22)} ${f(top + h * 0.9)} ${f(l)} ${f(top + h * 0.74)} ${f(l)} ${f(top + h * 0.46)}`,
    `L${f(l)} ${f(top + h * 0.1)}`,
    `C${f(l + w * 0.06)} ${f(top + h * 0.08)} ${f(cx - w * 0.22)} ${f(top + h * 0.1)} ${f(cx)} ${f(top)}Z`,
  ].join(' ');
}

/** A blue shield with a white keyhole: "for grown-ups". */
function keyholeShield(art: Art, cx: number, top: number, w: number): string {
  const blue = kHues.blue;
  const h = w * 1.15;
  const hole = top + h * 0.4;
  // Painted from back to front. The face is 86 % of the rim's size and starts 6 % of the width
  // lower, so at w = 76 the rim shows 4.56 above it but about 7.7 below, like a thick edge. The
  // keyhole is drawn twice, the dark copy 2 lower; the numbers of both must change together.
  return [
    ellipse(cx, top + h + w * 0.08, w * 0.42, w * 0.07, '#000000', { opacity: 0.14 }),
    `<path d="${shieldPath(cx, top, w, h)}" fill="${blue.line}"/>`,
    `<path d="${shieldPath(cx, top + w * 0.06, w * 0.86, h * 0.86)}" fill="${art.linear([
      [0, blue.light],
      [0.55, blue.base],
      [1, blue.dark],
    ])}"/>`,
    `<path d="${shieldPath(cx - w * 0.12, top + w * 0.11, w * 0.34, h * 0.3)}" fill="#FFFFFF" opacity="0.3"/>`,
    circle(cx, hole + 2, w * 0.13, blue.line),
    `<path d="M${f(cx - w * 0.07)} ${f(hole + w * 0.06 + 2)} L${f(cx - w * 0.11)} ${f(hole + w * 0.34 + 2)} H${f(cx + w * 0.11)} L${f(cx + w * 0.07)} ${f(hole + w * 0.06 + 2)}Z" fill="${blue.line}"/>`,
    circle(cx, hole, w * 0.13, '#FFFFFF'),
    `<path d="M${f(cx - w * 0.07)} ${f(hole + w * 0.06)} L${f(cx - w * 0.11)} ${f(hole + w * 0.34)} H${f(cx + w * 0.11)} L${f(cx + w * 0.07)} ${f(hole + w * 0.06)}Z" fill="#FFFFFF"/>`,
  ].join('');
}

/**
 * Each tooth takes four points at even angles: inner, outer, outer, inner. Ten teeth make 40
 * points, 9° apart. A polygon closes itself, so the first point is not repeated at the end.
 */
function cogPoints(cx: number, cy: number, r: number, teeth: number): string {
  const points: string[] = [];
  for (let i = 0; i < teeth * 4; i++) {
    // Taking off a quarter turn puts point 0 straight up, as y grows downwards. That point is an
    // inner one, so the first tooth stands just to the right of the top.
    const angle = (i * Math.PI * 2) / (teeth * 4) - Math.PI / 2;
    const radius = i % 4 === 1 || i % 4 === 2 ? r : r * 0.8;
    points.push(`${f(cx + radius * Math.cos(angle))},${f(cy + radius * Math.sin(angle))}`);
  }
  return points.join(' ');
}

/**
 * `s` is a scale, not a width: the point lies 0.8 s below `cy` and the notch 0.35 s above it,
 * while the control points at 1.2 s pull the sides out to only about 0.72 s.
 */
function heartPath(cx: number, cy: number, s: number): string {
  return `M${f(cx)} ${f(cy + s * 0.8)} C${f(cx - s * 1.2)} ${f(cy)} ${f(cx - s * 0.7)} ${f(cy - s * 0.9)} ${f(cx)} ${f(cy - s * 0.35)} C${f(cx + s * 0.7)} ${f(cy - s * 0.9)} ${f(cx + s * 1.2)} ${f(cy)} ${f(cx)} ${f(cy + s * 0.8)}Z`;
}

/** A gold cog holding a pink heart: the settings a grown-up makes for the child. */
function heartCog(art: Art, cx: number, cy: number, r: number): string {
  const gold = kHues.gold;
  const pink = kHues.pink;
  // Both polygons share these points. At r = 34 the rim's stroke is 4.08 wide against the face's
  // 2.04, and the face moves up by 1.02, so the dark edge shows mostly below. Half of each stroke
  // lies outside the points, so the cog is a little larger than `r`.
  const points = cogPoints(cx, cy, r, 10);
  return [
    ellipse(cx, cy + r * 1.08, r * 0.9, r * 0.12, '#000000', { opacity: 0.14 }),
    `<polygon points="${points}" fill="${gold.line}" stroke="${gold.line}" stroke-width="${f(r * 0.12)}" stroke-linejoin="round"/>`,
    `<polygon points="${points}" fill="${art.linear([
      [0, gold.light],
      [0.6, gold.base],
      [1, gold.dark],
    ])}" stroke="${gold.base}" stroke-width="${f(r * 0.06)}" stroke-linejoin="round" transform="translate(0 ${f(-r * 0.03)})"/>`,
    circle(cx, cy, r * 0.6, gold.dark),
    circle(cx, cy - r * 0.02, r * 0.56, '#FFF6D8'),
    `<path d="${heartPath(cx, cy + r * 0.05, r * 0.44)}" fill="${pink.line}"/>`,
    `<path d="${heartPath(cx, cy + r * 0.01, r * 0.41)}" fill="${art.linear([
      [0, pink.light],
      [1, pink.base],
    ])}"/>`,
    ellipse(cx - r * 0.17, cy - r * 0.17, r * 0.1, r * 0.06, '#FFFFFF', { opacity: 0.8 }),
    sparkle(cx + r * 1.1, cy - r * 0.7, r * 0.2, kHues.gold.light),
    sparkle(cx - r * 1.15, cy - r * 0.45, r * 0.15, kHues.gold.light),
  ].join('');
}

/** A "z" of sleep, drawn as a stroke. */
function snore(x: number, y: number, s: number, opacity: number): string {
  // One unbroken path keeps the corners round and stops the half-clear stroke from doubling up
  // where the lines meet. Its weight follows the size: 16 gives 3.52, 11 gives 2.42.
  return `<path d="M${f(x)} ${f(y)} H${f(x + s)} L${f(x)} ${f(y + s)} H${f(x + s)}" fill="none" stroke="#FFFFFF" stroke-opacity="${opacity}" stroke-width="${f(s * 0.22)}" stroke-linecap="round" stroke-linejoin="round"/>`;
}

/** A sleeping crescent moon on a cloud, with stars: the rest screen's picture. */
function sleepyMoon(): string {
  const art = new Art(260, 220);
  const gold = kHues.gold;
  const cx = 120;
  const cy = 96;
  const r = 74;
  const moon = art.linear([
    [0, '#FFF4B8'],
    [0.6, gold.base],
    [1, gold.dark],
  ]);
  const eye = (x: number) =>
    `<path d="M${f(x - 9)} ${f(cy - 6)} Q${f(x)} ${f(cy + 4)} ${f(x + 9)} ${f(cy - 6)}" fill="none" stroke="#6B4200" stroke-width="4" stroke-linecap="round"/>`;
  // All four parts take the same opaque fill, so they merge into one silhouette. It is drawn
  // twice, the violet copy 4 to the right and 4 down, which leaves a shaded edge under the white
  // one.
  const cloud = (x: number, y: number, s: number, fill: string) =>
    [
      ellipse(x, y, s * 1.6, s * 0.55, fill),
      circle(x - s * 0.7, y - s * 0.25, s * 0.55, fill),
      circle(x + s * 0.1, y - s * 0.5, s * 0.75, fill),
      circle(x + s * 0.9, y - s * 0.2, s * 0.5, fill),
    ].join('');
  // In the mask white keeps and black cuts: the black circle, centred near (165.9, 72.3) with a
  // radius of about 60.7, bites the moon's upper right away. Only the moon's body is masked; the
  // halo stays a full round behind it, and the face is drawn afterwards on the part that remains.
  return art.svg(
    [
      '<mask id="crescent">',
      circle(cx, cy, r, '#FFFFFF'),
      circle(cx + r * 0.62, cy - r * 0.32, r * 0.82, '#000000'),
      '</mask>',
      circle(
        cx,
        cy,
        r + 30,
        art.radial([
          [0.5, '#FFF6C8', 0.1],
          [1, '#FFF6C8', 0],
        ]),
      ),
      `<g mask="url(#crescent)">`,
      circle(cx, cy, r, gold.line),
      circle(cx - 2, cy - 3, r - 4, moon),
      ellipse(cx - r * 0.8, cy - r * 0.05, r * 0.07, r * 0.3, '#FFFFFF', { opacity: 0.45 }),
      '</g>',
      eye(cx - 40),
      ellipse(cx - 52, cy + 14, 9, 5, kHues.pink.base, { opacity: 0.55 }),
      `<path d="M${f(cx - 30)} ${f(cy + 30)} Q${f(cx - 22)} ${f(cy + 36)} ${f(cx - 14)} ${f(cy + 30)}" fill="none" stroke="#6B4200" stroke-width="3.5" stroke-linecap="round"/>`,
      cloud(140, 188, 34, '#B9B4F2'),
      cloud(136, 184, 34, '#F4F2FF'),
      plumpStar(214, 40, 13, gold.base, gold.base, 0.2),
      plumpStar(232, 112, 9, gold.light, gold.light, -0.2),
      plumpStar(30, 40, 8, gold.light, gold.light, 0.1),
      sparkle(196, 84, 7),
      sparkle(44, 150, 6),
      snore(196, 136, 16, 0.85),
      snore(216, 116, 11, 0.7),
    ].join(''),
  );
}

/** A round button with a small white cog: the grown-ups' corner in the home bar. */
function grownUpsButton(): string {
  const art = new Art(48, 48);
  // The stroke in the fill's own colour rounds the teeth and adds 1 all round. The cog has no real
  // hole: the violet circle painted last over its middle stands for one.
  const cog = (dy: number, colour: string) =>
    `<polygon points="${cogPoints(24, 23 + dy, 11, 8)}" fill="${colour}" stroke="${colour}" stroke-width="2" stroke-linejoin="round"/>`;
  return art.svg(
    [
      roundButton(art, 24, 23, 22, kHues.violet),
      cog(1.5, kHues.violet.line),
      cog(0, '#FFFFFF'),
      circle(24, 23, 4.2, kHues.violet.base),
    ].join(''),
  );
}

/** A round button with a white padlock: the toddler lock of the full-screen player. */
function screenLockButton(): string {
  const art = new Art(56, 56);
  // The shackle's legs stand 16 apart, twice the arc's radius of 8, so the arc is an exact half
  // circle. They run 2 into the body, which is drawn after them and hides their round ends.
  const glyph = (dy: number, colour: string) =>
    [
      `<path d="M20 ${f(27 + dy)} V${f(21 + dy)} A8 8 0 0 1 36 ${f(21 + dy)} V${f(27 + dy)}" fill="none" stroke="${colour}" stroke-width="4.5" stroke-linecap="round"/>`,
      rect(15.5, 25 + dy, 25, 17, 5, colour),
    ].join('');
  return art.svg(
    [
      roundButton(art, 28, 27, 26, kHues.teal),
      glyph(1.5, kHues.teal.line),
      glyph(0, '#FFFFFF'),
      circle(28, 32.5, 2.6, kHues.teal.dark),
      rect(27, 33, 2, 5, 1, kHues.teal.dark),
    ].join(''),
  );
}

/** The digit buttons' face: a glossy key, nearly round, in the gate's blue. */
function gateKey(): string {
  const art = new Art(66, 58);
  return art.svg(glossyPill(art, 1, 1, 64, 55, kHues.blue));
}

/**
 * The keys are output paths, and each value is a function that draws only when called.
 * `pictures.ts` spreads this map last into its own, so a key present in both would take the
 * drawing from here. `render.ts` names the grown-ups button by the same path for its palette step,
 * so a rename has to be made there too.
 */
export const kParentsPictures: Record<string, () => string> = {
  'assets/dialogs/parents gate@3x.png': dialogCard(440, 400, 44, kHues.blue, (art) =>
    [keyholeShield(art, 220, 2, 76), twinkle(166, 30, 9), twinkle(276, 24, 7)].join(''),
  ),
  'assets/dialogs/parents settings@3x.png': dialogCard(640, 400, 34, kHues.violet, (art) =>
    [heartCog(art, 320, 40, 34), twinkle(380, 26, 7)].join(''),
  ),
  'assets/rest-moon@3x.png': sleepyMoon,
  'assets/icons/grown-ups@3x.png': grownUpsButton,
  'assets/icons/screen lock@3x.png': screenLockButton,
  'assets/styles/gate key@3x.png': gateKey,
};
