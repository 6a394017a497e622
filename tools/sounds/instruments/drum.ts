/*
 * Builds one percussion hit per call as raw samples. The caller places it on a track itself,
 * because the result is not an instrument played from a score. Noisy hits are seeded noise through
 * a band-pass filter multiplied by a gain curve, and tuned hits are a short tone under the same
 * kind of curve. The kick ignores the seed and the shaker ignores the tuning.
 */
import { biquad } from '../synth/biquad.ts';
import { envelope } from '../synth/envelope.ts';
import { noise } from '../synth/noise.ts';
import { SAMPLE_RATE } from '../synth/sample-rate.ts';
import { voice } from '../synth/voice.ts';

export type DrumKind = 'clap' | 'kick' | 'shaker' | 'woodBlock' | 'tick';

/**
 * The result is as long as the gain curve; noise that runs out earlier counts as silence.
 */
const shaped = (samples: Float32Array, gain: Float32Array) =>
  gain.map((g, i) => g * (samples[i] ?? 0)) as Float32Array;

/** Soft percussion. `tune` scales the pitch of the tuned ones, `seed` varies the noisy ones. */
export function drum(kind: DrumKind, tune = 1, seed = 1): Float32Array {
  switch (kind) {
    case 'clap': {
      // Several hands a few milliseconds apart, then the room: a clap is never a single burst.
      const out = new Float32Array(Math.round(0.25 * SAMPLE_RATE));
      const body = biquad(noise(0.25, seed), { type: 'bandpass', freq: 1_150 * tune, q: 1.1 });
      for (const [offset, level] of [
        [0, 0.7],
        [0.009, 0.85],
        [0.019, 1],
      ] as const) {
        // Each hand reads the shared noise from its own start, so the three bursts differ instead
        // of repeating one slice.
        const start = Math.round(offset * SAMPLE_RATE);
        const gain = envelope(0.004, { attack: 0.001, decay: 0.004, release: 0.01 });
        for (let i = 0; i < gain.length; i++) {
          out[start + i] = (out[start + i] ?? 0) + (body[start + i] ?? 0) * (gain[i] ?? 0) * level;
        }
      }
      // The room tail starts together with the third, loudest hand at 19 ms and adds to it.
      const tailStart = Math.round(0.019 * SAMPLE_RATE);
      const tail = envelope(0.16, { attack: 0.002, decay: 0.05, release: 0.05 });
      for (let i = 0; i < tail.length && tailStart + i < out.length; i++) {
        out[tailStart + i] = (out[tailStart + i] ?? 0) + (body[tailStart + i] ?? 0) * (tail[i] ?? 0) * 0.8;
      }
      return out;
    }
    case 'kick': {
      const gain = envelope(0.2, { attack: 0.002, decay: 0.09, release: 0.06 });
      // With a tuning of 1 the pitch drops from 128 Hz at the strike to about 77 Hz after 30 ms,
      // then settles towards 48 Hz.
      return voice({ freq: (t) => (48 + 80 * Math.exp(-t / 0.03)) * tune }, gain);
    }
    case 'shaker': {
      const gain = envelope(0.05, { attack: 0.01, decay: 0.025, release: 0.03 });
      return shaped(biquad(noise(0.1, seed), { type: 'bandpass', freq: 5_200, q: 0.9 }), gain);
    }
    case 'woodBlock':
    case 'tick': {
      const short = kind === 'tick';
      const gain = envelope(short ? 0.02 : 0.08, {
        attack: 0.0008,
        decay: short ? 0.01 : 0.025,
        release: 0.02,
      });
      const base = (short ? 950 : 850) * tune;
      const tone = voice(
        {
          freq: base,
          partials: [
            { ratio: 1, amp: 1 },
            { ratio: 2.3, amp: short ? 0.2 : 0.35, decay: 60 },
          ],
        },
        gain,
      );
      const knock = shaped(biquad(noise(0.05, seed), { type: 'bandpass', freq: base * 2, q: 2 }), gain);
      return tone.map((x, i) => x + (knock[i] ?? 0) * 0.25);
    }
  }
}
