/*
 * Runs an eight-key instrument that fingers and a built-in tune play through the same function,
 * which sounds the note, lights the key and throws particles. Pointer handlers track the key under
 * each finger, so several can play at once and a slide strikes each new key it reaches. The loop
 * advances the tune, fades the lights and repaints from the current stage size. Touching anything
 * but the play button stops the tune.
 */
import { kBright, Particles, roundRect, smiley } from '../kit/draw.ts';
import { note, unlockAudioOnFirstTap } from '../kit/sound.ts';
import { createStage, pointerPoint, runLoop } from '../kit/stage.ts';

/** Eight singing keys; slide a finger across them, or press play to hear a tune light them up. */
const kNotes = [261.63, 293.66, 329.63, 349.23, 392.0, 440.0, 493.88, 523.25];
const kColours = ['#ff5d5d', '#ff9f1c', '#ffd23f', '#5fd068', '#4cc9f0', '#4d96ff', '#9b5de5', '#ff7ab6'];
/** A traditional nursery tune, as key numbers and beats. */
const kTune: [number, number][] = [
  [0, 1],
  [0, 1],
  [4, 1],
  [4, 1],
  [5, 1],
  [5, 1],
  [4, 2],
  [3, 1],
  [3, 1],
  [2, 1],
  [2, 1],
  [1, 1],
  [1, 1],
  [0, 2],
];

const stage = createStage();
const { ctx } = stage;
const particles = new Particles();
/**
 * One brightness per key: 1 when struck, fading to 0 in a third of a second.
 */
const glow = kNotes.map(() => 0);
/**
 * Pointer id to the key under it, with -1 for a finger that is down but on no key.
 */
const fingers = new Map<number, number>();
/**
 * Index of the next step in `kTune`, or -1 while no tune plays.
 */
let tuneAt = -1;
/**
 * Seconds left until that next step is struck.
 */
let tuneClock = 0;

interface Box {
  x: number;
  y: number;
  w: number;
  h: number;
}

/**
 * Eight keys share the width with nine gaps. At 1000 wide the gap is 12 and a key 111.5, so the
 * second key starts at 135.5.
 */
function keys(): Box[] {
  const gap = stage.width * 0.012;
  const top = stage.height * 0.3;
  const w = (stage.width - gap * (kNotes.length + 1)) / kNotes.length;
  return kNotes.map((_, i) => ({ x: gap + i * (w + gap), y: top, w, h: stage.height - top - gap * 1.5 }));
}

function playButton(): Box {
  const size = Math.min(stage.height * 0.2, stage.width * 0.16);
  return { x: (stage.width - size) / 2, y: stage.height * 0.04, w: size, h: size };
}

function strike(index: number): void {
  const box = keys()[index];
  const frequency = kNotes[index];
  if (box === undefined || frequency === undefined) return;
  note(frequency);
  glow[index] = 1;
  particles.burst(
    box.x + box.w / 2,
    box.y + box.h * 0.1,
    6,
    box.w * 0.05,
    [kColours[index] ?? '#fff', '#ffffff'],
    true,
  );
}

function keyAt(x: number, y: number): number {
  return keys().findIndex((box) => x >= box.x && x <= box.x + box.w && y >= box.y && y <= box.y + box.h);
}

stage.canvas.addEventListener('pointerdown', (event) => {
  const point = pointerPoint(stage, event);
  const play = playButton();
  if (point.x >= play.x && point.x <= play.x + play.w && point.y >= play.y && point.y <= play.y + play.h) {
    // The button toggles. A clock of zero makes the first note sound on the next frame.
    tuneAt = tuneAt >= 0 ? -1 : 0;
    tuneClock = 0;
    // Leaving before the finger is recorded means a slide that starts on the button plays no keys.
    return;
  }
  tuneAt = -1;
  const index = keyAt(point.x, point.y);
  fingers.set(event.pointerId, index);
  if (index >= 0) strike(index);
});

stage.canvas.addEventListener('pointermove', (event) => {
  // Moves of a pointer that is not pressed, such as a hovering mouse, have no entry and are
  // ignored.
  if (!fingers.has(event.pointerId)) return;
  const point = pointerPoint(stage, event);
  const index = keyAt(point.x, point.y);
  // Strikes only on a change of key, so resting or wobbling within one key stays quiet. Crossing a
  // gap stores -1, and coming back to the same key then sounds it again.
  if (index !== fingers.get(event.pointerId)) {
    fingers.set(event.pointerId, index);
    if (index >= 0) strike(index);
  }
});

