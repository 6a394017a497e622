/*
 * Draws the card faces as plain canvas paths around a centre point, with every measure a fraction
 * of `r`, so one drawing fits any card size. Each function sets its own colours and paints back to
 * front, since later fills cover earlier ones. The exported list is how a caller picks a drawing
 * by number.
 */
import { fillStar, heartShape, smiley } from '../kit/draw.ts';

/** The six card pictures: different in shape and in colour, so a child who cannot read tells them apart. */
export type Picture = (ctx: CanvasRenderingContext2D, x: number, y: number, r: number) => void;

const sun: Picture = (ctx, x, y, r) => {
  ctx.strokeStyle = '#ffb020';
  ctx.lineWidth = r * 0.14;
  ctx.lineCap = 'round';
  for (let i = 0; i < 8; i++) {
    // Eight rays, 45 degrees apart; they start at 0.7 r, leaving a gap around the disc of 0.55 r.
    const a = (i * Math.PI) / 4;
    ctx.beginPath();
    ctx.moveTo(x + Math.cos(a) * r * 0.7, y + Math.sin(a) * r * 0.7);
    ctx.lineTo(x + Math.cos(a) * r * 0.95, y + Math.sin(a) * r * 0.95);
    ctx.stroke();
  }
  ctx.fillStyle = '#ffd23f';
  ctx.beginPath();
  ctx.arc(x, y, r * 0.55, 0, Math.PI * 2);
  ctx.fill();
  smiley(ctx, x, y, r * 0.5);
};

const heart: Picture = (ctx, x, y, r) => {
  heartShape(ctx, x, y + r * 0.1, r * 2);
  ctx.fillStyle = '#ff5d8f';
  ctx.fill();
};

const star: Picture = (ctx, x, y, r) => {
  fillStar(ctx, x, y + r * 0.05, r * 0.85, '#ff9f1c');
};

const fish: Picture = (ctx, x, y, r) => {
  ctx.fillStyle = '#4d96ff';
  ctx.beginPath();
  // The tail's point reaches inside the body, whose left edge is at -0.52 r, so the two join
  // without a seam.
  ctx.moveTo(x - r * 0.45, y);
  ctx.lineTo(x - r * 0.95, y - r * 0.45);
  ctx.lineTo(x - r * 0.95, y + r * 0.45);
  ctx.fill();
  ctx.beginPath();
  ctx.ellipse(x + r * 0.1, y, r * 0.62, r * 0.45, 0, 0, Math.PI * 2);
  ctx.fill();
  ctx.fillStyle = '#ffffff';
  ctx.beginPath();
  ctx.arc(x + r * 0.38, y - r * 0.1, r * 0.12, 0, Math.PI * 2);
  ctx.fill();
  ctx.fillStyle = '#2b2340';
  ctx.beginPath();
  ctx.arc(x + r * 0.4, y - r * 0.1, r * 0.06, 0, Math.PI * 2);
  ctx.fill();
};

const flower: Picture = (ctx, x, y, r) => {
  ctx.fillStyle = '#c77dff';
  for (let i = 0; i < 6; i++) {
    const a = (i * Math.PI) / 3;
    ctx.beginPath();
    // Petals reach 0.82 r from the centre and overlap; the yellow disc painted afterwards hides
    // their inner ends.
    ctx.arc(x + Math.cos(a) * r * 0.5, y + Math.sin(a) * r * 0.5, r * 0.32, 0, Math.PI * 2);
    ctx.fill();
  }
  ctx.fillStyle = '#ffd23f';
  ctx.beginPath();
  ctx.arc(x, y, r * 0.3, 0, Math.PI * 2);
  ctx.fill();
};

const leaf: Picture = (ctx, x, y, r) => {
  ctx.fillStyle = '#5fd068';
  ctx.beginPath();
  ctx.moveTo(x - r * 0.7, y + r * 0.7);
  // Two curves between the same two corners, bulging to opposite sides, enclose the blade.
  ctx.quadraticCurveTo(x - r * 0.8, y - r * 0.8, x + r * 0.75, y - r * 0.75);
  ctx.quadraticCurveTo(x + r * 0.8, y + r * 0.8, x - r * 0.7, y + r * 0.7);
  ctx.fill();
  ctx.strokeStyle = '#2f9e44';
  ctx.lineWidth = r * 0.08;
  ctx.beginPath();
  ctx.moveTo(x - r * 0.6, y + r * 0.6);
  ctx.lineTo(x + r * 0.55, y - r * 0.55);
  ctx.stroke();
};

/**
 * The memory game deals the numbers 0 to 5 as indexes here, so its deal and this list must change
 * together.
 */
export const kPictures: Picture[] = [sun, heart, star, fish, flower, leaf];
