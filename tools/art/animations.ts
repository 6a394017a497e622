/** The app's two vector animations, written as Lottie documents: a coin that turns and shines, and rising balloons. */

type Vec = number[];

/**
 * One keyframe: t is a frame number and s the value there, with one entry per dimension, so a
 * single number is written as a one-element array.
 */
interface Key {
  t: number;
  s: Vec;
  /** Hold: jump to the next key's value instead of moving towards it. */
  h?: 1;
  /** Ease as CSS cubic-bezier control points; linear when absent. */
  ease?: [number, number, number, number];
}

/**
 * Both control points lie on the diagonal, which makes the curve a straight line.
 */
const kLinear: [number, number, number, number] = [0.33, 0.33, 0.67, 0.67];
const kSmooth: [number, number, number, number] = [0.42, 0, 0.58, 1];

/**
 * The form for a property that does not change; a is the flag that tells a player whether k is a
 * value or a list of keyframes.
 */
function fixed(value: number | Vec) {
  return { a: 0, k: value };
}

/**
 * Turns keys, given in ascending order of t, into keyframes. A key's ease shapes the stretch from
 * that key to the next, so the last key gets no handles. The curve is repeated for each dimension:
 * a scale with three entries gets three equal x and y values.
 */
function animated(keys: Key[]) {
  return {
    a: 1,
    k: keys.map((key, index) => {
      const dims = key.s.length;
      const [ox, oy, ix, iy] = key.ease ?? kLinear;
      const isLast = index === keys.length - 1;
      return {
        t: key.t,
        s: key.s,
        ...(key.h ? { h: 1 } : {}),
        ...(isLast
          ? {}
          : {
              o: { x: Array(dims).fill(ox), y: Array(dims).fill(oy) },
              i: { x: Array(dims).fill(ix), y: Array(dims).fill(iy) },
            }),
      };
    }),
  };
}

/**
 * Needs a hash and six digits. '#FFC21A' gives 255, 194 and 26, which divided by 255 become about
 * 1, 0.76 and 0.10, the range from 0 to 1 that Lottie uses.
 */
function rgba(hex: string, alpha = 1): Vec {
  const n = Number.parseInt(hex.slice(1), 16);
  return [((n >> 16) & 255) / 255, ((n >> 8) & 255) / 255, (n & 255) / 255, alpha];
}

/**
 * Starts from a transform that changes nothing, with scale and opacity in percent. The extra
 * entries are spread last, so a caller overrides just the properties it names.
 */
function transform(extra: Record<string, unknown> = {}) {
  return {
    ty: 'tr',
    p: fixed([0, 0]),
    a: fixed([0, 0]),
    s: fixed([100, 100]),
    r: fixed(0),
    o: fixed(100),
    sk: fixed(0),
    sa: fixed(0),
    ...extra,
  };
}

/**
 * Transparency goes into the separate opacity, in percent, while the colour keeps an alpha of 1.
 * The r here is the fill rule, nonzero, and not a radius or a rotation.
 */
const fill = (hex: string, opacity = 100) => ({ ty: 'fl', c: fixed(rgba(hex)), o: fixed(opacity), r: 1 });
/**
 * The value 2 stands for round in both places, line ends and corners.
 */
const stroke = (hex: string, width: number, opacity = 100) => ({
  ty: 'st',
  c: fixed(rgba(hex)),
  o: fixed(opacity),
  w: fixed(width),
  lc: 2,
  lj: 2,
});
/**
 * The position is the centre, and the size is the full width and height, so a circle of radius 80
 * needs 160.
 */
const ellipse = (x: number, y: number, w: number, h: number) => ({
  ty: 'el',
  p: fixed([x, y]),
  s: fixed([w, h]),
  d: 1,
});
const rectangle = (x: number, y: number, w: number, h: number, r: number) => ({
  ty: 'rc',
  p: fixed([x, y]),
  s: fixed([w, h]),
  r: fixed(r),
  d: 1,
});

/** A closed path through the points with straight sides. */
function polygon(points: Vec[]) {
  // Handles of zero length at both sides of a point keep the sides straight. The cast is needed
  // because fixed is typed for numbers and lists, while a path is an object.
  const zero = points.map(() => [0, 0]);
  return { ty: 'sh', ks: fixed({ c: true, v: points, i: zero, o: zero } as unknown as Vec), d: 1 };
}

/** A closed smooth path: each point with the tangent handles given as offsets [inX, inY, outX, outY]. */
function smooth(points: Vec[], handles: Vec[]) {
  // Points and handles are matched by index, so both lists need the same length and order.
  return {
    ty: 'sh',
    ks: fixed({
      c: true,
      v: points,
      i: handles.map((h) => [h[0], h[1]]),
      o: handles.map((h) => [h[2], h[3]]),
    } as unknown as Vec),
    d: 1,
  };
}