for (const type of ['pointerup', 'pointercancel', 'pointerleave'] as const) {
  stage.canvas.addEventListener(type, (event) => fingers.delete(event.pointerId));
}

function drawPlay(time: number): void {
  const b = playButton();
  const cx = b.x + b.w / 2;
  const cy = b.y + b.h / 2;
  const r = (b.w / 2) * (tuneAt >= 0 ? 1 : 1 + Math.sin(time * 3) * 0.04);
  ctx.fillStyle = tuneAt >= 0 ? '#ff9f1c' : '#5fd068';
  ctx.beginPath();
  ctx.arc(cx, cy, r, 0, Math.PI * 2);
  ctx.fill();
  ctx.fillStyle = '#ffffff';
  if (tuneAt >= 0) {
    ctx.fillRect(cx - r * 0.35, cy - r * 0.35, r * 0.25, r * 0.7);
    ctx.fillRect(cx + r * 0.1, cy - r * 0.35, r * 0.25, r * 0.7);
  } else {
    ctx.beginPath();
    ctx.moveTo(cx - r * 0.25, cy - r * 0.4);
    ctx.lineTo(cx + r * 0.45, cy);
    ctx.lineTo(cx - r * 0.25, cy + r * 0.4);
    ctx.fill();
  }
}

unlockAudioOnFirstTap();
runLoop((dt, time) => {
  if (tuneAt >= 0) {
    tuneClock -= dt;
    if (tuneClock <= 0) {
      const step = kTune[tuneAt];
      // Running past the last step ends the tune, after that step's beats have passed.
      if (step === undefined) {
        tuneAt = -1;
      } else {
        strike(step[0]);
        // A beat lasts 0.42 seconds, so a two-beat step holds for 0.84.
        tuneClock = step[1] * 0.42;
        tuneAt += 1;
      }
    }
  }
  for (let i = 0; i < glow.length; i++) glow[i] = Math.max(0, (glow[i] ?? 0) - dt * 3);
  particles.update(dt, -stage.height * 0.4);

  const gradient = ctx.createLinearGradient(0, 0, 0, stage.height);
  gradient.addColorStop(0, '#fff3c4');
  gradient.addColorStop(1, '#ffd6e8');
  ctx.fillStyle = gradient;
  ctx.fillRect(0, 0, stage.width, stage.height);
  keys().forEach((box, i) => {
    const g = glow[i] ?? 0;
    // A struck key's top sinks by up to 4% of its height while its bottom edge stays put, because
    // the height shrinks by the same amount.
    const press = g * box.h * 0.04;
    ctx.fillStyle = 'rgba(60,30,90,0.16)';
    roundRect(ctx, box.x + 3, box.y + 8, box.w, box.h, box.w * 0.25);
    ctx.fill();
    roundRect(ctx, box.x, box.y + press, box.w, box.h - press, box.w * 0.25);
    ctx.fillStyle = kColours[i] ?? kBright[i % kBright.length] ?? '#fff';
    ctx.fill();
    ctx.fillStyle = `rgba(255,255,255,${0.25 + g * 0.5})`;
    roundRect(
      ctx,
      box.x + box.w * 0.15,
      box.y + press + box.h * 0.05,
      box.w * 0.7,
      box.h * 0.12,
      box.w * 0.1,
    );
    ctx.fill();
    smiley(ctx, box.x + box.w / 2, box.y + press + box.h * 0.62, box.w * 0.38, g > 0.6 ? 0 : 0);
    // The mouth stays open for about 0.23 seconds after a strike, while the glow falls from 1 to
    // 0.3, and its height shrinks with it.
    if (g > 0.3) {
      ctx.fillStyle = '#7a2941';
      ctx.beginPath();
      ctx.ellipse(
        box.x + box.w / 2,
        box.y + press + box.h * 0.7,
        box.w * 0.1,
        box.w * 0.08 * g,
        0,
        0,
        Math.PI * 2,
      );
      ctx.fill();
    }
  });
  drawPlay(time);
  particles.draw(ctx);
});
