/*
 * Runs a catching game in which a basket follows the pointer while stars and hearts fall. The
 * pointer handlers only set targetX; the frame loop moves the basket, spawns and moves the items,
 * scores and draws. The basket moves before the items are tested, so a catch is judged at its
 * current place. In each frame an item is caught, lost below the stage or kept for the next one.
 */
import { drawStarBar, fillStar, heartShape, Particles, smiley } from '../kit/draw.ts';
import { chime, fanfare, unlockAudioOnFirstTap } from '../kit/sound.ts';
import { createStage, pointerPoint, runLoop } from '../kit/stage.ts';

/** Move the basket under the falling stars; a portrait game. */
interface Falling {
  x: number;
  y: number;
  r: number;
  speed: number;
  spin: number;
  heart: boolean;
}

const stage = createStage();
const { ctx } = stage;
const particles = new Particles();
/**
 * Positions are fractions from 0 to 1, scaled when drawn, so the night sky still fills the stage
 * if its size changes.
 */
const sky = Array.from({ length: 50 }, () => ({
  x: Math.random(),
  y: Math.random(),
  r: Math.random(),
  phase: Math.random() * 6,
}));
let items: Falling[] = [];
let basketX = stage.width / 2;
let targetX = basketX;
let untilNext = 0.5;
let caught = 0;
let streak = 0;
let pulse = 0;
let elapsed = 0;
let squash = 0;

const unit = () => Math.min(stage.width, stage.height);
/**
 * The floor of 90 keeps the basket usable on a small stage: a shorter side of 200 would give only
 * 68.
 */
const basketWidth = () => Math.max(unit() * 0.34, 90);
const basketY = () => stage.height * 0.86;

function spawn(): void {
  const r = unit() * 0.065;
  const heart = Math.random() < 0.2;
  // The base speed climbs from 0.2 to 0.32 stage heights per second, reached at 60 s (60 * 0.002 =
  // 0.12); each item then varies by up to 15 % either way.
  items.push({
    x: r + Math.random() * (stage.width - 2 * r),
    y: -r,
    r,
    // A gentle start that speeds up a little over the first minute.
    speed: stage.height * (0.2 + Math.min(0.12, elapsed * 0.002)) * (0.85 + Math.random() * 0.3),
    spin: Math.random() * Math.PI,
    heart,
  });
}

function background(time: number): void {
  const gradient = ctx.createLinearGradient(0, 0, 0, stage.height);
  gradient.addColorStop(0, '#1b1446');
  gradient.addColorStop(1, '#5b3a9e');
  ctx.fillStyle = gradient;
  ctx.fillRect(0, 0, stage.width, stage.height);
  for (const s of sky) {
    ctx.globalAlpha = 0.4 + 0.4 * Math.sin(time * 2 + s.phase);
    ctx.fillStyle = '#ffffff';
    ctx.beginPath();
    ctx.arc(s.x * stage.width, s.y * stage.height * 0.8, 1 + s.r * 1.5, 0, Math.PI * 2);
    ctx.fill();
  }
  // Alpha stays set on the context, so without this the moon and the hills would flicker with the
  // last star.
  ctx.globalAlpha = 1;
  const u = unit();
  ctx.fillStyle = '#fff3b0';
  ctx.beginPath();
  ctx.arc(stage.width * 0.82, stage.height * 0.12, u * 0.08, 0, Math.PI * 2);
  ctx.fill();
  ctx.fillStyle = '#3d2a78';
  ctx.beginPath();
  ctx.ellipse(stage.width / 2, stage.height * 1.02, stage.width * 0.8, stage.height * 0.1, 0, 0, Math.PI * 2);
  ctx.fill();
}

