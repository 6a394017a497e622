/*
 * Runs a pair-matching card game on one canvas. Taps only open cards and collect them in `chosen`;
 * the animation loop later decides whether the two match, closes or keeps them, and then eases,
 * hops and paints everything. Both sides share the module's state, so `chosen`, `closeAt` and
 * `matches` tell the tap handler when to ignore input. Card positions are never stored: they are
 * worked out from the stage size on each tap and each frame, which keeps hit areas and drawing in
 * step after a resize.
 */
import { fillStar, Particles, roundRect } from '../kit/draw.ts';
import { boop, chime, fanfare, note, unlockAudioOnFirstTap } from '../kit/sound.ts';
import { createStage, pointerPoint, runLoop } from '../kit/stage.ts';
import { kPictures } from './pictures.ts';

/** Turn two cards; the same picture twice stays open. Six pairs, then a replay button. */
interface Card {
  /**
   * Index into `kPictures`; exactly two cards of a deal share each value.
   */
  picture: number;
  open: boolean;
  matched: boolean;
  /** 0 shows the back, 1 the face; eased towards `open`. */
  turn: number;
  /**
   * Set to 1 when the card is matched and run down to 0 by the loop, which takes 0.4 seconds at
   * 2.5 a second.
   */
  hop: number;
}

const stage = createStage();
const { ctx } = stage;
const particles = new Particles();
let cards: Card[] = [];
let chosen: Card[] = [];
/**
 * Seconds on the `performance.now()` clock, the same one the loop's `time` comes from, so the two
 * can be compared directly.
 */
let closeAt = 0;
let matches = 0;
/**
 * Seconds since the last pair was found; the replay button appears and reacts only once this
 * passes 1.
 */
let won = 0;

function deal(): void {
  const pictures = [0, 1, 2, 3, 4, 5].flatMap((p) => [p, p]);
  // A Fisher-Yates shuffle: each place from the end swaps with a random one at or before it, so
  // every order is equally likely.
  for (let i = pictures.length - 1; i > 0; i--) {
    const j = Math.floor(Math.random() * (i + 1));
    [pictures[i], pictures[j]] = [pictures[j] ?? 0, pictures[i] ?? 0];
  }
  cards = pictures.map((picture) => ({ picture, open: false, matched: false, turn: 0, hop: 0 }));
  chosen = [];
  matches = 0;
  won = 0;
}

interface Slot {
  x: number;
  y: number;
  w: number;
  h: number;
}

/**
 * Slot i belongs to `cards[i]`. The tighter of the two directions sets the card width, and the
 * grid is centred in what remains. On an 800 × 600 stage the gap is 18, width would allow 177.5
 * and height 158.4, so cards are 158.4 × 176 and the grid starts at 56.2, 18.
 */
function layout(): Slot[] {
  const landscape = stage.width >= stage.height;
  const columns = landscape ? 4 : 3;
  const rows = 12 / columns;
  const gap = Math.min(stage.width, stage.height) * 0.03;
  const w = Math.min(
    (stage.width - gap * (columns + 1)) / columns,
    ((stage.height - gap * (rows + 1)) / rows) * 0.9,
  );
  const h = w / 0.9;
  const left = (stage.width - (columns * w + (columns - 1) * gap)) / 2;
  const top = (stage.height - (rows * h + (rows - 1) * gap)) / 2;
  return cards.map((_, i) => ({
    x: left + (i % columns) * (w + gap),
    y: top + Math.floor(i / columns) * (h + gap),
    w,
    h,
  }));
}

function replayButton(): Slot {
  const size = Math.min(stage.width, stage.height) * 0.34;
  return { x: (stage.width - size) / 2, y: (stage.height - size) / 2, w: size, h: size };
}

stage.canvas.addEventListener('pointerdown', (event) => {
  const point = pointerPoint(stage, event);
  // Small fingers miss: a tap in the gap next to a card still counts for that card.
  const inside = (s: Slot, margin = 0) =>
    point.x >= s.x - margin &&
    point.x <= s.x + s.w + margin &&
    point.y >= s.y - margin &&
    point.y <= s.y + s.h + margin;
  // With all pairs found, the cards no longer react, and a tap during the first second cannot
  // start a new deal before the button is visible.
  if (matches === 6) {
    if (won > 1 && inside(replayButton())) {
      note(523.25);
      deal();
    }
    return;
  }
  // Two cards are waiting for the loop's verdict, so further taps are dropped until it empties
  // `chosen`.
  if (chosen.length === 2) return;
  const slots = layout();
  cards.forEach((card, i) => {
    const slot = slots[i];
    if (slot === undefined || card.open || !inside(slot, slot.w * 0.06)) return;
    card.open = true;
    // The first card of a pair sounds at 392 Hz and the second at 523 Hz.
    note(392 + chosen.length * 131);
    chosen.push(card);
    if (chosen.length === 2) closeAt = performance.now() / 1000 + 0.9;
  });
});

