/*
 * Builds the animated background of a picture as SVG text, for any moment `t`. Nothing is
 * remembered between frames: each drawer starts its random generator again from the seed and
 * computes positions from `t`, so frames can be rendered in any order. The exported function
 * paints the sky gradient first and puts the chosen drawer's scenery on top. Within a drawer, the
 * order of concatenation is the order of painting.
 */
import {
  circle,
  ellipse,
  group,
  linearGradient,
  path,
  rect,
  seededRandom,
  star,
  wave,
} from '../../svg-kit/index.ts';

export type BackdropKind = 'meadow' | 'sea' | 'space' | 'party';

export interface Backdrop {
  kind: BackdropKind;
  /** Top and bottom colours of the sky or water. */
  colours: [string, string];
}

interface Frame {
  t: number;
  w: number;
  h: number;
  /** One hundredth of the shorter side: backdrop details scale with it. */
  u: number;
  seed: number;
}

/**
 * Four overlapping white shapes around the origin; the group moves and scales them together, so
 * `s` is the size of one drawing unit.
 */
function cloud(x: number, y: number, s: number): string {
  return group(
    ellipse(0, 0, 30, 18, '#ffffff') +
      circle(-18, -6, 16, '#ffffff') +
      circle(12, -12, 20, '#ffffff') +
      circle(30, 0, 14, '#ffffff'),
    { x, y, scale: s },
    { opacity: 0.95 },
  );
}

function meadow({ t, w, h, u, seed }: Frame): string {
  // The order of calls to `random` decides which detail gets which value. Adding or moving a call
  // shifts all later ones and rearranges the scene for every seed.
  const random = seededRandom(seed);
  // Ten rays, 36 degrees apart, turn by 20 degrees a second, so the ring looks the same again
  // after 1.8 seconds.
  const rays = Array.from({ length: 10 }, (_, i) =>
    path(`M0 ${-22 * u * 0.2}L${-2.2 * u} ${-26 * u}L${2.2 * u} ${-26 * u}Z`, '#fff3a0', {
      transform: `rotate(${i * 36 + t * 20})`,
      opacity: 0.9,
    }),
  ).join('');
  const sun = group(rays + circle(0, 0, 15 * u, '#ffd93d') + circle(0, 0, 11 * u, '#ffe970'), {
    x: w - 18 * u,
    y: 18 * u,
  });
  const clouds = [0, 1, 2]
    .map((i) => {
      const start = random() * w;
      // The remainder carries a cloud from 30 u left of the picture to 30 u beyond its right edge
      // and round again. At 640 × 360 the first cloud drifts 43.2 pixels a second over a loop of
      // 856.
      const x = ((start + t * (12 + i * 6) * u) % (w + 60 * u)) - 30 * u;
      return cloud(x, (14 + i * 12 + random() * 8) * u, u * (0.5 + random() * 0.3));
    })
    .join('');
  const far = path(
    `M0 ${h * 0.74}Q${w * 0.25} ${h * 0.6} ${w * 0.5} ${h * 0.72}T${w} ${h * 0.68}L${w} ${h}L0 ${h}Z`,
    '#9be37a',
  );
  const near = path(
    `M0 ${h * 0.84}Q${w * 0.3} ${h * 0.74} ${w * 0.62} ${h * 0.84}T${w} ${h * 0.82}L${w} ${h}L0 ${h}Z`,
    '#6fcf5b',
  );
  const flowers = Array.from({ length: 9 }, (_, i) => {
    // One flower per ninth of the width, shifted by at most 3 u either way, keeps them spread out
    // yet uneven.
    const x = (i + 0.5) * (w / 9) + (random() - 0.5) * 6 * u;
    const y = h * (0.9 + random() * 0.06);
    const colour = ['#ff8fab', '#ffffff', '#ffd23f', '#c7a6ff'][i % 4] ?? '#fff';
    return group(
      [0, 72, 144, 216, 288]
        .map((a) =>
          circle(
            Math.cos((a * Math.PI) / 180) * 2.2 * u,
            Math.sin((a * Math.PI) / 180) * 2.2 * u,
            1.8 * u,
            colour,
          ),
        )
        .join('') + circle(0, 0, 1.5 * u, '#ffb020'),
      { x, y, rotate: wave(t, 2, i) * 10 },
    );
  }).join('');
  return sun + clouds + far + near + flowers;
}

