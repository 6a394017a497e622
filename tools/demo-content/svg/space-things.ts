/*
 * Each function takes colours and returns a drawing function, which turns a time t into SVG markup
 * around the origin. The colours are fixed by the outer call, and nothing is kept from one t to
 * the next, so frames can be drawn in any order. Movement comes from wave and blinkAt, whose
 * results feed sizes, angles and the face. The order of the joined strings is the order of
 * painting.
 */
import { circle, ellipse, group, path, rect, star, wave } from '../../svg-kit/index.ts';
import { blinkAt, face } from './face.ts';
import type { Hero } from './hero.ts';

export function rocket(body: string, fin: string): Hero {
  return (t) => {
    // Only the height is scaled. The flame starts at y 0 of its group, which sits at the hull's
    // lower edge, y 64, so it grows downwards without coming loose. A wave value of 0.5 gives
    // 1.09.
    const flame = 1 + wave(t, 0.2) * 0.18;
    const fire = group(path('M-22 0Q0 90 22 0Z', '#ffb020') + path('M-12 0Q0 56 12 0Z', '#fff06a'), {
      y: 64,
      scaleY: flame,
    });
    // Fire and side fins come before the hull, which hides their inner edges: the fins begin at x
    // 30, the hull reaches 34. The nose repeats the hull's upper curve so that the outlines match.
    return group(
      fire +
        path('M-30 30L-62 70L-30 64Z', fin) +
        path('M30 30L62 70L30 64Z', fin) +
        path('M-34 64L-34 -20Q-34 -80 0 -100Q34 -80 34 -20L34 64Z', body) +
        path('M-34 -20Q-34 -80 0 -100Q34 -80 34 -20Q0 -34 -34 -20Z', fin) +
        circle(0, 4, 22, '#8fd3ff', { stroke: '#ffffff', 'stroke-width': 7 }) +
        group(face({ blink: blinkAt(t), spread: 16, eyeSize: 5, mouthY: 9, mouthWidth: 10, cheeks: null }), {
          y: 0,
        }),
      { rotate: wave(t, 1.3) * 5 },
    );
  };
}

export function moon(colour: string): Hero {
  return (t) =>
    group(
      circle(0, 0, 82, colour) +
        circle(-40, -36, 12, '#ffffff', { opacity: 0.3 }) +
        circle(44, 30, 16, '#ffffff', { opacity: 0.25 }) +
        circle(30, -48, 8, '#ffffff', { opacity: 0.3 }) +
        group(face({ blink: blinkAt(t, 2.8), spread: 40, eyeSize: 11, mouthY: 26, mouthWidth: 26 }), {
          y: -4,
        }) +
        star(86, -70, 12 + wave(t, 0.8) * 3, '#fff6a8'),
      { rotate: wave(t, 2.4) * 6 },
    );
}

export function planet(colour: string, ring: string): Hero {
  return (t) => {
    // The ring is two half ellipses. This upper half is painted before the ball and the lower one
    // after it, so the ring seems to pass around the planet.
    const back = path('M-100 0A100 26 0 0 1 100 0', 'none', {
      stroke: ring,
      'stroke-width': 12,
      'stroke-linecap': 'round',
    });
    const front = path('M100 0A100 26 0 0 1 -100 0', 'none', {
      stroke: ring,
      'stroke-width': 12,
      'stroke-linecap': 'round',
    });
    return group(
      back +
        circle(0, 0, 62, colour) +
        ellipse(-20, -30, 20, 12, '#ffffff', { opacity: 0.35 }) +
        group(face({ blink: blinkAt(t), spread: 34 }), { y: -6 }) +
        front,
      { rotate: -14 + wave(t, 2) * 4 },
    );
  };
}

export function twinkleStar(colour: string): Hero {
  return (t) => {
    const glow = 1 + wave(t, 0.8) * 0.06;
    // The index goes to wave along with t, so the small stars need not pulse alike. They stay
    // outside the group scaled by glow.
    const little = [
      [-80, -70, 14],
      [86, -50, 10],
      [70, 80, 12],
      [-86, 62, 9],
    ]
      .map(([x = 0, y = 0, r = 8], i) => star(x, y, r * (1 + wave(t, 0.6, i) * 0.4), '#fff6a8'))
      .join('');
    return (
      little +
      group(
        star(0, 0, 82, colour) +
          group(face({ blink: blinkAt(t), spread: 30, eyeSize: 9, mouthY: 18, mouthWidth: 18 }), { y: 2 }),
        { scale: glow },
      )
    );
  };
}

export function alien(skin: string, suit: string): Hero {
  return (t) => {
    const bob = wave(t, 0.5) * 4;
    // The side is -1 or 1 and mirrors the x values: for 1 the stalk runs from (16, -70) to (34,
    // -110). Only the ball at its tip moves with bob.
    const antenna = (side: number) =>
      path(`M${side * 16} -70Q${side * 30} -100 ${side * 34} -110`, 'none', {
        stroke: skin,
        'stroke-width': 6,
        'stroke-linecap': 'round',
      }) + circle(side * 34, -112 + bob, 10, '#ff5d8f');
    // The single raised arm turns about (52, 20), near one end of its ellipse. The base angle of
    // 150 degrees points it upwards, and the wave swings it from there.
    return (
      antenna(-1) +
      antenna(1) +
      rect(-46, 10, 92, 80, 34, suit) +
      circle(0, 46, 12, '#fff06a') +
      ellipse(0, -28, 62, 54, skin) +
      group(
        face({ blink: blinkAt(t), spread: 44, eyeSize: 14, mouthY: 26, mouth: 'open', cheeks: '#ff9fb8' }),
        { y: -34 },
      ) +
      group(ellipse(0, 18, 11, 20, skin), { x: 52, y: 20, rotate: 180 - 30 + wave(t, 0.7) * 26 })
    );
  };
}

export function comet(colour: string): Hero {
  return (t) => {
    let tail = '';
    // The five streaks fan out: y runs from -40 to 40, so they start between -20 and 20 and end
    // between -64 and 64. Only the middle control point waves; both ends stay put.
    for (let i = 0; i < 5; i++) {
      const y = -40 + i * 20;
      tail += path(`M0 ${y / 2}Q-70 ${y + wave(t, 0.6, i) * 6} -150 ${y * 1.6}`, 'none', {
        stroke: ['#ff8fab', '#ffd23f', '#8fd3ff', '#b8f28f', '#c7a6ff'][i] ?? '#fff',
        'stroke-width': 12,
        'stroke-linecap': 'round',
        opacity: 0.85,
      });
    }
    // The tail reaches 150 to the left but the head only 72 to the right, so the whole is shifted
    // right by 30.
    return group(
      tail +
        circle(20, 0, 52, colour) +
        group(face({ blink: blinkAt(t), spread: 30, eyeSize: 9, mouthY: 18, mouthWidth: 18 }), {
          x: 24,
          y: -4,
        }),
      { x: 30, rotate: -16 },
    );
  };
}
