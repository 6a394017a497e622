/** Every picture the app names, drawn at its logical size; `scale` is how many pixels a logical pixel gets. */

import {
  Art,
  circle,
  coin,
  cross,
  dialogCard,
  ellipse,
  round2 as f,
  glossyPill,
  type Hue,
  kHues,
  plumpStar,
  rect,
  roundButton,
  sparkle,
} from '../svg-kit/index.ts';
import {
  coinPile,
  doubleCoins,
  giftBox,
  padlock,
  piggyBank,
  prizeWheel,
  ribbon,
  starTrio,
  trophy,
  updateGear,
} from './decorations.ts';
import { pageOops } from './page-oops.ts';
import { kParentsPictures } from './parents-art.ts';

/**
 * One file to produce: `render.ts` calls `build` for the SVG text, renders it at `scale` and
 * writes the PNG to `file`. With names given on the command line, it skips a picture whose `file`
 * contains none of them.
 */
export interface Picture {
  /** The name the app uses, under public/. */
  readonly file: string;
  /**
   * A zoom factor, not a size, and it may be below 1: 360 / 512 shrinks a 512-wide drawing to 360
   * pixels.
   */
  readonly scale: number;
  build(): string;
}

// Pictures named @3x are drawn three pixels to the logical pixel; the others two, enough for sharp phones.
const kNamedScale = 3;
const kPlainScale = 2;

function scaleOf(file: string): number {
  return file.includes('@3x') ? kNamedScale : kPlainScale;
}

/**
 * Hands back a builder instead of a drawing, so that the map below can hold it and each build
 * starts on a fresh `Art`. Without a `shineShare`, `glossyPill` gets undefined for it.
 */
function faceButton(hue: Hue, shineShare?: number) {
  return () => {
    const art = new Art(198, 58);
    return art.svg(glossyPill(art, 1, 1, 196, 55, hue, shineShare));
  };
}

function closeButton(hue: Hue) {
  return () => {
    const art = new Art(56, 56);
    // The cross in the hue's line colour lies 2 below the other one and is drawn first, so it
    // shows as a shadow under it.
    return art.svg(
      roundButton(art, 28, 27, 26, hue) + cross(28, 27.5, 19, 7, hue.line) + cross(28, 25.5, 19, 7),
    );
  };
}

function backButton() {
  const art = new Art(56, 56);
  // The shaft and the head are two strokes of one path, with the tip at (18, 26). The two calls
  // use 1.5 and -0.5, so the shadow lies 2 below the white arrow.
  const arrow = (dy: number, colour: string) =>
    `<path d="M${f(37)} ${f(26 + dy)} H${f(19)} M${f(27)} ${f(17 + dy)} L${f(18)} ${f(26 + dy)} L${f(27)} ${f(35 + dy)}" fill="none" stroke="${colour}" stroke-width="7" stroke-linecap="round" stroke-linejoin="round"/>`;
  return art.svg(
    roundButton(art, 28, 27, 26, kHues.blue) + arrow(1.5, kHues.blue.line) + arrow(-0.5, '#FFFFFF'),
  );
}

/** A skip button: two triangles and a bar, pointing left (`towards` -1) or right (1). */
function skipButton(towards: -1 | 1) {
  const art = new Art(80, 80);
  const glyph = (dy: number, colour: string) => {
    // Mirrors an offset about the canvas's middle, x = 40: an offset of 13 gives 53 when pointing
    // right and 27 when pointing left. The glyph is described once, for the right.
    const tip = (x: number) => 40 + towards * x;
    const tri = (base: number, point: number) =>
      `<polygon points="${f(tip(base))},${f(28 + dy)} ${f(tip(base))},${f(52 + dy)} ${f(tip(point))},${f(40 + dy)}" fill="${colour}" stroke="${colour}" stroke-width="4" stroke-linejoin="round"/>`;
    // A rect starts at its left edge, and mirroring swaps the bar's two edges, hence the smaller
    // of them: 55 of 55 and 60 to the right, 20 of 25 and 20 to the left. Without it the
    // left-pointing bar would begin at 25 and run into the triangle.
    return [tri(-15, -1), tri(-1, 13), rect(Math.min(tip(15), tip(20)), 27 + dy, 5, 26, 2.5, colour)].join(
      '',
    );
  };
  return art.svg(roundButton(art, 40, 38, 36, kHues.blue) + glyph(2, kHues.blue.line) + glyph(0, '#FFFFFF'));
}

