/** Shapes shared by the games, drawn on a 2D canvas. */

export const kBright = ['#ff5d5d', '#ff9f1c', '#ffd23f', '#5fd068', '#4cc9f0', '#9b5de5', '#ff7ab6'];

/**
 * Only traces the path; filling or stroking is left to the caller.
 */
export function roundRect(
  ctx: CanvasRenderingContext2D,
  x: number,
  y: number,
  w: number,
  h: number,
  r: number,
): void {
  // Larger radii would make neighbouring corners overlap: a 40 by 20 box with r 15 gets 10.
  const radius = Math.min(r, w / 2, h / 2);
  ctx.beginPath();
  ctx.moveTo(x + radius, y);
  ctx.arcTo(x + w, y, x + w, y + h, radius);
  ctx.arcTo(x + w, y + h, x, y + h, radius);
  ctx.arcTo(x, y + h, x, y, radius);
  ctx.arcTo(x, y, x + w, y, radius);
  ctx.closePath();
}

/**
 * Traces a five-pointed star without painting it. Ten corners, 36 degrees apart, alternate between
 * r and half of r, starting at the top; turn rotates them in radians, clockwise on the canvas.
 */
export function starShape(ctx: CanvasRenderingContext2D, x: number, y: number, r: number, turn = 0): void {
  ctx.beginPath();
  for (let i = 0; i < 10; i++) {
    const radius = i % 2 === 0 ? r : r * 0.5;
    const angle = -Math.PI / 2 + (i * Math.PI) / 5 + turn;
    ctx.lineTo(x + radius * Math.cos(angle), y + radius * Math.sin(angle));
  }
  ctx.closePath();
}

export function fillStar(
  ctx: CanvasRenderingContext2D,
  x: number,
  y: number,
  r: number,
  colour: string,
  turn = 0,
): void {
  starShape(ctx, x, y, r, turn);
  ctx.fillStyle = colour;
  ctx.lineJoin = 'round';
  // The outline in the fill's own colour rounds the points and adds 0.1 r beyond the path.
  ctx.lineWidth = r * 0.2;
  ctx.strokeStyle = colour;
  ctx.fill();
  ctx.stroke();
}

/**
 * Traces the heart for the caller to paint. A size of 100 gives a scale of 1, with the tip 35
 * below y and the notch 30 above it.
 */
export function heartShape(ctx: CanvasRenderingContext2D, x: number, y: number, size: number): void {
  const s = size / 100;
  ctx.beginPath();
  ctx.moveTo(x, y + 35 * s);
  ctx.bezierCurveTo(x - 60 * s, y - 5 * s, x - 45 * s, y - 60 * s, x, y - 30 * s);
  ctx.bezierCurveTo(x + 45 * s, y - 60 * s, x + 60 * s, y - 5 * s, x, y + 35 * s);
  ctx.closePath();
}

/** Two eyes and a smile, centred on (x, y), sized by r. */
export function smiley(ctx: CanvasRenderingContext2D, x: number, y: number, r: number, blink = 0): void {
  ctx.fillStyle = '#2b2340';
  for (const side of [-1, 1]) {
    ctx.beginPath();
    // A blink of 0 is an open eye and 1 a closed one; the floor of 0.1 leaves a thin line instead
    // of nothing.
    ctx.ellipse(
      x + side * r * 0.35,
      y - r * 0.1,
      r * 0.1,
      r * 0.12 * Math.max(0.1, 1 - blink),
      0,
      0,
      Math.PI * 2,
    );
    ctx.fill();
  }
  ctx.strokeStyle = '#2b2340';
  ctx.lineWidth = Math.max(1.5, r * 0.07);
  ctx.lineCap = 'round';
  ctx.beginPath();
  // The arc goes from 27 to 153 degrees; since y grows downwards, it passes through the bottom and
  // curves as a smile.
  ctx.arc(x, y + r * 0.08, r * 0.25, 0.15 * Math.PI, 0.85 * Math.PI);
  ctx.stroke();
}

export function cloud(ctx: CanvasRenderingContext2D, x: number, y: number, s: number): void {
  ctx.fillStyle = 'rgba(255,255,255,0.92)';
  // Offsets and radii are in units of s, so the whole cloud scales together around (x, y).
  for (const [dx, dy, r] of [
    [0, 0, 0.5],
    [-0.45, 0.12, 0.34],
    [0.45, 0.1, 0.38],
    [0.15, -0.22, 0.36],
  ] as const) {
    ctx.beginPath();
    ctx.arc(x + dx * s, y + dy * s, r * s, 0, Math.PI * 2);
    ctx.fill();
  }
}

