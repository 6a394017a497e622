/*
 * Draws cartoon animals as SVG strings. The exported factory captures a look and a seed and
 * returns a function of time; each call rebuilds the whole picture, and nothing is remembered
 * between frames. Helper functions turn the look into fragments, with optional extras giving an
 * empty string when the look lacks them. The factory joins the fragments from back to front,
 * because later SVG elements paint over earlier ones, so the order of joining is part of the
 * drawing. Paired parts come from one formula with side set to -1 and then 1.
 */
import { circle, ellipse, group, path, wave } from '../../svg-kit/index.ts';
import { blinkAt, face } from './face.ts';
import type { Hero } from './hero.ts';

export type Ears =
  | 'elephant'
  | 'cat'
  | 'round'
  | 'long'
  | 'floppy'
  | 'mouse'
  | 'fox'
  | 'koala'
  | 'tufts'
  | 'none'
  | 'frog'
  | 'small';
export type Nose = 'button' | 'snout' | 'beak' | 'trunk' | 'muzzle' | 'big' | 'bill';
export type Extra =
  'whiskers' | 'mane' | 'spots' | 'patches' | 'horns' | 'wool' | 'stripes' | 'crest' | 'monkey';

export interface CritterLook {
  body: string;
  belly: string;
  ears: Ears;
  nose: Nose;
  /**
   * Falls back to the belly colour. Floppy, tufted and frog ears do not use it.
   */
  earInner?: string;
  /**
   * One accent feeds several parts at once: floppy ears, snout, beak, bill, button nose, mane,
   * wool and crest. Each part has its own fallback colour, so setting an accent for a mane also
   * recolours a button nose.
   */
  accent?: string;
  /**
   * Tested by membership, so order and duplicates have no effect; which extra lies on top is fixed
   * by the drawing code.
   */
  extras?: Extra[];
}

const kOutline = { stroke: '#3b2b4a', 'stroke-width': 0, 'stroke-opacity': 0 };
/**
 * Vertical centre of the head. With a radius of 52 the head spans y -82 to 22 and overlaps the
 * body, whose top is at y 6. Head features are offsets from this value, but body parts use plain
 * numbers and would not move with it.
 */
const kHeadY = -30;

function ears(look: CritterLook, t: number): string {
  const inner = look.earInner ?? look.belly;
  const pair = (draw: (side: number) => string) => [-1, 1].map(draw).join('');
  switch (look.ears) {
    case 'cat':
    case 'fox':
      return pair((side) => {
        // Only the tip height differs: the outer tip is at y -96 for a cat and -106 for a fox,
        // with the inner triangle's tip 12 units lower. The stroke in the fill colour, with round
        // joins, is what softens the corners.
        const tip = look.ears === 'fox' ? 62 : 52;
        return (
          path(
            `M${side * 16} ${kHeadY - 36}L${side * 46} ${kHeadY - tip - 14}L${side * 50} ${kHeadY - 12}Z`,
            look.body,
            { 'stroke-linejoin': 'round', stroke: look.body, 'stroke-width': 8 },
          ) +
          path(
            `M${side * 24} ${kHeadY - 34}L${side * 43} ${kHeadY - tip - 2}L${side * 45} ${kHeadY - 18}Z`,
            inner,
          )
        );
      });
    case 'round':
    case 'small':
      return pair((side) => {
        const r = look.ears === 'small' ? 13 : 19;
        return circle(side * 38, kHeadY - 38, r, look.body) + circle(side * 38, kHeadY - 38, r * 0.55, inner);
      });
    case 'mouse':
      return pair(
        (side) => circle(side * 42, kHeadY - 36, 28, look.body) + circle(side * 42, kHeadY - 36, 18, inner),
      );
    // The rotation names the ellipse's own centre as pivot, so the ear tilts in place. With the
    // angle alone it would turn about (0, 0) and shift away from the head.
    case 'elephant':
      return pair(
        (side) =>
          ellipse(side * 56, kHeadY - 6, 36, 44, look.body, {
            transform: `rotate(${side * 12} ${side * 56} ${kHeadY - 6})`,
          }) +
          ellipse(side * 58, kHeadY - 4, 24, 32, inner, {
            transform: `rotate(${side * 12} ${side * 58} ${kHeadY - 4})`,
          }),
      );
    case 'koala':
      return pair(
        (side) => circle(side * 46, kHeadY - 26, 27, look.body) + circle(side * 46, kHeadY - 26, 16, inner),
      );
    case 'long': {
      // The ear spans local y -82 to 2, so its base lies near the group's origin and the swing
      // happens at the base. Multiplying the angle by side mirrors the lean.
      const flop = wave(t, 1.2) * 6;
      return pair((side) =>
        group(ellipse(0, -40, 14, 42, look.body) + ellipse(0, -38, 7, 32, inner), {
          x: side * 20,
          y: kHeadY - 34,
          rotate: side * (12 + flop),
        }),
      );
    }
    case 'floppy': {
      // Here the ellipse spans local y -8 to 60, so the ear hangs from a pivot near its top
      // instead of standing up.
      const flop = wave(t, 0.9) * 8;
      return pair((side) =>
        group(ellipse(0, 26, 16, 34, look.accent ?? look.body), {
          x: side * 48,
          y: kHeadY - 24,
          rotate: side * (18 + flop),
        }),
      );
    }
    case 'tufts':
      return pair((side) =>
        path(
          `M${side * 20} ${kHeadY - 42}L${side * 44} ${kHeadY - 72}L${side * 48} ${kHeadY - 30}Z`,
          look.body,
          { stroke: look.body, 'stroke-width': 8, 'stroke-linejoin': 'round' },
        ),
      );
    case 'frog':
      // These are eye bulges rather than ears. Their centres at (±26, -70) must match the frog's
      // face, which is placed at y -70 with a spread of 52; change one and the pupils leave the
      // white circles.
      return pair(
        (side) =>
          circle(side * 26, kHeadY - 40, 22, look.body) + circle(side * 26, kHeadY - 40, 15, '#ffffff'),
      );
    default:
      return '';
  }
}

