/*
 * Provides animated pictures built from simple shapes and the shared face. Each exported value is
 * already a function of time, with its colours and layout fixed inside. Where an item repeats, its
 * index, seed or position is passed as a phase so that the copies do not all move together.
 */
import { circle, ellipse, group, heartPath, path, rect, star, wave } from '../../svg-kit/index.ts';
import { blinkAt, face } from './face.ts';
import type { Hero } from './hero.ts';

/** Pictures of the demo games, drawn like the video characters so the catalogue looks of a piece. */

function balloon(colour: string, x: number, y: number, t: number, seed: number): string {
  // One value drives both the sideways drift and the tilt, so the balloon leans in the direction
  // it moves.
  const sway = wave(t, 2, seed) * 4;
  return group(
    path('M0 62Q10 90 -4 130', 'none', { stroke: '#6b6b8a', 'stroke-width': 3 }) +
      ellipse(0, 0, 48, 58, colour) +
      path('M-8 58L8 58L0 50Z', colour) +
      ellipse(-18, -22, 9, 15, '#ffffff', { opacity: 0.45, transform: 'rotate(-25 -18 -22)' }) +
      group(face({ blink: blinkAt(t, 2.4, seed), spread: 30, eyeSize: 8, mouthY: 18, mouthWidth: 18 }), {
        y: -2,
      }),
    { x: x + sway, y, rotate: sway },
  );
}

export const balloonsArt: Hero = (t) =>
  balloon('#ff5d5d', -58, -26, t, 0) + balloon('#4cc9f0', 56, -40, t, 1) + balloon('#ffd23f', 2, 10, t, 2);

export const catchStarsArt: Hero = (t) => {
  const basket =
    path('M-70 40L70 40Q64 96 40 96L-40 96Q-64 96 -70 40Z', '#ff9f1c') +
    rect(-74, 32, 148, 16, 8, '#ffc46b') +
    group(face({ blink: blinkAt(t), spread: 30, eyeSize: 7, mouthY: 16, mouthWidth: 16 }), { y: 62 });
  // Each row holds x, y, radius and phase. The stars bob by a few units about fixed places, and
  // the basket is painted after them.
  const falling = [
    [-50, -70, 26, 0],
    [30, -30, 32, 1],
    [-8, -96, 18, 2],
  ]
    .map(([x = 0, y = 0, r = 20, i = 0]) => star(x, y + wave(t, 1.2, i) * 6, r, '#ffd23f'))
    .join('');
  return falling + path(heartPath(64, -84, 40), '#ff7ab6') + basket;
};

export const memoryArt: Hero = (t) => {
  // The inside artwork must be drawn around (0, 0), as the card is centred there. The card's x
  // doubles as its phase. Cards are 72 wide but about 54 apart, so each one overlaps the card
  // before it and call order decides which is on top.
  const card = (x: number, y: number, tilt: number, inside: string, back: boolean) =>
    group(
      rect(-36, -46, 72, 92, 14, back ? '#8e6cf0' : '#ffffff', { stroke: '#ffffff', 'stroke-width': 4 }) +
        inside,
      {
        x,
        y,
        rotate: tilt + wave(t, 2, x) * 2,
      },
    );
  return (
    card(-80, 8, -10, star(0, 0, 20, '#ffd23f'), true) +
    card(-26, -6, -3, path(heartPath(0, 0, 56), '#ff5d8f'), false) +
    card(28, -6, 3, path(heartPath(0, 0, 56), '#ff5d8f'), false) +
    card(82, 8, 10, star(0, 0, 20, '#ffd23f'), true)
  );
};

export const pianoArt: Hero = (t) => {
  const colours = ['#ff5d5d', '#ff9f1c', '#ffd23f', '#5fd068', '#4cc9f0'];
  const keys = colours
    .map((colour, i) => {
      // Pressing lowers the key's top and shortens it by the same amount, so the bottom stays at y
      // 60: a press of 6 gives a top of -54 and a height of 114. Negative wave values leave the
      // key at rest.
      const press = Math.max(0, wave(t, 1.5, i * 0.4)) * 6;
      // The face moves down with the key. With a blink cycle of 2 seconds and the index as offset,
      // keys 0, 2 and 4 blink together, and keys 1 and 3 one second later.
      return group(
        rect(-17, -60 + press, 34, 120 - press, 12, colour) +
          group(
            face({
              blink: blinkAt(t, 2, i),
              spread: 14,
              eyeSize: 4,
              mouthY: 9,
              mouthWidth: 10,
              cheeks: null,
            }),
            { y: 20 + press },
          ),
        { x: -80 + i * 40, y: 10 },
      );
    })
    .join('');
  const notes = [
    [-40, -84],
    [36, -96],
  ]
    .map(([x = 0, y = 0], i) =>
      group(
        ellipse(0, 0, 10, 8, '#6a4cff') +
          path('M9 0L9 -30L22 -24', 'none', {
            stroke: '#6a4cff',
            'stroke-width': 4,
            'stroke-linecap': 'round',
          }),
        { x, y: y + wave(t, 1, i) * 5 },
      ),
    )
    .join('');
  return notes + keys + circle(0, 0, 0, 'none');
};