/**
 * The transform has to close the item list, so it is appended here and callers pass only shapes
 * and paints. In a list of groups, the earlier ones are drawn over the later.
 */
function group(name: string, items: unknown[], tr: Record<string, unknown> = {}) {
  return { ty: 'gr', nm: name, it: [...items, transform(tr)] };
}

/**
 * Walks round the centre in 2 * points steps, switching between the two radii and starting
 * straight up, since y grows downwards. For 34, 17 and 5 the first corners are [0, -34] and [9.99,
 * -13.75]. Rounding to two decimals keeps the written numbers short.
 */
function starPoints(outer: number, inner: number, points: number): Vec[] {
  const out: Vec[] = [];
  for (let i = 0; i < points * 2; i++) {
    const r = i % 2 === 0 ? outer : inner;
    const angle = -Math.PI / 2 + (i * Math.PI) / points;
    out.push([Number((r * Math.cos(angle)).toFixed(2)), Number((r * Math.sin(angle)).toFixed(2))]);
  }
  return out;
}

/** A circle as a four-point path, for masks. */
function circlePath(cx: number, cy: number, r: number) {
  // The usual handle length for drawing a quarter circle as one cubic curve. A radius of 72 gives
  // about 39.8.
  const k = r * 0.5523;
  return {
    c: true,
    v: [
      [cx, cy - r],
      [cx + r, cy],
      [cx, cy + r],
      [cx - r, cy],
    ],
    i: [
      [-k, 0],
      [0, -k],
      [k, 0],
      [0, k],
    ],
    o: [
      [k, 0],
      [0, k],
      [-k, 0],
      [0, -k],
    ],
  };
}

/**
 * Here op is the composition's length in frames; layer adds the extra frame itself.
 */
interface LayerOptions {
  name: string;
  index: number;
  shapes: unknown[];
  ks?: Record<string, unknown>;
  op: number;
  masks?: unknown[];
}

/**
 * Builds a shape layer from neutral settings that ks can override one by one. The mask fields are
 * written only when masks are given. The index identifies the layer, while stacking follows from
 * its place in the composition's list.
 */
function layer({ name, index, shapes, ks = {}, op, masks }: LayerOptions) {
  return {
    ddd: 0,
    ind: index,
    ty: 4,
    nm: name,
    sr: 1,
    ks: {
      o: fixed(100),
      r: fixed(0),
      p: fixed([0, 0, 0]),
      a: fixed([0, 0, 0]),
      s: fixed([100, 100, 100]),
      ...ks,
    },
    ao: 0,
    ...(masks ? { hasMask: true, masksProperties: masks } : {}),
    shapes,
    ip: 0,
    // One frame past the composition's end, so the last frame still shows every layer.
    op: op + 1,
    st: 0,
    bm: 0,
  };
}

/**
 * The rate is 30 frames a second, so the coin's 48 frames last 1.6 seconds and the balloons' 150
 * last 5.
 */
function composition(name: string, w: number, h: number, frames: number, layers: unknown[]) {
  // Lottie draws the first layer on top.
  return { v: '5.7.4', fr: 30, ip: 0, op: frames, w, h, nm: name, ddd: 0, assets: [], layers };
}

const kGold = { line: '#C46F00', dark: '#F09400', base: '#FFC21A', light: '#FFE98A', pale: '#FFF6C4' };