interface Bit {
  x: number;
  y: number;
  vx: number;
  vy: number;
  /**
   * Falls by 0.9 per second: a burst starts at 1 and lasts about 1.1 s, rain starts at 2.2 and
   * lasts about 2.4 s. Above 1 a bit is drawn fully opaque.
   */
  life: number;
  colour: string;
  size: number;
  spin: number;
  star: boolean;
}

/** Confetti and sparkles: bursts that fall and fade. */
export class Particles {
  private bits: Bit[] = [];

  burst(
    x: number,
    y: number,
    count: number,
    size: number,
    colours: readonly string[] = kBright,
    star = false,
  ): void {
    for (let i = 0; i < count; i++) {
      const angle = Math.random() * Math.PI * 2;
      const speed = size * (4 + Math.random() * 8);
      // The extra upward speed of size * 4 lifts the burst as a whole before gravity pulls it
      // down.
      this.bits.push({
        x,
        y,
        vx: Math.cos(angle) * speed,
        vy: Math.sin(angle) * speed - size * 4,
        life: 1,
        colour: colours[i % colours.length] ?? '#fff',
        size: size * (0.6 + Math.random() * 0.8),
        spin: Math.random() * Math.PI,
        star,
      });
    }
  }

  /**
   * Bits start above the top edge, up to 40 sizes high, so they arrive spread out instead of in
   * one line. With size 5 that is up to 200 pixels.
   */
  rain(width: number, count: number, size: number): void {
    for (let i = 0; i < count; i++) {
      this.bits.push({
        x: Math.random() * width,
        y: -Math.random() * size * 40,
        vx: (Math.random() - 0.5) * size * 4,
        vy: size * (6 + Math.random() * 6),
        life: 2.2,
        colour: kBright[i % kBright.length] ?? '#fff',
        size: size * (0.8 + Math.random() * 0.6),
        spin: Math.random() * Math.PI,
        star: i % 3 === 0,
      });
    }
  }

  update(dt: number, gravity: number): void {
    for (const bit of this.bits) {
      bit.x += bit.vx * dt;
      bit.y += bit.vy * dt;
      bit.vy += gravity * dt;
      bit.spin += dt * 4;
      bit.life -= dt * 0.9;
    }
    // Spent bits must go: a life below 0 would give a negative alpha, which the canvas ignores,
    // leaving the previous bit's alpha in force.
    this.bits = this.bits.filter((bit) => bit.life > 0);
  }

  draw(ctx: CanvasRenderingContext2D): void {
    for (const bit of this.bits) {
      ctx.globalAlpha = Math.min(1, bit.life);
      if (bit.star) {
        fillStar(ctx, bit.x, bit.y, bit.size, bit.colour, bit.spin);
      } else {
        // The rectangle needs a moved and rotated context, undone by restore; the star takes its
        // place and turn as arguments instead.
        ctx.save();
        ctx.translate(bit.x, bit.y);
        ctx.rotate(bit.spin);
        ctx.fillStyle = bit.colour;
        ctx.fillRect(-bit.size, -bit.size / 2, bit.size * 2, bit.size);
        ctx.restore();
      }
    }
    // Later drawing on the same context would otherwise inherit the last bit's fading alpha.
    ctx.globalAlpha = 1;
  }
}

/** A row of ten star slots that fill as the child scores; no numbers to read. */
export function drawStarBar(
  ctx: CanvasRenderingContext2D,
  centreX: number,
  y: number,
  size: number,
  filled: number,
  pulse: number,
): void {
  // Ten slots have nine gaps between them, so stepping back half of nine centres the row: size 10
  // gives a gap of 23 and a start 103.5 left of the centre.
  const gap = size * 2.3;
  const left = centreX - (gap * 9) / 2;
  for (let i = 0; i < 10; i++) {
    const x = left + i * gap;
    if (i < filled) {
      // Only the newest star swells, to 1.4 times its size at pulse 1, and it settles as the
      // caller lowers pulse to 0.
      const grow = i === filled - 1 ? 1 + pulse * 0.4 : 1;
      fillStar(ctx, x, y, size * grow, '#ffd23f');
    } else {
      starShape(ctx, x, y, size);
      ctx.fillStyle = 'rgba(255,255,255,0.35)';
      ctx.fill();
    }
  }
}
