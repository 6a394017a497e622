/*
 * Draws sea animals, a boat, a submarine and a shell, each as a factory that captures colours and
 * returns a function of time. None takes a seed, so two copies with the same arguments animate
 * identically. Limbs and other attachments are mostly painted before the main body, which hides
 * their inner ends, while faces and highlights go on top. Loops give each limb a phase taken from
 * its index, so movement ripples from one to the next.
 */
import { circle, ellipse, group, path, polygon, rect, star, starPoints, wave } from '../../svg-kit/index.ts';
import { blinkAt, face } from './face.ts';
import type { Hero } from './hero.ts';

export function octopus(colour: string, light: string): Hero {
  return (t) => {
    let legs = '';
    for (let i = 0; i < 6; i++) {
      const x = -50 + i * 20;
      // The phase grows by 0.35 per leg. The tip moves 1.6 times as far as the middle control
      // point, while the top stays fixed behind the body.
      const sway = wave(t, 1, i * 0.35) * 14;
      legs += path(`M${x - 9} 20Q${x + sway} 60 ${x - 6 + sway * 1.6} 92`, 'none', {
        stroke: colour,
        'stroke-width': 17,
        'stroke-linecap': 'round',
      });
    }
    return (
      legs +
      ellipse(0, -18, 66, 62, colour) +
      ellipse(-22, -50, 16, 10, light, { opacity: 0.6 }) +
      group(face({ blink: blinkAt(t), spread: 40, mouthY: 26 }), { y: -14 })
    );
  };
}

export function crab(colour: string): Hero {
  return (t) => {
    // The absolute value means the claw only opens from its rest position, lifting the wedge's
    // outer corner from y -22 to as far as snap takes it.
    const snap = Math.abs(wave(t, 0.7)) * 14;
    const claw = (side: number) =>
      group(
        path(`M0 0L${side * 22} -30`, 'none', {
          stroke: colour,
          'stroke-width': 12,
          'stroke-linecap': 'round',
        }) +
          group(
            path(`M0 0A22 22 0 1 1 ${side * 0.1} 0Z`, colour) +
              path(`M0 -6L${side * 30} ${-22 - snap}L${side * 24} 6Z`, '#8fd3ff'),
            { x: side * 28, y: -48, rotate: side * 20 },
          ),
        { x: side * 52, y: -6 },
      );
    let legs = '';
    for (const side of [-1, 1])
      for (let i = 0; i < 3; i++)
        legs += path(
          `M${side * 40} ${14 + i * 12}L${side * 74} ${30 + i * 16}L${side * 80} ${52 + i * 14}`,
          'none',
          { stroke: colour, 'stroke-width': 9, 'stroke-linecap': 'round', 'stroke-linejoin': 'round' },
        );
    // The crab has its own eyes on stalks, whose feet are hidden by the body painted later. The
    // shared face is therefore called with an eye size of 0.01, which shrinks its eyes and cheeks
    // to nothing visible and leaves the mouth.
    const eyes = [-1, 1]
      .map(
        (side) =>
          path(`M${side * 18} -30L${side * 20} -60`, 'none', {
            stroke: colour,
            'stroke-width': 8,
            'stroke-linecap': 'round',
          }) +
          circle(side * 20, -66, 14, '#ffffff') +
          circle(side * 20, -64, 7, '#2b2340'),
      )
      .join('');
    return (
      legs +
      claw(-1) +
      claw(1) +
      eyes +
      ellipse(0, 10, 66, 44, colour) +
      group(face({ blink: 0, spread: 0, eyeSize: 0.01, mouthY: 10, mouthWidth: 30 }), { y: 0 })
    );
  };
}

