/** What moves a drawing the same way on every run. */

/** Deterministic randomness, so every run draws the same pictures. */
export function seededRandom(seed: number): () => number {
  let state = seed >>> 0;
  return () => {
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

export const wave = (t: number, period: number, phase = 0) => Math.sin(((t / period) * 2 + phase) * Math.PI);