function drawBasket(): void {
  const w = basketWidth();
  const h = w * 0.55;
  const x = basketX;
  const y = basketY();
  ctx.save();
  ctx.translate(x, y);
  // Squash widens and flattens the basket about its own centre, which the translate has moved to
  // the origin.
  ctx.scale(1 + squash * 0.12, 1 - squash * 0.12);
  ctx.fillStyle = '#ff9f1c';
  ctx.beginPath();
  ctx.moveTo(-w / 2, -h / 2);
  ctx.lineTo(w / 2, -h / 2);
  ctx.quadraticCurveTo(w * 0.46, h / 2, w * 0.3, h / 2);
  ctx.lineTo(-w * 0.3, h / 2);
  ctx.quadraticCurveTo(-w * 0.46, h / 2, -w / 2, -h / 2);
  ctx.fill();
  ctx.fillStyle = '#ffc46b';
  ctx.fillRect(-w / 2, -h / 2 - h * 0.08, w, h * 0.16);
  smiley(ctx, 0, h * 0.05, h * 0.5);
  ctx.restore();
}

function moveTo(event: PointerEvent): void {
  targetX = pointerPoint(stage, event).x;
}

stage.canvas.addEventListener('pointerdown', (event) => {
  // With the pointer captured, moves keep reaching the canvas even when the finger slides off it.
  stage.canvas.setPointerCapture(event.pointerId);
  moveTo(event);
});
stage.canvas.addEventListener('pointermove', moveTo);

unlockAudioOnFirstTap();
runLoop((dt, time) => {
  elapsed += dt;
  untilNext -= dt;
  if (untilNext <= 0) {
    spawn();
    // The base gap shrinks from 1.2 s to 0.7 s, reached after 125 s, and is then varied by up to
    // 20 % either way.
    untilNext = Math.max(0.7, 1.2 - elapsed * 0.004) * (0.8 + Math.random() * 0.4);
  }
  const half = basketWidth() / 2;
  // The basket may hang over an edge by 0.4 of its half width, which keeps items near the sides
  // within reach.
  targetX = Math.min(stage.width - half * 0.6, Math.max(half * 0.6, targetX));
  // Covers a share of the remaining distance: about 0.23 of it at 60 frames per second. The cap at
  // 1 stops a long frame from overshooting the target.
  basketX += (targetX - basketX) * Math.min(1, dt * 14);
  const catchY = basketY() - basketWidth() * 0.25;
  const kept: Falling[] = [];
  for (const item of items) {
    item.y += item.speed * dt;
    item.spin += dt * 2;
    // Catches only in the frame that crosses the line: the second test works out the previous y. A
    // long frame cannot skip the line, and an item already below it cannot be scooped up from the
    // side.
    if (
      item.y >= catchY &&
      item.y - item.speed * dt < catchY &&
      Math.abs(item.x - basketX) < half + item.r * 0.4
    ) {
      caught += item.heart ? 2 : 1;
      streak += 1;
      pulse = 1;
      squash = 1;
      chime(streak);
      particles.burst(
        item.x,
        catchY,
        12,
        unit() * 0.012,
        item.heart ? ['#ff7ab6', '#ffd6e8'] : ['#ffd23f', '#fff6a8'],
        true,
      );
      if (caught >= 10) {
        caught = 0;
        particles.rain(stage.width, 70, unit() * 0.014);
        fanfare();
      }
      continue;
    }
    // Only an item that falls out of view breaks the streak; the caught total is kept.
    if (item.y > stage.height + item.r) {
      streak = 0;
      continue;
    }
    kept.push(item);
  }
  items = kept;
  particles.update(dt, unit() * 1.2);
  pulse = Math.max(0, pulse - dt * 3);
  squash = Math.max(0, squash - dt * 5);

  background(time);
  for (const item of items) {
    if (item.heart) {
      heartShape(ctx, item.x, item.y, item.r * 2.2);
      ctx.fillStyle = '#ff7ab6';
      ctx.fill();
    } else {
      // The sine turns the growing spin into a rocking of at most 0.3 radians, so the star stays
      // roughly upright under its face.
      fillStar(ctx, item.x, item.y, item.r, '#ffd23f', Math.sin(item.spin) * 0.3);
      smiley(ctx, item.x, item.y + item.r * 0.08, item.r * 0.6);
    }
  }
  drawBasket();
  particles.draw(ctx);
  drawStarBar(ctx, stage.width / 2, unit() * 0.07, Math.min(unit() * 0.032, stage.width / 26), caught, pulse);
});