export function jellyfish(colour: string): Hero {
  return (t) => {
    // Height is 2 minus the width factor, so the bell flattens as it widens: 1.06 wide goes with
    // 0.94 high. The strands lie outside that group and are not stretched.
    const squeeze = 1 + wave(t, 1.2) * 0.06;
    let strands = '';
    for (let i = 0; i < 5; i++) {
      const x = -40 + i * 20;
      const s = wave(t, 1.1, i * 0.4) * 10;
      // The T command mirrors the previous control point, which turns the two halves into one
      // smooth S-shaped strand.
      strands += path(`M${x} 10Q${x + s} 40 ${x - s} 66T${x + s} 96`, 'none', {
        stroke: colour,
        'stroke-width': 7,
        'stroke-linecap': 'round',
        opacity: 0.85,
      });
    }
    return (
      strands +
      group(
        path('M-62 10C-66 -70 66 -70 62 10Q46 22 31 10Q16 22 0 10Q-16 22 -31 10Q-46 22 -62 10Z', colour) +
          ellipse(-22, -34, 14, 9, '#ffffff', { opacity: 0.5 }) +
          group(face({ blink: blinkAt(t), spread: 36 }), { y: -18 }),
        { scaleX: squeeze, scaleY: 2 - squeeze },
      )
    );
  };
}

export function whale(colour: string, belly: string): Hero {
  return (t) => {
    // Clipped at 0, so the drops rest for part of the cycle but remain visible at half opacity. At
    // a value of 1 the outer drops move from x ±14 to ±28, all rise by 20, and their radius grows
    // from 7 to 10.
    const spout = Math.max(0, wave(t, 2));
    const drops = [-14, 0, 14]
      .map((x, i) =>
        circle(x * (1 + spout), -96 - spout * 20 - i * 4, 7 + spout * 3, '#bfefff', {
          opacity: 0.5 + spout * 0.5,
        }),
      )
      .join('');
    const tail = group(path('M0 0Q20 -30 50 -40Q40 -10 52 14Q24 6 0 0Z', colour), {
      x: -80,
      y: 6,
      rotate: wave(t, 1) * 10,
    });
    return (
      drops +
      path('M-30 -62Q-20 -90 -10 -80', 'none', {
        stroke: '#bfefff',
        'stroke-width': 6,
        'stroke-linecap': 'round',
      }) +
      tail +
      path('M-90 0C-90 -70 90 -76 92 6C92 50 -60 60 -90 0Z', colour) +
      path('M-70 20C-20 56 70 50 90 16C80 50 -40 60 -70 20Z', belly) +
      group(face({ blink: blinkAt(t), spread: 44, mouthY: 24, mouthWidth: 30 }), { x: 30, y: -10 })
    );
  };
}

export function turtle(shell: string, skin: string): Hero {
  return (t) => {
    const paddle = wave(t, 0.9) * 14;
    // The third number is the turning direction. It is opposite for left and right in each row, so
    // one paddle value gives mirrored strokes.
    const flippers = [
      [-56, 30, 1],
      [56, 30, -1],
      [-50, -20, -1],
      [50, -20, 1],
    ]
      .map(([x = 0, y = 0, d = 1]) => group(ellipse(0, 0, 24, 12, skin), { x, y, rotate: d * (30 + paddle) }))
      .join('');
    const head = group(
      circle(0, 0, 34, skin) +
        group(face({ blink: blinkAt(t), spread: 26, eyeSize: 8, mouthY: 16, mouthWidth: 16 }), { y: -4 }),
      { x: 82, y: -10 + wave(t, 1.5) * 4 },
    );
    const plates = [
      [0, 0],
      [-28, -14],
      [28, -14],
      [-28, 18],
      [28, 18],
    ]
      .map(([x = 0, y = 0]) => path(polygon(starPoints(x, y, 17, 15, 3)), '#ffffff', { opacity: 0.28 }))
      .join('');
    // The shell covers the inner ends of the flippers and the back of the head. The last ellipse
    // has no fill and adds only a pale rim over the plates.
    return (
      flippers +
      head +
      ellipse(0, 4, 70, 54, shell) +
      plates +
      ellipse(0, 4, 70, 54, 'none', { stroke: '#ffffff', 'stroke-width': 5, opacity: 0.4 })
    );
  };
}