function playButton(pause: boolean) {
  const art = new Art(70, 70);
  // The pause bars span 23 to 47, evenly about the button's centre at 35. The triangle spans 27 to
  // 50, since its centre of mass, a third of the way from base to tip, then falls near 35; centred
  // by its edges it would look pushed to the left.
  const glyph = (dy: number, colour: string) =>
    pause
      ? rect(23, 21 + dy, 9, 26, 3.5, colour) + rect(38, 21 + dy, 9, 26, 3.5, colour)
      : `<polygon points="27,${f(20 + dy)} 27,${f(48 + dy)} 50,${f(34 + dy)}" fill="${colour}" stroke="${colour}" stroke-width="5" stroke-linejoin="round"/>`;
  return art.svg(
    roundButton(art, 35, 33, 31, kHues.orange) + glyph(2, kHues.orange.line) + glyph(0, '#FFFFFF'),
  );
}

function lockIcon() {
  const art = new Art(56, 64);
  return art.svg(padlock(art, 28, 2, 46));
}

function adIcon() {
  const art = new Art(40, 30);
  // The aerials come first, so that the white case, whose top edge is at 5, covers their lower
  // ends at 6. The shadow is the case's own shape, 1.5 lower.
  return art.svg(
    [
      `<path d="M14 6 L10 1.5 M26 6 L30 1.5" stroke="#FFFFFF" stroke-width="2.6" stroke-linecap="round"/>`,
      rect(2, 6.5, 36, 22.5, 6, '#000000', { opacity: 0.18 }),
      rect(
        2,
        5,
        36,
        22.5,
        6,
        art.linear([
          [0, '#FFFFFF'],
          [1, '#EDE7FF'],
        ]),
      ),
      rect(
        5.5,
        8.5,
        29,
        15.5,
        3.5,
        art.linear([
          [0, kHues.purple.base],
          [1, kHues.purple.dark],
        ]),
      ),
      `<polygon points="17,11.5 17,21 25,16.25" fill="#FFFFFF" stroke="#FFFFFF" stroke-width="2" stroke-linejoin="round"/>`,
    ].join(''),
  );
}

function coinPicture(size: number, shine: boolean) {
  return () => {
    const art = new Art(size, size);
    // The coin is a little smaller than the canvas and sits above its middle: at size 70 the
    // radius is 32.2 and the centre is at y = 32.4, which leaves about 0.2 above and 5.4 below.
    const r = size * 0.46;
    return art.svg(
      coin(art, size / 2, size / 2 - r * 0.08, r) +
        (shine ? sparkle(size * 0.8, size * 0.2, size * 0.11) : ''),
    );
  };
}

/** The coin badge's plate: a rounded indigo tray whose field holds the white balance. */
function badgePlate() {
  const art = new Art(80, 80);
  // The trays nest with matching corners: the radius falls from 21 to 19 to 15 as the sides move
  // in by 2 and then by 4. A tray moved in further needs its radius cut by the same amount, or the
  // border grows uneven at the corners.
  return art.svg(
    [
      rect(4, 22, 72, 54, 20, '#000000', { opacity: 0.2, filter: art.blur(1.6) }),
      rect(3, 18, 74, 56, 21, '#2A1577'),
      rect(
        5,
        20,
        70,
        52,
        19,
        art.linear([
          [0, '#9C86FF'],
          [1, '#5B3FD9'],
        ]),
      ),
      rect(
        9,
        25,
        62,
        43,
        15,
        art.linear([
          [0, '#2D1A8A'],
          [1, '#4A2EC2'],
        ]),
      ),
      rect(14, 22, 52, 3, 1.5, '#FFFFFF', { opacity: 0.45 }),
      circle(62, 60, 2, '#FFFFFF', { opacity: 0.35 }),
    ].join(''),
  );
}

