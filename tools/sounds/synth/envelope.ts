import { SAMPLE_RATE } from './sample-rate.ts';

export interface EnvelopeShape {
  /** Seconds to rise from silence to full level. */
  attack: number;
  /** Time constant (seconds) of the exponential fall towards `sustain`; omit for a flat hold. */
  decay?: number;
  /** Level the decay settles on, 0..1. */
  sustain?: number;
  /** Seconds to fade out after the hold. */
  release: number;
}

/**
 * Gain curve `hold + release` seconds long. Attack and release are raised-cosine ramps so the
 * curve has no corners: a corner in the gain is an audible click.
 */
export function envelope(hold: number, shape: EnvelopeShape): Float32Array {
  const { attack, decay, sustain = 0, release } = shape;
  const holdLength = Math.max(0, Math.round(hold * SAMPLE_RATE));
  const releaseLength = Math.max(1, Math.round(release * SAMPLE_RATE));
  const out = new Float32Array(holdLength + releaseLength);
  const levelAt = (t: number): number => {
    const rise = t < attack ? 0.5 - 0.5 * Math.cos((Math.PI * t) / attack) : 1;
    const after = Math.max(0, t - attack);
    const body = decay === undefined ? 1 : sustain + (1 - sustain) * Math.exp(-after / decay);
    return rise * body;
  };
  for (let i = 0; i < holdLength; i++) out[i] = levelAt(i / SAMPLE_RATE);
  const from = levelAt(holdLength / SAMPLE_RATE);
  for (let i = 0; i < releaseLength; i++) {
    out[holdLength + i] = from * (0.5 + 0.5 * Math.cos((Math.PI * (i + 1)) / releaseLength));
  }
  return out;
}