function sea({ t, w, h, u, seed }: Frame): string {
  const random = seededRandom(seed);
  const light = Array.from({ length: 4 }, (_, i) => {
    const x = (i + 0.3) * (w / 4);
    return path(`M${x} 0L${x + 10 * u} 0L${x - 14 * u} ${h}L${x - 30 * u} ${h}Z`, '#ffffff', {
      opacity: 0.07 + 0.03 * wave(t, 3, i),
    });
  }).join('');
  const bubbles = Array.from({ length: 12 }, () => {
    const x = random() * w;
    const speed = (8 + random() * 10) * u;
    const r = (1 + random() * 2.4) * u;
    // Bubbles climb from the bottom edge to 10 u above the top, where even the largest is out of
    // sight, before the remainder starts them again.
    const y = h - ((random() * h + t * speed) % (h + 10 * u));
    return circle(x + wave(t, 1.5, x) * 2 * u, y, r, 'none', {
      stroke: '#e8fbff',
      'stroke-width': 0.6 * u,
      opacity: 0.8,
    });
  }).join('');
  const sand = path(
    `M0 ${h * 0.86}Q${w * 0.3} ${h * 0.8} ${w * 0.6} ${h * 0.87}T${w} ${h * 0.85}L${w} ${h}L0 ${h}Z`,
    '#ffe2a6',
  );
  const weeds = Array.from({ length: 7 }, (_, i) => {
    const x = (i + 0.5) * (w / 7) + (random() - 0.5) * 8 * u;
    const tall = (14 + random() * 14) * u;
    // The curve's middle is pushed one way and its tip the other, which bends the weed instead of
    // tilting it.
    const sway = wave(t, 2.2, i * 0.5) * 4 * u;
    const colour = i % 2 === 0 ? '#3bb273' : '#56cc9d';
    return path(
      `M${x} ${h * 0.9}Q${x + sway} ${h * 0.9 - tall * 0.5} ${x - sway} ${h * 0.9 - tall}`,
      'none',
      { stroke: colour, 'stroke-width': 3 * u, 'stroke-linecap': 'round' },
    );
  }).join('');
  // The sand comes last so that it lies over the weeds' feet and over bubbles restarting at the
  // bottom.
  return light + bubbles + weeds + sand;
}

function space({ t, w, h, u, seed }: Frame): string {
  const random = seededRandom(seed);
  const stars = Array.from({ length: 40 }, (_, i) => {
    const x = random() * w;
    const y = random() * h;
    const r = (0.3 + random() * 0.7) * u;
    return circle(x, y, r * (0.7 + 0.3 * wave(t, 1 + (i % 3) * 0.4, i)), '#ffffff', {
      opacity: 0.5 + random() * 0.5,
    });
  }).join('');
  const sparkles = Array.from({ length: 4 }, (_, i) =>
    star(random() * w, random() * h * 0.8, (1.6 + wave(t, 0.9, i)) * u, '#fff6a8'),
  ).join('');
  const far = group(
    circle(0, 0, 9 * u, '#ff9fb8') +
      ellipse(0, 0, 15 * u, 3 * u, 'none', { stroke: '#ffd6e8', 'stroke-width': 1.2 * u }),
    { x: w * 0.12, y: h * 0.2, rotate: -20 },
  );
  return stars + sparkles + far;
}

function party({ t, w, h, u, seed }: Frame): string {
  const random = seededRandom(seed);
  const blobs = Array.from({ length: 5 }, () =>
    circle(random() * w, random() * h, (14 + random() * 20) * u, '#ffffff', { opacity: 0.18 }),
  ).join('');
  const confetti = Array.from({ length: 26 }, (_, i) => {
    const x = random() * w;
    const speed = (10 + random() * 10) * u;
    // Pieces fall from 4 u above the picture to 4 u below it, so the jump back to the top happens
    // out of view.
    const y = ((random() * h + t * speed) % (h + 8 * u)) - 4 * u;
    const colour = ['#ff5d8f', '#ffd23f', '#4cc9f0', '#5fd068', '#9b5de5', '#ff9f1c'][i % 6] ?? '#fff';
    // The rectangle is centred on the origin because the rotation applies before the translation,
    // which makes each piece spin about its own middle.
    return rect(-1.4 * u, -0.7 * u, 2.8 * u, 1.4 * u, 0.5 * u, colour, {
      transform: `translate(${x + wave(t, 1.2, i) * 3 * u} ${y}) rotate(${(t * 120 + i * 40) % 360})`,
    });
  }).join('');
  return blobs + confetti;
}

/**
 * Looked up by `kind`, so each name in `BackdropKind` needs a drawer under the same key.
 */
const kDrawers = { meadow, sea, space, party } as const;

/** The backdrop's defs and body for one frame of a w × h picture. */
export function backdropSvg(
  backdrop: Backdrop,
  t: number,
  w: number,
  h: number,
  seed: number,
): { defs: string; body: string } {
  // A 640 × 360 frame gives u = 3.6, and a 288 × 512 one 2.88.
  const u = Math.min(w, h) / 100;
  // The gradient's id must match the `url(#…)` below; backdrops with the same seed get the same
  // id.
  const id = `sky${seed}`;
  return {
    defs: linearGradient(id, backdrop.colours),
    body: rect(0, 0, w, h, 0, `url(#${id})`) + kDrawers[backdrop.kind]({ t, w, h, u, seed }),
  };
}