/** The coin turns round once, then a shine sweeps across its face and two twinkles blink. */
function coinAnimation() {
  const frames = 48;
  const centre = [100, 100, 0];
  // Listed from the top down and drawn round the origin; the layer's position moves the whole coin
  // to the centre. The edge lies 8 lower than the rim of the same size, so it shows below as the
  // coin's thickness.
  const coinFace = [
    group('star', [polygon(starPoints(34, 17, 5)), fill(kGold.pale), stroke(kGold.pale, 6)], {
      p: fixed([0, -2]),
    }),
    group('star shadow', [polygon(starPoints(34, 17, 5)), fill(kGold.dark), stroke(kGold.dark, 6)], {
      p: fixed([0, 2]),
    }),
    group('ring', [ellipse(0, 0, 110, 110), fill('#FFD84A'), stroke(kGold.dark, 5)]),
    group('face', [ellipse(0, -2, 144, 144), fill(kGold.base)]),
    group('rim', [ellipse(0, 0, 160, 160), fill(kGold.dark)]),
    group('edge', [ellipse(0, 8, 160, 160), fill(kGold.line)]),
  ];
  // A quick turn, then a squash and the shine: the face shows most of the time, played either way.
  const turn = animated([
    { t: 0, s: [100, 100, 100], ease: [0.5, 0, 0.9, 0.6] },
    { t: 6, s: [6, 100, 100], ease: [0.1, 0.4, 0.5, 1] },
    { t: 13, s: [100, 100, 100], ease: kSmooth },
    { t: 17, s: [106, 94, 100], ease: kSmooth },
    { t: 22, s: [100, 100, 100] },
  ]);
  // Invisible until frame 22, when the turn has ended, and gone again at 37. The mask repeats the
  // face: its centre is 100 - 2 = 98 down and its radius half of 144, so the white band never
  // spills over the rim.
  const shine = layer({
    name: 'shine',
    index: 1,
    op: frames,
    masks: [
      {
        inv: false,
        mode: 'a',
        pt: fixed(circlePath(100, 98, 72) as unknown as Vec),
        o: fixed(100),
        x: fixed(0),
        nm: 'face',
      },
    ],
    ks: {
      o: animated([
        { t: 22, s: [0] },
        { t: 25, s: [75] },
        { t: 34, s: [75] },
        { t: 37, s: [0] },
      ]),
    },
    // The band moves inside the layer, so the face-shaped mask stays where the coin is.
    shapes: [
      group('band', [rectangle(0, 0, 26, 220, 13), fill('#FFFFFF')], {
        p: animated([
          { t: 22, s: [30, 100], ease: kSmooth },
          { t: 37, s: [175, 100] },
        ]),
        r: fixed(25),
      }),
    ],
  });
  // Grows from nothing to size percent in five frames and shrinks back in five, turning by 45
  // degrees meanwhile. The starts used below, 28 and 34, end at 38 and 44, before the last frame,
  // so the loop begins and ends without a twinkle.
  const twinkle = (index: number, x: number, y: number, from: number, size: number) =>
    layer({
      name: `twinkle ${index}`,
      index,
      op: frames,
      ks: {
        p: fixed([x, y, 0]),
        s: animated([
          { t: from, s: [0, 0, 100], ease: kSmooth },
          { t: from + 5, s: [size, size, 100], ease: kSmooth },
          { t: from + 10, s: [0, 0, 100] },
        ]),
        r: animated([
          { t: from, s: [0] },
          { t: from + 10, s: [45] },
        ]),
      },
      shapes: [
        group('sparkle', [
          smooth(
            [
              [0, -22],
              [22, 0],
              [0, 22],
              [-22, 0],
            ],
            [
              [-3, 14, 3, 14],
              [-14, -3, -14, 3],
              [3, -14, -3, -14],
              [14, 3, 14, -3],
            ],
          ),
          fill('#FFFFFF'),
          stroke(kGold.light, 2),
        ]),
      ],
    });
  // Twinkles and shine come before the coin so that they lie over it. The shadow shares the coin's
  // turn and narrows together with it. The turn ends at the scale it began with, so the repeat
  // does not jump.
  return composition('lumzi coin', 200, 200, frames, [
    twinkle(2, 160, 42, 28, 100),
    twinkle(3, 40, 150, 34, 70),
    shine,
    layer({ name: 'coin', index: 4, op: frames, ks: { p: fixed(centre), s: turn }, shapes: coinFace }),
    layer({
      name: 'shadow',
      index: 5,
      op: frames,
      ks: { p: fixed([100, 188, 0]), s: turn },
      shapes: [group('shadow', [ellipse(0, 0, 120, 14), fill('#000000', 12)])],
    }),
  ]);
}

/**
 * The phase is the share of the climb already done at frame 0. The sign of sway decides which side
 * a balloon drifts to first, and earlier entries pass in front of later ones.
 */
const kBalloons = [
  { colour: '#FF5A5F', dark: '#D93445', x: 78, size: 96, phase: 0, sway: 14 },
  { colour: '#FFC21A', dark: '#F09400', x: 214, size: 84, phase: 0.36, sway: -12 },
  { colour: '#2FA8F5', dark: '#1677D2', x: 132, size: 104, phase: 0.68, sway: 10 },
  { colour: '#4CC93A', dark: '#2E9A2A', x: 250, size: 72, phase: 0.16, sway: -9 },
  { colour: '#E247B4', dark: '#B02A8A', x: 48, size: 70, phase: 0.5, sway: 8 },
];