function drawCard(card: Card, slot: Slot, time: number): void {
  // The cosine makes the flip: full width at turn 0, nothing at 0.5 and full again at 1. A quarter
  // of the way, the card is about 71% wide.
  const width = slot.w * Math.abs(Math.cos(card.turn * Math.PI));
  const faceUp = card.turn > 0.5;
  // The sine is zero at hop 1 and at hop 0, so the card leaves its place smoothly, peaks at 0.5
  // and lands again.
  const lift = Math.sin(card.hop * Math.PI) * slot.h * 0.08;
  const cx = slot.x + slot.w / 2;
  const cy = slot.y + slot.h / 2 - lift;
  ctx.fillStyle = 'rgba(40,20,80,0.18)';
  roundRect(ctx, cx - width / 2 + 4, cy - slot.h / 2 + 6, width, slot.h, slot.w * 0.14);
  ctx.fill();
  roundRect(ctx, cx - width / 2, cy - slot.h / 2, width, slot.h, slot.w * 0.14);
  ctx.fillStyle = faceUp ? (card.matched ? '#fffbe6' : '#ffffff') : '#8e6cf0';
  ctx.fill();
  // Edge on, there is no room for a picture, and leaving here also avoids scaling the canvas to
  // almost zero.
  if (width < 4) return;
  ctx.save();
  ctx.translate(cx, cy);
  ctx.scale(width / slot.w, 1);
  if (faceUp) {
    kPictures[card.picture]?.(ctx, 0, 0, slot.w * 0.36);
  } else {
    ctx.strokeStyle = 'rgba(255,255,255,0.35)';
    ctx.lineWidth = slot.w * 0.04;
    roundRect(ctx, -slot.w * 0.38, -slot.h * 0.4, slot.w * 0.76, slot.h * 0.8, slot.w * 0.1);
    ctx.stroke();
    fillStar(ctx, 0, 0, slot.w * 0.18, '#ffd23f', Math.sin(time) * 0.1);
  }
  ctx.restore();
}

function drawReplay(time: number): void {
  const b = replayButton();
  const grow = 1 + Math.sin(time * 4) * 0.04;
  const cx = b.x + b.w / 2;
  const cy = b.y + b.h / 2;
  const r = (b.w / 2) * grow;
  ctx.fillStyle = '#5fd068';
  ctx.beginPath();
  ctx.arc(cx, cy, r, 0, Math.PI * 2);
  ctx.fill();
  ctx.strokeStyle = '#ffffff';
  ctx.lineWidth = r * 0.14;
  ctx.lineCap = 'round';
  ctx.beginPath();
  ctx.arc(cx, cy, r * 0.5, -Math.PI * 0.3, Math.PI * 1.35);
  ctx.stroke();
  // The arrowhead sits where the arc begins, so this angle must match the arc's start angle above.
  const tipAngle = -Math.PI * 0.3;
  const tx = cx + Math.cos(tipAngle) * r * 0.5;
  const ty = cy + Math.sin(tipAngle) * r * 0.5;
  ctx.fillStyle = '#ffffff';
  ctx.beginPath();
  ctx.moveTo(tx + r * 0.2, ty - r * 0.02);
  ctx.lineTo(tx - r * 0.12, ty - r * 0.2);
  ctx.lineTo(tx - r * 0.04, ty + r * 0.2);
  ctx.fill();
}

deal();
unlockAudioOnFirstTap();
runLoop((dt, time) => {
  if (chosen.length === 2 && time >= closeAt) {
    const [a, b] = chosen;
    if (a !== undefined && b !== undefined && a.picture === b.picture) {
      a.matched = true;
      b.matched = true;
      a.hop = 1;
      b.hop = 1;
      matches += 1;
      chime(matches);
      const slots = layout();
      for (const card of [a, b]) {
        const slot = slots[cards.indexOf(card)];
        if (slot !== undefined)
          particles.burst(
            slot.x + slot.w / 2,
            slot.y + slot.h / 2,
            12,
            slot.w * 0.03,
            ['#ffd23f', '#fff6a8'],
            true,
          );
      }
      if (matches === 6) {
        fanfare();
        particles.rain(stage.width, 90, Math.min(stage.width, stage.height) * 0.012);
      }
    } else {
      if (a !== undefined) a.open = false;
      if (b !== undefined) b.open = false;
      boop();
    }
    // Emptied for a match and a miss alike, which lets the tap handler accept cards again.
    chosen = [];
  }
  // A pair of the same picture is seen at once, without waiting the full pause.
  if (chosen.length === 2 && chosen[0]?.picture === chosen[1]?.picture)
    closeAt = Math.min(closeAt, time + 0.35);
  for (const card of cards) {
    // Covers a share of the remaining way each frame, about a sixth at 60 frames a second; the cap
    // at 1 prevents overshooting after a slow frame.
    card.turn += ((card.open ? 1 : 0) - card.turn) * Math.min(1, dt * 10);
    card.hop = Math.max(0, card.hop - dt * 2.5);
  }
  if (matches === 6) won += dt;
  particles.update(dt, Math.min(stage.width, stage.height) * 1.2);

  const gradient = ctx.createLinearGradient(0, 0, stage.width, stage.height);
  gradient.addColorStop(0, '#ffd6e8');
  gradient.addColorStop(1, '#d6f0ff');
  ctx.fillStyle = gradient;
  ctx.fillRect(0, 0, stage.width, stage.height);
  const slots = layout();
  cards.forEach((card, i) => {
    const slot = slots[i];
    if (slot !== undefined) drawCard(card, slot, time);
  });
  if (matches === 6 && won > 1) {
    ctx.fillStyle = 'rgba(255,255,255,0.5)';
    ctx.fillRect(0, 0, stage.width, stage.height);
    drawReplay(time);
  }
  particles.draw(ctx);
});