function nose(look: CritterLook, t: number): string {
  const y = kHeadY + 14;
  switch (look.nose) {
    case 'snout':
      return (
        ellipse(0, y + 2, 20, 14, look.accent ?? '#ffb3c7') +
        ellipse(-7, y + 2, 3.5, 5, '#8a3b5a') +
        ellipse(7, y + 2, 3.5, 5, '#8a3b5a')
      );
    case 'beak':
      return path(`M-13 ${y - 4}L13 ${y - 4}L0 ${y + 12}Z`, look.accent ?? '#ff9f1c', {
        stroke: look.accent ?? '#ff9f1c',
        'stroke-width': 5,
        'stroke-linejoin': 'round',
      });
    case 'bill':
      return ellipse(0, y + 4, 24, 10, look.accent ?? '#ff9f1c') + ellipse(0, y + 1, 20, 5, '#ffc46b');
    case 'trunk': {
      // Only the lower points include the curl, so the tip swings while the root stays fixed at x
      // -12 and 12.
      const curl = wave(t, 1.6) * 10;
      return path(
        `M-12 ${y - 6}Q-16 ${y + 40} ${8 + curl} ${y + 52}Q${22 + curl} ${y + 54} ${18 + curl} ${y + 40}Q6 ${y + 34} 12 ${y - 6}Z`,
        look.body,
        {
          stroke: look.belly,
          'stroke-width': 4,
        },
      );
    }
    case 'muzzle':
      return ellipse(0, y + 6, 26, 18, look.belly) + ellipse(0, y - 2, 9, 6.5, '#3b2b4a');
    case 'big':
      return ellipse(0, y, 14, 17, '#4a4458');
    default:
      return ellipse(0, y, 7, 5.5, look.accent ?? '#3b2b4a');
  }
}

function behind(look: CritterLook, t: number): string {
  const extras = look.extras ?? [];
  let out = '';
  if (extras.includes('mane')) {
    for (let i = 0; i < 14; i++) {
      // Spaces 14 tufts evenly and adds a small shared wobble. Each centre lies 54 units out, just
      // past the head's radius of 52, and the matching rotation points the tuft's long axis
      // outwards, so a fringe stays visible behind the head.
      const angle = (i / 14) * Math.PI * 2 + wave(t, 2) * 0.05;
      out += ellipse(Math.cos(angle) * 54, kHeadY + Math.sin(angle) * 54, 24, 18, look.accent ?? '#d9822b', {
        transform: `rotate(${(angle * 180) / Math.PI} ${Math.cos(angle) * 54} ${kHeadY + Math.sin(angle) * 54})`,
      });
    }
  }
  if (extras.includes('wool')) {
    for (let i = 0; i < 12; i++) {
      // Each step adds one bump round the head and one round the body. Both rings are painted
      // before the head and body, so only their outer parts show.
      const angle = (i / 12) * Math.PI * 2;
      out += circle(Math.cos(angle) * 48, kHeadY + Math.sin(angle) * 46, 20, look.accent ?? '#ffffff');
      out += circle(Math.cos(angle) * 44, 48 + Math.sin(angle) * 38, 22, look.accent ?? '#ffffff');
    }
  }
  return out;
}