/** Balloons of five colours rising past the frame, swaying a little; the loop has no seam. */
function balloonsAnimation() {
  const frames = 150;
  const width = 300;
  const height = 600;
  const layers = kBalloons.map((balloon, i) => {
    const w = balloon.size;
    const h = w * 1.2;
    // Both ends lie out of sight. At the bottom the balloon's upper edge is 10 below the frame. At
    // the top the string, which reaches 130 below the body, still ends 20 above it.
    const bottom = height + h / 2 + 10;
    const top = -h / 2 - 150;
    const at = (progress: number) => bottom + (top - bottom) * progress;
    // The frame at which a balloon that started part of the way up reaches the top. A phase of
    // 0.36 gives 0.64 * 150 = 96.
    const wrap = Math.round((1 - balloon.phase) * frames);
    // With phase 0.36 the balloon climbs from 0.36 to 1 by frame 96, is held there for one frame,
    // restarts at 1/150 on frame 97 and is back at 0.36 on frame 150. The hold prevents a visible
    // slide back down, and both parts climb at 1/150 a frame. Phase 0 needs its own case, because
    // its wrap would be frame 150 and the restart would fall after the end.
    const rise: Key[] =
      balloon.phase === 0
        ? [
            { t: 0, s: [at(0)] },
            { t: frames, s: [at(1)] },
          ]
        : [
            { t: 0, s: [at(balloon.phase)] },
            { t: wrap, s: [at(1)], h: 1 },
            { t: wrap + 1, s: [at(1 / frames)] },
            { t: frames, s: [at(balloon.phase)] },
          ];
    const swing = (sign: number) => balloon.x + sign * balloon.sway;
    // The path goes out to one side, back, to the other side and back, ending on the value it
    // began with. For x 78 and sway 14 it runs 78, 92, 78, 64, 78.
    const sway: Key[] = [
      { t: 0, s: [balloon.x], ease: kSmooth },
      { t: frames / 4, s: [swing(1)], ease: kSmooth },
      { t: frames / 2, s: [balloon.x], ease: kSmooth },
      { t: (frames * 3) / 4, s: [swing(-1)], ease: kSmooth },
      { t: frames, s: [balloon.x] },
    ];
    // Takes its sign from sway, so the balloon leans towards the side it is drifting to at the
    // same quarter of the loop.
    const tilt = balloon.sway > 0 ? 5 : -5;
    // The widest points sit slightly above the middle, at 0.08 of the height, and left and right
    // mirror each other, which gives a fuller top and a narrower bottom.
    const body = smooth(
      [
        [0, -h / 2],
        [w / 2, -h * 0.08],
        [0, h / 2],
        [-w / 2, -h * 0.08],
      ],
      [
        [-w * 0.28, 0, w * 0.28, 0],
        [0, -h * 0.28, 0, h * 0.26],
        [w * 0.2, -h * 0.04, -w * 0.2, -h * 0.04],
        [0, h * 0.26, 0, -h * 0.28],
      ],
    );
    // The position is split into x and y so that the eased sway and the even climb can have
    // separate keyframes. The highlight is listed before the body to lie over it, and the string
    // starts at the lower edge of the knot.
    return layer({
      name: `balloon ${i + 1}`,
      index: i + 1,
      op: frames,
      ks: {
        p: { s: true, x: animated(sway), y: animated(rise) },
        r: animated([
          { t: 0, s: [0], ease: kSmooth },
          { t: frames / 4, s: [tilt], ease: kSmooth },
          { t: frames / 2, s: [0], ease: kSmooth },
          { t: (frames * 3) / 4, s: [-tilt], ease: kSmooth },
          { t: frames, s: [0] },
        ]),
      },
      shapes: [
        group('shine', [ellipse(-w * 0.2, -h * 0.22, w * 0.18, h * 0.26), fill('#FFFFFF', 55)], {
          r: fixed(20),
        }),
        group('body', [body, fill(balloon.colour), stroke(balloon.dark, 3)]),
        group('knot', [
          polygon([
            [0, h / 2 - 2],
            [w * 0.08, h / 2 + w * 0.1],
            [-w * 0.08, h / 2 + w * 0.1],
          ]),
          fill(balloon.dark),
          stroke(balloon.dark, 3),
        ]),
        group('string', [
          {
            ty: 'sh',
            ks: fixed({
              c: false,
              v: [
                [0, h / 2 + w * 0.1],
                [0, h / 2 + 130],
              ],
              i: [
                [0, 0],
                [-14, -40],
              ],
              o: [
                [14, 40],
                [0, 0],
              ],
            } as unknown as Vec),
          },
          stroke('#8A94A6', 2.2),
        ]),
      ],
    });
  });
  return composition('balloons', width, height, frames, layers);
}

/**
 * Pairs each output path with the function that builds its document; a call to build makes a new
 * object each time.
 */
export const kAnimations: readonly { file: string; build(): unknown }[] = [
  { file: 'assets/animations/lumzi coin.json', build: coinAnimation },
  { file: 'assets/animations/1663-balloons.json', build: balloonsAnimation },
];
