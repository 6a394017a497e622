/*
 * Runs a balloon-popping game on a canvas. Its state lives at module level and is shared by the
 * pointer handler, which removes balloons and scores, and the frame loop, which spawns, moves and
 * draws them. Each frame updates everything first and then paints from back to front: background,
 * balloons, particles, star bar. Balloon sizes and speeds follow the shorter side of the stage.
 */
import { cloud, drawStarBar, fillStar, kBright, Particles } from '../kit/draw.ts';
import { chime, fanfare, kPentatonic, note, pop, unlockAudioOnFirstTap } from '../kit/sound.ts';
import { createStage, pointerPoint, runLoop } from '../kit/stage.ts';

/** Pop the balloons floating up; every ten pops rain confetti. */
interface Balloon {
  /**
   * The centre without its sway, which is added when drawing and again when testing a tap.
   */
  x: number;
  y: number;
  r: number;
  speed: number;
  phase: number;
  colour: string;
  star: boolean;
}

const stage = createStage();
const { ctx } = stage;
const particles = new Particles();
/**
 * Oldest first. Drawing follows this order, so newer balloons lie on top, and the tap handler
 * searches from the end.
 */
let balloons: Balloon[] = [];
let untilNext = 0;
let popped = 0;
/**
 * Pops since a balloon last escaped; it selects the next note, wrapping at the end of the scale.
 */
let streak = 0;
let pulse = 0;
let celebrate = 0;

const unit = () => Math.min(stage.width, stage.height);

function spawn(): void {
  const r = unit() * (0.085 + Math.random() * 0.025);
  balloons.push({
    x: r + Math.random() * (stage.width - 2 * r),
    y: stage.height + r * 1.5,
    r,
    speed: unit() * (0.16 + Math.random() * 0.1),
    phase: Math.random() * Math.PI * 2,
    colour: kBright[Math.floor(Math.random() * kBright.length)] ?? '#ff5d5d',
    star: Math.random() < 0.15,
  });
}

function drawBalloon(b: Balloon, time: number): void {
  // The tap handler repeats this sway formula, so its factors must change in both places or taps
  // will no longer match the drawn balloon.
  const sway = Math.sin(time * 1.6 + b.phase) * b.r * 0.3;
  const x = b.x + sway;
  ctx.strokeStyle = 'rgba(60,60,90,0.5)';
  ctx.lineWidth = 2;
  ctx.beginPath();
  ctx.moveTo(x, b.y + b.r * 1.18);
  ctx.quadraticCurveTo(x + Math.sin(time * 3 + b.phase) * b.r * 0.3, b.y + b.r * 1.8, x, b.y + b.r * 2.4);
  ctx.stroke();
  ctx.fillStyle = b.colour;
  ctx.beginPath();
  ctx.ellipse(x, b.y, b.r, b.r * 1.18, 0, 0, Math.PI * 2);
  ctx.fill();
  ctx.beginPath();
  ctx.moveTo(x - b.r * 0.16, b.y + b.r * 1.26);
  ctx.lineTo(x + b.r * 0.16, b.y + b.r * 1.26);
  ctx.lineTo(x, b.y + b.r * 1.1);
  ctx.fill();
  ctx.fillStyle = 'rgba(255,255,255,0.45)';
  ctx.beginPath();
  ctx.ellipse(x - b.r * 0.38, b.y - b.r * 0.45, b.r * 0.18, b.r * 0.3, -0.5, 0, Math.PI * 2);
  ctx.fill();
  if (b.star) fillStar(ctx, x, b.y, b.r * 0.42, '#fff6a8');
}

function background(time: number): void {
  const sky = ctx.createLinearGradient(0, 0, 0, stage.height);
  sky.addColorStop(0, '#7fd0ff');
  sky.addColorStop(1, '#dff6ff');
  ctx.fillStyle = sky;
  ctx.fillRect(0, 0, stage.width, stage.height);
  const u = unit();
  for (let i = 0; i < 3; i++) {
    // The remainder runs from 0 to the width plus 0.6 u; taking off 0.3 u makes each cloud enter
    // and leave beyond the edges instead of jumping in view.
    const x = ((time * u * (0.03 + i * 0.015) + i * stage.width * 0.4) % (stage.width + u * 0.6)) - u * 0.3;
    cloud(ctx, x, u * (0.25 + i * 0.12), u * (0.18 + i * 0.03));
  }
  ctx.fillStyle = '#7bd36b';
  ctx.beginPath();
  ctx.moveTo(0, stage.height);
  ctx.lineTo(0, stage.height * 0.9);
  ctx.quadraticCurveTo(stage.width * 0.5, stage.height * 0.8, stage.width, stage.height * 0.9);
  ctx.lineTo(stage.width, stage.height);
  ctx.fill();
}

stage.canvas.addEventListener('pointerdown', (event) => {
  const point = pointerPoint(stage, event);
  const time = performance.now() / 1000;
  // The top balloon under the finger wins; the touch area is a little larger than the balloon.
  for (let i = balloons.length - 1; i >= 0; i--) {
    const b = balloons[i];
    if (b === undefined) continue;
    const x = b.x + Math.sin(time * 1.6 + b.phase) * b.r * 0.3;
    if (Math.hypot(point.x - x, point.y - b.y) < b.r * 1.4) {
      balloons.splice(i, 1);
      pop();
      note(kPentatonic[streak % kPentatonic.length] ?? 523.25, 0.04);
      streak += 1;
      particles.burst(
        x,
        b.y,
        b.star ? 26 : 14,
        unit() * 0.012,
        b.star ? ['#ffd23f', '#fff6a8', b.colour] : [b.colour, '#ffffff'],
        b.star,
      );
      popped += b.star ? 2 : 1;
      pulse = 1;
      // A star counts double, so 9 pops can become 11; hence the test is not for exactly 10. The
      // surplus is dropped.
      if (popped >= 10) {
        popped = 0;
        // For these 2.5 seconds the loop shows ten full stars while popped is still 0; the next
        // pop switches the bar back to the real count.
        celebrate = 2.5;
        particles.rain(stage.width, 80, unit() * 0.012);
        fanfare();
      } else if (b.star) {
        chime(streak);
      }
      return;
    }
  }
});

unlockAudioOnFirstTap();
runLoop((dt, time) => {
  untilNext -= dt;
  // With nine balloons up, the timer goes on below zero, so a replacement can come as soon as a
  // place is free.
  if (untilNext <= 0 && balloons.length < 9) {
    spawn();
    untilNext = 0.55 + Math.random() * 0.6;
  }
  for (const b of balloons) b.y -= b.speed * dt;
  const before = balloons.length;
  // The string ends 2.4 radii below the centre, so at 3 radii above the top the whole balloon is
  // out of view.
  balloons = balloons.filter((b) => b.y > -b.r * 3);
  // Popped balloons were already taken out by the tap handler, so a list that shrinks here means
  // an escape.
  if (balloons.length < before) streak = 0;
  particles.update(dt, unit() * 1.2);
  pulse = Math.max(0, pulse - dt * 3);
  celebrate = Math.max(0, celebrate - dt);

  background(time);
  for (const b of balloons) drawBalloon(b, time);
  particles.draw(ctx);
  drawStarBar(
    ctx,
    stage.width / 2,
    unit() * 0.08,
    unit() * 0.03,
    popped === 0 && celebrate > 0 ? 10 : popped,
    pulse,
  );
});
