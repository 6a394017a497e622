/*
 * Draws a basic shape, then a highlight, then a face, and scales the whole group so that it gently
 * pulses. The shape kind picks the outline and also adjusts the face, because the roomy part of
 * each outline lies at a different height.
 */
import { circle, group, heartPath, path, polygon, rect, star, wave } from '../../svg-kit/index.ts';
import { blinkAt, face } from './face.ts';
import type { Hero } from './hero.ts';

export type ShapeKind = 'circle' | 'square' | 'triangle' | 'star' | 'heart' | 'rainbow';

function outline(kind: ShapeKind, colour: string): string {
  // There is no default case, so a new kind needs its own branch here or the result is undefined.
  switch (kind) {
    case 'circle':
      return circle(0, 0, 84, colour);
    case 'square':
      return rect(-78, -78, 156, 156, 26, colour);
    case 'triangle':
      // The stroke matches the fill and adds 13 units on each side, giving rounded corners; the
      // bottom edge ends at y 83, not 70.
      return path(
        polygon([
          [0, -86],
          [92, 70],
          [-92, 70],
        ]),
        colour,
        { stroke: colour, 'stroke-width': 26, 'stroke-linejoin': 'round' },
      );
    case 'star':
      return star(0, 0, 92, colour);
    case 'heart':
      return path(heartPath(0, 0, 190), colour);
    // The colour argument is ignored for this kind.
    case 'rainbow': {
      const bands = ['#ff5d5d', '#ff9f1c', '#ffd23f', '#5fd068', '#4cc9f0', '#9b5de5'];
      return (
        bands
          .map((band, i) => {
            // Radii fall from 96 to 36 in steps of 12, while the stroke is 13 wide, so
            // neighbouring bands overlap by 1 unit and leave no gap.
            const r = 96 - i * 12;
            return path(`M${-r} 40A${r} ${r} 0 0 1 ${r} 40`, 'none', { stroke: band, 'stroke-width': 13 });
          })
          .join('') +
        circle(-84, 44, 20, '#ffffff') +
        circle(-64, 50, 16, '#ffffff') +
        circle(84, 44, 20, '#ffffff') +
        circle(64, 50, 16, '#ffffff')
      );
    }
  }
}

/** A basic shape with a face, for learning shapes and colours. */
export function friendlyShape(kind: ShapeKind, colour: string): Hero {
  return (t) => {
    const faceY = kind === 'triangle' ? 26 : kind === 'rainbow' ? 10 : kind === 'heart' ? -8 : 0;
    const shine = kind === 'rainbow' ? '' : circle(-36, -40, 12, '#ffffff', { opacity: 0.45 });
    return group(
      outline(kind, colour) +
        shine +
        group(
          face({
            blink: blinkAt(t),
            spread: kind === 'rainbow' ? 34 : 40,
            eyeSize: kind === 'rainbow' ? 8 : 11,
            mouthY: 26,
          }),
          { y: faceY },
        ),
      { scale: 1 + wave(t, 1) * 0.03 },
    );
  };
}
