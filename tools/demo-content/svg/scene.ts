/*
 * Composes one frame: the backdrop, an optional ground shadow, and the hero placed and moved
 * according to the chosen motion. Lengths scale with the shorter side, so a scene suits both wide
 * and tall frames. The offset is worked out first because the shadow and hero both depend on it.
 */
import { ellipse, group, type Place, svgDocument, wave } from '../../svg-kit/index.ts';
import { type Backdrop, backdropSvg } from './backdrops.ts';
import type { Hero } from './hero.ts';

export type Motion = 'bounce' | 'hop' | 'sway' | 'swim' | 'float' | 'spin' | 'dance';

export interface Scene {
  backdrop: Backdrop;
  hero: Hero;
  motion: Motion;
  seed: number;
}

/** Where the hero stands at time t, relative to its resting place; u is one hundredth of the shorter side. */
function movement(motion: Motion, t: number, w: number, u: number): Place {
  switch (motion) {
    case 'bounce': {
      const up = Math.abs(Math.sin((t / 0.6) * Math.PI));
      // At landing the hero is squashed to 0.94 high and 1.04 wide, returning to normal at the
      // top.
      return { y: -up * 10 * u, scaleY: 0.94 + up * 0.06, scaleX: 1.04 - up * 0.04 };
    }
    case 'hop': {
      const up = Math.abs(Math.sin((t / 1) * Math.PI));
      return { y: -up * 16 * u, rotate: wave(t, 2) * 6 };
    }
    case 'sway':
      return { rotate: wave(t, 1.2) * 8, y: Math.abs(wave(t, 0.6)) * -2 * u };
    case 'swim':
      return {
        x: wave(t, 4) * Math.min(w * 0.16, 30 * u),
        y: wave(t, 1.3) * 4 * u,
        rotate: wave(t, 1.3, 0.5) * 5,
      };
    case 'float':
      return { y: wave(t, 2) * 6 * u, x: wave(t, 4) * 4 * u };
    case 'spin':
      return { rotate: (t * 90) % 360, y: wave(t, 1) * 3 * u };
    case 'dance':
      return { rotate: wave(t, 0.8) * 10, y: -Math.abs(wave(t, 0.4)) * 5 * u };
  }
}

/** One frame of a scene as an SVG document of w × h pixels. */
export function sceneSvg(scene: Scene, t: number, w: number, h: number): string {
  const u = Math.min(w, h) / 100;
  const { defs, body } = backdropSvg(scene.backdrop, t, w, h, scene.seed);
  // Maps the hero's 200 units to 72% of the shorter side; for 720 pixels the scale is 2.592.
  const scale = (Math.min(w, h) / 200) * 0.72;
  const restY = h * 0.55;
  const move = movement(scene.motion, t, w, u);
  const grounded = scene.backdrop.kind === 'meadow';
  // The shadow follows sideways movement but stays on the ground, narrowing as the hero rises: a
  // hop's peak of -16u leaves about 73% of its width.
  const shadow = grounded
    ? ellipse(
        w / 2 + (move.x ?? 0),
        restY + 96 * scale,
        50 * scale * (1 + (move.y ?? 0) / (60 * u)),
        9 * scale,
        '#2b5d2a',
        { opacity: 0.18 },
      )
    : '';
  // The absolute x and y must follow the spread, or the relative offsets would replace them.
  const hero = group(scene.hero(t), { ...move, x: w / 2 + (move.x ?? 0), y: restY + (move.y ?? 0), scale });
  return svgDocument(w, h, defs, body + shadow + hero);
}