function markings(look: CritterLook): string {
  const extras = look.extras ?? [];
  let out = '';
  // Patches sit at x ±19 to lie under the eyes, whose spread of 38 gives the same ±19. Blocks in
  // this function append in painting order, so a monkey face would cover patches, and spots would
  // cover both.
  if (extras.includes('patches'))
    out += [-1, 1]
      .map((side) =>
        ellipse(side * 19, kHeadY - 2, 15, 18, '#3b3548', {
          transform: `rotate(${side * -20} ${side * 19} ${kHeadY - 2})`,
        }),
      )
      .join('');
  if (extras.includes('monkey'))
    out += path(
      `M-40 ${kHeadY + 4}C-40 ${kHeadY - 40} -4 ${kHeadY - 30} 0 ${kHeadY - 14}C4 ${kHeadY - 30} 40 ${kHeadY - 40} 40 ${kHeadY + 4}C40 ${kHeadY + 46} -40 ${kHeadY + 46} -40 ${kHeadY + 4}Z`,
      look.belly,
    );
  if (extras.includes('spots'))
    out +=
      ellipse(-28, kHeadY - 26, 14, 10, '#3b3548') +
      ellipse(30, 30, 14, 11, '#3b3548') +
      ellipse(-24, 62, 10, 8, '#3b3548');
  if (extras.includes('stripes'))
    out +=
      [-1, 1]
        .map((side) =>
          path(
            `M${side * 50} ${kHeadY - 8}L${side * 30} ${kHeadY - 2}L${side * 50} ${kHeadY + 6}Z`,
            '#5b3a1e',
          ),
        )
        .join('') + path(`M-8 ${kHeadY - 50}L0 ${kHeadY - 30}L8 ${kHeadY - 50}Z`, '#5b3a1e');
  if (extras.includes('crest'))
    out +=
      ellipse(0, kHeadY - 52, 8, 14, look.accent ?? look.body) +
      ellipse(-10, kHeadY - 48, 6, 11, look.accent ?? look.body, {
        transform: `rotate(-25 -10 ${kHeadY - 48})`,
      });
  return out;
}

function whiskers(look: CritterLook): string {
  if (!(look.extras ?? []).includes('whiskers')) return '';
  const y = kHeadY + 16;
  return [-1, 1]
    .map((side) =>
      [-6, 4]
        .map((dy) =>
          path(`M${side * 14} ${y + dy / 2}L${side * 46} ${y + dy * 1.6}`, 'none', {
            stroke: '#3b2b4a',
            'stroke-width': 2.5,
            'stroke-linecap': 'round',
            opacity: 0.7,
          }),
        )
        .join(''),
    )
    .join('');
}

function horns(look: CritterLook): string {
  if (!(look.extras ?? []).includes('horns')) return '';
  return [-1, 1]
    .map((side) =>
      path(
        `M${side * 22} ${kHeadY - 44}Q${side * 40} ${kHeadY - 74} ${side * 50} ${kHeadY - 58}Q${side * 38} ${kHeadY - 56} ${side * 32} ${kHeadY - 40}Z`,
        '#ffe7a8',
      ),
    )
    .join('');
}

/** A round, friendly animal: the look picks its ears, nose and markings; it blinks and waves. */
export function critter(look: CritterLook, seed = 0): Hero {
  return (t) => {
    // The arm is drawn hanging down, so a turn of about 220 degrees carries it past horizontal to
    // point up and outwards. The seed shifts the phase, so animals with different seeds need not
    // wave in step.
    const waveArm = 220 + wave(t, 0.8, seed) * 25;
    const restingArm = group(ellipse(0, 18, 12, 22, look.body), { x: -42, y: 30, rotate: 18 });
    // The waving arm goes in front of the body so it shows when raised.
    const wavingArm = group(ellipse(0, 18, 12, 22, look.body, { stroke: look.belly, 'stroke-width': 3 }), {
      x: 40,
      y: 30,
      rotate: waveArm,
    });
    const body =
      ellipse(-24, 90, 17, 11, look.body) +
      ellipse(24, 90, 17, 11, look.body) +
      ellipse(0, 50, 48, 44, look.body, kOutline) +
      ellipse(0, 58, 30, 30, look.belly);
    const head = circle(0, kHeadY, 52, look.body);
    const eyesY = kHeadY - 6;
    // Beak, bill and frog switch the standard smile off, since the first two cover that spot and
    // the frog gets a wide mouth of its own below. Patches go with smaller eyes, so more of the
    // dark area shows round them.
    const faceSvg = group(
      face({
        blink: blinkAt(t, 2.4, seed * 0.37),
        spread: look.ears === 'frog' ? 52 : 38,
        eyeSize: look.extras?.includes('patches') ? 8 : 10,
        mouthY: look.nose === 'trunk' ? 34 : 30,
        mouth: look.nose === 'beak' || look.nose === 'bill' || look.ears === 'frog' ? 'none' : 'smile',
        cheeks: look.ears === 'frog' ? '#ff9fb8' : '#ff8fab',
      }),
      { y: look.ears === 'frog' ? kHeadY - 40 : eyesY },
    );
    const frogMouth =
      look.ears === 'frog'
        ? path(`M-28 ${kHeadY + 6}Q0 ${kHeadY + 32} 28 ${kHeadY + 6}`, 'none', {
            stroke: '#2b2340',
            'stroke-width': 4.5,
            'stroke-linecap': 'round',
          })
        : '';
    // Ears and resting arm come before the body and head, which hide their roots. Markings go over
    // the head but under the face, keeping the eyes visible on patches; nose and whiskers come
    // last.
    return (
      behind(look, t) +
      ears(look, t) +
      restingArm +
      body +
      wavingArm +
      head +
      horns(look) +
      markings(look) +
      faceSvg +
      frogMouth +
      nose(look, t) +
      whiskers(look)
    );
  };
}