export function starfish(colour: string): Hero {
  // Dots and face share the star's group, so the whole animal rocks as one piece.
  return (t) =>
    group(
      star(0, 0, 86, colour) +
        [
          [-22, -20],
          [24, -14],
          [0, 30],
          [-30, 24],
          [30, 26],
        ]
          .map(([x = 0, y = 0]) => circle(x, y, 4, '#ffffff', { opacity: 0.6 }))
          .join('') +
        group(face({ blink: blinkAt(t), spread: 28, eyeSize: 9, mouthY: 18, mouthWidth: 18 }), { y: -4 }),
      { rotate: wave(t, 2) * 8 },
    );
}

export function boat(hull: string, sail: string): Hero {
  return (t) =>
    group(
      path('M0 -90L0 20', 'none', { stroke: '#8d5a3b', 'stroke-width': 7 }) +
        path('M6 -86Q64 -40 6 6Z', sail) +
        path('M-6 -70Q-56 -30 -6 6Z', '#ffffff') +
        path('M-86 16L86 16L62 62L-62 62Z', hull, {
          stroke: hull,
          'stroke-width': 10,
          'stroke-linejoin': 'round',
        }) +
        [-36, 0, 36].map((x) => circle(x, 38, 8, '#ffffff')).join('') +
        path('M-6 -92L30 -84L-6 -76Z', '#ff5d8f'),
      { rotate: wave(t, 1.6) * 6 },
    );
}

export function submarine(colour: string): Hero {
  return (t) => {
    // Two full turns per second. Taking the remainder by 360 leaves the drawn angle unchanged and
    // keeps the number small: at 0.6 seconds, 432 becomes 72.
    const spin = t * 720;
    // The blades meet at the group's origin, which is the hub they turn around.
    const prop = group(ellipse(0, -14, 6, 14, '#ffd23f') + ellipse(0, 14, 6, 14, '#ffd23f'), {
      x: -96,
      rotate: spin % 360,
    });
    return (
      prop +
      path('M-84 0L-100 0', 'none', { stroke: '#596a8a', 'stroke-width': 8 }) +
      rect(-10, -70, 40, 34, 12, colour) +
      path('M14 -70L14 -92L36 -92', 'none', {
        stroke: '#596a8a',
        'stroke-width': 8,
        'stroke-linecap': 'round',
      }) +
      ellipse(0, 0, 88, 46, colour) +
      [-44, -8, 28]
        .map((x) => circle(x, -2, 14, '#bfefff', { stroke: '#ffffff', 'stroke-width': 5 }))
        .join('') +
      group(face({ blink: blinkAt(t), spread: 0, eyeSize: 0.01, mouthY: 14, mouthWidth: 26, cheeks: null }), {
        x: 60,
        y: 0,
      })
    );
  };
}

export function shell(colour: string): Hero {
  return (t) => {
    let ribs = '';
    // Seven ribs fan out from one point at (0, 60) to x -72 through 72. The base piece is painted
    // afterwards and hides the point where they meet.
    for (let i = -3; i <= 3; i++)
      ribs += path(`M0 60L${i * 24} -52`, 'none', {
        stroke: '#ffffff',
        'stroke-width': 5,
        opacity: 0.5,
        'stroke-linecap': 'round',
      });
    const pearl = circle(0, 40, 16 + wave(t, 1) * 2, '#fff8fb', { stroke: '#ffd6e8', 'stroke-width': 3 });
    return (
      path('M-90 40C-90 -70 90 -70 90 40Q0 76 -90 40Z', colour) +
      ribs +
      path('M-30 58L30 58L16 80L-16 80Z', colour) +
      pearl +
      group(face({ blink: blinkAt(t), spread: 40, mouthY: 22 }), { y: -10 })
    );
  };
}
