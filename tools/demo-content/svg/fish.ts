/*
 * Builds animated fish: a patterned one, a spiky one that swells, and a group made from several of
 * the first. Each factory captures its colours and returns a function of time that gives SVG text.
 * Fins, tail and spikes are painted before the body so that it hides where they join.
 */
import { circle, ellipse, group, path, polygon, wave } from '../../svg-kit/index.ts';
import { blinkAt, face } from './face.ts';
import type { Hero } from './hero.ts';

export interface FishSettings {
  body: string;
  fin: string;
  stripes?: string;
  spots?: string;
}

/** A round fish facing right, tail flicking. */
export function fish({ body, fin, stripes, spots }: FishSettings, seed = 0): Hero {
  return (t) => {
    const flick = wave(t, 0.5, seed) * 10;
    const tail = group(
      path('M0 0L-46 -38Q-36 0 -46 38Z', fin, { stroke: fin, 'stroke-width': 8, 'stroke-linejoin': 'round' }),
      { x: -62, rotate: flick },
    );
    const topFin = path('M-30 -52Q0 -92 34 -50Z', fin);
    const sideFin = group(ellipse(0, 0, 18, 10, fin, { opacity: 0.9 }), {
      x: -6,
      y: 18,
      rotate: 20 + wave(t, 0.6) * 15,
    });
    let pattern = '';
    if (stripes)
      pattern += [-24, 8]
        .map((x) => path(`M${x} -56Q${x + 14} 0 ${x} 56L${x + 14} 56Q${x + 28} 0 ${x + 14} -56Z`, stripes))
        .join('');
    if (spots)
      pattern += [
        [-30, -18, 9],
        [-8, 30, 7],
        [12, -30, 6],
        [-40, 22, 6],
      ]
        .map(([x, y, r]) => circle(x ?? 0, y ?? 0, r ?? 5, spots))
        .join('');
    // The clip has the same ellipse as the body, so stripes reaching y ±56 are cut at its curved
    // edge. Ids are shared across an SVG document, hence the seed in the name; fish drawn together
    // should have different seeds.
    const clip = `<clipPath id="fish${seed}"><ellipse cx="0" cy="0" rx="70" ry="56"/></clipPath>`;
    return (
      tail +
      topFin +
      clip +
      ellipse(0, 0, 70, 56, body) +
      group(pattern, {}, { 'clip-path': `url(#fish${seed})` }) +
      sideFin +
      group(face({ blink: blinkAt(t, 2.6, seed), spread: 30, eyeSize: 10, mouthWidth: 16, mouthY: 20 }), {
        x: 34,
        y: -8,
      })
    );
  };
}

export function puffer(colour: string): Hero {
  return (t) => {
    // Negative wave values are cut to 0, so the fish rests at normal size for part of the cycle
    // and never shrinks below it.
    const puff = 1 + Math.max(0, wave(t, 2)) * 0.2;
    let spikes = '';
    for (let i = 0; i < 16; i++) {
      // Each spike's base is at radius 60, inside the body's 66, and its tip at 82, so 16 units
      // show.
      const a = (i / 16) * Math.PI * 2;
      spikes += path(
        polygon([
          [Math.cos(a - 0.12) * 60, Math.sin(a - 0.12) * 60],
          [Math.cos(a) * 82, Math.sin(a) * 82],
          [Math.cos(a + 0.12) * 60, Math.sin(a + 0.12) * 60],
        ]),
        '#f0a500',
      );
    }
    return group(
      spikes +
        circle(0, 0, 66, colour) +
        ellipse(0, 30, 44, 26, '#fff6d6') +
        group(face({ blink: blinkAt(t), spread: 40, mouth: 'open', mouthY: 24 }), { y: -8 }),
      { scale: puff },
    );
  };
}

/** Three small fish swimming together. */
export function school(colours: string[]): Hero {
  // Seeds start at 10 and differ per fish, which separates both their motion and their clip ids.
  const members = colours.map((colour, i) => fish({ body: colour, fin: '#ffffff' }, 10 + i));
  return (t) =>
    members
      .map((member, i) =>
        group(member(t + i * 0.3), {
          x: [-40, 50, -10][i] ?? 0,
          y: [-50, -10, 55][i] ?? 0,
          scale: 0.55,
          rotate: wave(t, 1.4, i) * 6,
        }),
      )
      .join('');
}
