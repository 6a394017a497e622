/*
 * Supplies the eyes, cheeks and mouth as one SVG string, plus the blink amount that drives the
 * eyelids. A caller usually computes the blink for the current time, passes it in with the sizes,
 * and places the result with a group of its own.
 */
import { circle, ellipse, group, path } from '../../svg-kit/index.ts';

export interface FaceOptions {
  /** Distance between the eyes' centres. */
  spread?: number;
  eyeSize?: number;
  /** 0 open, 1 shut. */
  blink?: number;
  /**
   * Null removes the cheeks; leaving it out gives the default pink, since defaults apply only to
   * undefined.
   */
  cheeks?: string | null;
  mouth?: 'smile' | 'open' | 'none';
  mouthWidth?: number;
  mouthY?: number;
  eyeColour?: string;
}

/** Eyes with a shine, rosy cheeks and a smile, around (0, 0): shared by every character. */
export function face({
  spread = 36,
  eyeSize = 11,
  blink = 0,
  cheeks = '#ff8fab',
  mouth = 'smile',
  mouthWidth = 22,
  mouthY = 22,
  eyeColour = '#2b2340',
}: FaceOptions = {}): string {
  const eyes = [-1, 1]
    .map((side) => {
      const x = (side * spread) / 2;
      // A full blink keeps 8% of the height, so a shut eye remains a thin line: at size 11 the
      // vertical radius falls from 12.65 to about 1. The shine is dropped from half shut onwards,
      // as it would no longer fit inside.
      const open = Math.max(0.08, 1 - blink);
      return group(
        ellipse(0, 0, eyeSize, eyeSize * 1.15 * open, eyeColour) +
          (open > 0.5 ? circle(eyeSize * 0.35, -eyeSize * 0.4, eyeSize * 0.38, '#ffffff') : ''),
        { x, y: 0 },
      );
    })
    .join('');
  const blush =
    cheeks === null
      ? ''
      : [-1, 1]
          .map((side) =>
            ellipse(
              side * (spread / 2 + eyeSize * 0.9),
              eyeSize * 1.5,
              eyeSize * 0.95,
              eyeSize * 0.6,
              cheeks,
              { opacity: 0.55 },
            ),
          )
          .join('');
  const w = mouthWidth / 2;
  let lips = '';
  if (mouth === 'smile') {
    lips = path(`M${-w} ${mouthY - 4}Q0 ${mouthY + w * 0.9} ${w} ${mouthY - 4}`, 'none', {
      stroke: eyeColour,
      'stroke-width': 4.5,
      'stroke-linecap': 'round',
    });
  } else if (mouth === 'open') {
    lips =
      path(`M${-w} ${mouthY - 4}Q0 ${mouthY + w * 1.4} ${w} ${mouthY - 4}Z`, '#7a2941') +
      ellipse(0, mouthY + w * 0.45, w * 0.45, w * 0.25, '#ff7a93');
  }
  return eyes + blush + lips;
}

/** A blink that closes the eyes briefly once in a while. */
export function blinkAt(t: number, every = 2.2, offset = 0.9): number {
  // The blink fills the first 0.14 seconds of each cycle, rising to 1 at 0.07 and falling back.
  // With the defaults, time 0 is at phase 0.9, so the first blink starts at 1.3 seconds. The sum
  // must not be negative, because the remainder keeps its sign.
  const phase = (t + offset) % every;
  return phase < 0.14 ? Math.sin((phase / 0.14) * Math.PI) : 0;
}
