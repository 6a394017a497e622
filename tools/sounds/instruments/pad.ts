/*
 * Turns a note into three slightly detuned copies of one harmonic-rich tone, averages them and
 * darkens the mix with a single filter. The settings are fixed when the instrument is made;
 * frequency, length and velocity arrive with each note.
 */
import { biquad } from '../synth/biquad.ts';
import { envelope } from '../synth/envelope.ts';
import type { Instrument } from '../synth/score.ts';
import type { Frequency } from '../synth/voice.ts';
import { voice } from '../synth/voice.ts';

export interface PadSettings {
  /** Low-pass cutoff, fixed or moving, in Hz. */
  cutoff: Frequency;
  attack?: number;
  release?: number;
}

/**
 * Offsets in cents: a 440 Hz note sounds at about 437.7, 440 and 442 Hz, which beat slowly.
 */
const kDetuneCents = [-9, 0, 8];
const kSaw = Array.from({ length: 18 }, (_, i) => ({ ratio: i + 1, amp: 1 / (i + 1) }));

/** Slow detuned saws under a low-pass: a warm bed of harmony with no edge. */
export function pad(settings: PadSettings): Instrument {
  const { cutoff, attack = 0.35, release = 0.6 } = settings;
  return (freq, seconds, velocity) => {
    const gain = envelope(seconds, { attack, release });
    const mix = new Float32Array(gain.length);
    for (const cents of kDetuneCents) {
      const layer = voice({ freq: freq * 2 ** (cents / 1200), partials: kSaw }, gain);
      // Dividing by the layer count keeps three layers from exceeding the peak of one.
      for (let i = 0; i < mix.length; i++) mix[i] = (mix[i] ?? 0) + (layer[i] ?? 0) / kDetuneCents.length;
    }
    return biquad(mix, { type: 'lowpass', freq: cutoff, q: 0.8 }).map((x) => x * velocity);
  };
}
