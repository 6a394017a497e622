import { SAMPLE_RATE } from './sample-rate.ts';

/**
 * White noise from a seeded generator (mulberry32), so regenerating the sounds gives the same
 * bytes and the committed files only change when a sound is meant to.
 */
export function noise(seconds: number, seed: number): Float32Array {
  const out = new Float32Array(Math.round(seconds * SAMPLE_RATE));
  let state = seed >>> 0;
  for (let i = 0; i < out.length; i++) {
    state = (state + 0x6d2b79f5) >>> 0;
    let z = state;
    z = Math.imul(z ^ (z >>> 15), z | 1);
    z ^= z + Math.imul(z ^ (z >>> 7), z | 61);
    out[i] = (((z ^ (z >>> 14)) >>> 0) / 4_294_967_296) * 2 - 1;
  }
  return out;
}