function energyStick() {
  const art = new Art(40, 65);
  // Shared by the shadow and the bolt, so both follow a change here. The white highlight further
  // down has its own points along the upper left edge and must be moved by hand.
  const bolt = 'M26 2 L6 37 H19 L13 63 L35 24 H22 L30 2 Z';
  return art.svg(
    [
      `<path d="${bolt}" fill="#000000" opacity="0.18" transform="translate(1.5 2)"/>`,
      `<path d="${bolt}" fill="${art.linear([
        [0, '#FFF3A0'],
        [0.5, kHues.gold.base],
        [1, kHues.orange.base],
      ])}" stroke="${kHues.orange.line}" stroke-width="2.6" stroke-linejoin="round"/>`,
      `<path d="M25 6 L11 33" stroke="#FFFFFF" stroke-opacity="0.7" stroke-width="2.4" stroke-linecap="round"/>`,
      sparkle(34, 8, 4.5),
    ].join(''),
  );
}

/** The glow behind the selected category: a warm halo with soft rays. */
function backlight() {
  const art = new Art(110, 110);
  const rays: string[] = [];
  for (let i = 0; i < 12; i++) {
    const angle = (i * Math.PI) / 6;
    // Radians to each side of the ray's middle, so a ray is about 14° wide. With one every 30°,
    // gaps of about 16° stay between them.
    const spread = 0.12;
    // A thin triangle from the centre out to a distance of 55, the edge of the canvas. The zeros
    // in the `map` below only satisfy the type checker, as each pair here has both numbers.
    const points = [
      [55, 55],
      [55 + 55 * Math.cos(angle - spread), 55 + 55 * Math.sin(angle - spread)],
      [55 + 55 * Math.cos(angle + spread), 55 + 55 * Math.sin(angle + spread)],
    ]
      .map(([x = 0, y = 0]) => `${f(x)},${f(y)}`)
      .join(' ');
    rays.push(`<polygon points="${points}" fill="#FFF6C8" opacity="0.55"/>`);
  }
  // Used as a mask, where white keeps and clear hides, so the rays fade out with distance instead
  // of ending in hard edges.
  const fade = art.radial([
    [0, '#FFFFFF', 1],
    [0.4, '#FFFFFF', 0.6],
    [1, '#FFFFFF', 0],
  ]);
  // The halo is drawn after the rays and outside their mask, with a fade of its own that reaches
  // zero at its rim, 1 short of the canvas edge.
  return art.svg(
    [
      `<mask id="m"><rect width="110" height="110" fill="${fade}"/></mask>`,
      `<g mask="url(#m)">${rays.join('')}</g>`,
      circle(
        55,
        55,
        54,
        art.radial([
          [0, '#FFFBE0', 0.95],
          [0.35, '#FFE066', 0.75],
          [0.7, '#FFB300', 0.25],
          [1, '#FF9800', 0],
        ]),
      ),
    ].join(''),
  );
}

/**
 * `web-app-icons.ts` also uses this: it swaps the opening `<svg>` tag for one with a 512 × 512
 * view box, so the canvas has to keep that size or the installed icons would be cropped or shrunk.
 */
export function appIcon(): string {
  const art = new Art(512, 512);
  // The ends lie 2r apart, so each arc is a half circle standing on y = 300. The radii step by 30,
  // the stroke's width, so the bands touch without gap or overlap; a new width needs new steps.
  const band = (r: number, colour: string) =>
    `<path d="M${256 - r} 300 A${r} ${r} 0 0 1 ${256 + r} 300" fill="none" stroke="${colour}" stroke-width="30"/>`;
  // The clip rounds the tile's corners and trims the clouds and the pale circle, which reach past
  // its edges. The play button and the stars come after the clipped group, as they lie well inside
  // the tile. The button's white disc also covers the inner edge of the smallest band.
  return art.svg(
    [
      '<clipPath id="tile"><rect width="512" height="512" rx="112"/></clipPath><g clip-path="url(#tile)">',
      rect(
        0,
        0,
        512,
        512,
        112,
        art.linear([
          [0, '#6FDBFF'],
          [1, '#2F7FF0'],
        ]),
      ),
      circle(120, 110, 140, '#FFFFFF', { opacity: 0.12 }),
      band(210, kHues.red.base),
      band(180, kHues.orange.base),
      band(150, kHues.gold.base),
      band(120, kHues.green.base),
      // Clouds hide the rainbow's feet and fill the bottom.
      ellipse(62, 332, 112, 62, '#E8F6FF'),
      ellipse(450, 332, 112, 62, '#E8F6FF'),
      ellipse(150, 420, 160, 92, '#FFFFFF'),
      ellipse(370, 420, 160, 92, '#FFFFFF'),
      rect(0, 410, 512, 102, 0, '#FFFFFF'),
      '</g>',
      circle(256, 300, 118, '#000000', { opacity: 0.16, filter: art.blur(10) }),
      circle(256, 290, 112, '#FFFFFF'),
      circle(256, 290, 100, kHues.orange.dark),
      circle(
        256,
        284,
        96,
        art.linear([
          [0, kHues.gold.light],
          [0.5, kHues.orange.light],
          [1, kHues.orange.base],
        ]),
      ),
      ellipse(256, 230, 58, 24, '#FFFFFF', { opacity: 0.45 }),
      `<polygon points="228,238 228,334 306,286" fill="${kHues.orange.line}" stroke="${kHues.orange.line}" stroke-width="26" stroke-linejoin="round" transform="translate(0 6)"/>`,
      `<polygon points="228,238 228,334 306,286" fill="#FFFFFF" stroke="#FFFFFF" stroke-width="26" stroke-linejoin="round"/>`,
      plumpStar(92, 96, 34, kHues.gold.base, kHues.gold.base, -0.2),
      plumpStar(430, 150, 26, kHues.gold.light, kHues.gold.light, 0.2),
      sparkle(400, 70, 20),
      sparkle(70, 230, 14),
    ].join(''),
  );
}

/** A gold twinkle with a darker rim, so it shows on white as well as on colour. */
function twinkle(cx: number, cy: number, r: number): string {
  // `parents-art.ts` draws its twinkles with the same numbers, so change both to keep the dialogs
  // alike.
  return sparkle(cx, cy + 1, r + 1.5, kHues.gold.dark) + sparkle(cx, cy, r, kHues.gold.light);
}

/**
 * Five dialogs share this size. Their decorations are placed by plain numbers, mostly around 210,
 * half the width, so they would not follow a new width by themselves.
 */
const kWide = { width: 420, height: 300, panelTop: 64 };

/**
 * The key is both the output path and, through `scaleOf`, the choice of scale. Each value has to
 * be a function: `faceButton`, `closeButton` and `coinPicture` return one, while `skipButton` and
 * `playButton` return the drawing itself and so are wrapped in an arrow.
 */
const definitions: Record<string, () => string> = {
  'assets/dialogs/dialog lock2@3x.png': dialogCard(400, 320, 46, kHues.blue, (art) =>
    [
      padlock(art, 200, 2, 64),
      twinkle(148, 24, 9),
      twinkle(256, 18, 7),
      plumpStar(120, 58, 9, kHues.gold.base, kHues.gold.base),
      plumpStar(282, 60, 8, kHues.gold.base, kHues.gold.base),
    ].join(''),
  ),
  'assets/dialogs/red-bg@3x.png': dialogCard(420, 350, 40, kHues.red, (art) =>
    [piggyBank(art, 212, 56, 36), coin(art, 172, 14, 11), twinkle(138, 30, 8), twinkle(292, 22, 7)].join(''),
  ),
  'assets/dialogs/win dialog@3x.png': dialogCard(
    kWide.width,
    kWide.height,
    kWide.panelTop,
    kHues.purple,
    (art) =>
      [
        starTrio(210, 34, 28),
        ribbon(art, 210, 62, 200, 38, kHues.magenta),
        twinkle(120, 28, 8),
        twinkle(302, 22, 8),
      ].join(''),
  ),
  'assets/dialogs/Group 7886@3x.png': dialogCard(450, 310, 50, kHues.orange, (art) =>
    coinPile(art, 225, 50, 27),
  ),
  'assets/dialogs/settings.png': dialogCard(440, 400, 34, kHues.teal, (art) => updateGear(art, 220, 62, 52)),
  'assets/dialogs/dialog win@3x.png': dialogCard(
    kWide.width,
    kWide.height,
    kWide.panelTop,
    kHues.gold,
    (art) => [trophy(art, 210, 4, 82), twinkle(140, 36, 9), twinkle(290, 26, 7)].join(''),
  ),
  'assets/dialogs/double dialog@3x.png': dialogCard(
    kWide.width,
    kWide.height,
    kWide.panelTop,
    kHues.magenta,
    (art) => doubleCoins(art, 200, 52, 32),
  ),
  'assets/dialogs/gift dialog@3x.png': dialogCard(
    kWide.width,
    kWide.height,
    kWide.panelTop,
    kHues.pink,
    (art) => [giftBox(art, 210, 4, 86), twinkle(300, 30, 8), twinkle(124, 34, 7)].join(''),
  ),
  'assets/dialogs/wheel dialog@3x.png': dialogCard(
    kWide.width,
    kWide.height,
    kWide.panelTop,
    kHues.violet,
    (art) => [prizeWheel(art, 210, 50, 44), twinkle(148, 28, 8), twinkle(274, 20, 7)].join(''),
  ),
  'assets/styles/Green button 1@3x.png': faceButton(kHues.green),
  'assets/styles/Group 7308@3x.png': faceButton(kHues.purple),
  'assets/styles/Group 7890@3x.png': faceButton(kHues.magenta),
  'assets/styles/Purple-mid.png': faceButton(kHues.violet),
  // The failure face's retry: white words on it read at 4.5:1 or better, the shine kept above them.
  'assets/styles/retry-button@3x.png': faceButton(kHues.forest, 0.16),
  'assets/icons/close-o@3x.png': closeButton(kHues.orange),
  'assets/icons/close-2@3x.png': closeButton(kHues.red),
  'assets/icons/close3_1@3x.png': closeButton(kHues.magenta),
  'assets/icons/close-1@3x.png': closeButton(kHues.teal),
  'assets/icons/back@3x.png': backButton,
  'assets/icons/next.png': () => skipButton(-1),
  'assets/icons/pre.png': () => skipButton(1),
  'assets/icons/play.png': () => playButton(false),
  'assets/icons/pause.png': () => playButton(true),
  'assets/icons/lock.png': lockIcon,
  'assets/icons/Ad-icon@3x.png': adIcon,
  'assets/coin@3x.png': coinPicture(70, false),
  'assets/icons/coin@3x.png': coinPicture(65, true),
  'assets/lvl-o@3x.png': badgePlate,
  'assets/stick2@3x.png': energyStick,
  'assets/backlight@3x.png': backlight,
  'assets/icons/page-oops@3x.png': pageOops,
  ...kParentsPictures,
};

/**
 * The three icons stand apart because `scaleOf` knows only 2 and 3. From the one 512 drawing they
 * come out at 360, 512 and 48 pixels. Two of the names differ only in `_` against `-`, and
 * `render.ts` lists `app_icon.png` but not `app-icon.png` for its palette step.
 */
export const kPictures: readonly Picture[] = [
  ...Object.entries(definitions).map(([file, build]) => ({ file, scale: scaleOf(file), build })),
  // The home bar draws the app icon 120 logical pixels wide: three pixels to each is enough for the largest
  // screen. The big one is for what shows it larger (a push notification, an installed app's launcher);
  // the page's own icon in a browser tab is small.
  { file: 'assets/app_icon.png', scale: 360 / 512, build: appIcon },
  { file: 'assets/app-icon.png', scale: 1, build: appIcon },
  { file: 'assets/favicon.png', scale: 48 / 512, build: appIcon },
];
