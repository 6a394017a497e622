/*
 * Plays sustained notes by combining a harmonic tone with filtered noise for breath. A table entry
 * supplies the harmonics, attack, vibrato depth and breath level, and one shared note function
 * turns them into samples. The same gain curve drives both the tone and the breath, so they start
 * and stop together.
 */
import { biquad } from '../synth/biquad.ts';
import { envelope } from '../synth/envelope.ts';
import { noise } from '../synth/noise.ts';
import { SAMPLE_RATE } from '../synth/sample-rate.ts';
import type { Instrument } from '../synth/score.ts';
import { type PartialSettings, voice } from '../synth/voice.ts';

export type WindKind = 'flute' | 'ocarina' | 'squareLead' | 'choir';

interface Wind {
  /**
   * Takes the note's frequency because the choir's harmonics depend on it; the other kinds ignore
   * it.
   */
  partials: (freq: number) => readonly PartialSettings[];
  breath: number;
  attack: number;
  vibratoCents: number;
}

const fixed = (partials: readonly PartialSettings[]) => () => partials;

// An "ah" vowel: the harmonics of a sung note weighted by two formant bumps, so the pad reads as voices.
function vowelPartials(freq: number): PartialSettings[] {
  const formant = (f: number, centre: number, width: number) => Math.exp(-(((f - centre) / width) ** 2));
  const partials: PartialSettings[] = [];
  // Harmonics stop below 5 kHz, so a 440 Hz note gets eleven, the last at 4840 Hz. A note at 5 kHz
  // or above would get none.
  for (let n = 1; n * freq < 5_000; n++) {
    const f = n * freq;
    // For a 250 Hz note the third harmonic sits on the 750 Hz formant and gets about 0.47, more
    // than the fundamental's 0.31. The 0.25 floor keeps harmonics between the bumps audible.
    const amp = (1 / n) * (0.25 + formant(f, 750, 300) + 0.6 * formant(f, 1_150, 350));
    partials.push({ ratio: n, amp });
  }
  return partials;
}

const kWinds: Record<WindKind, Wind> = {
  flute: {
    partials: fixed([
      { ratio: 1, amp: 1 },
      { ratio: 2, amp: 0.22 },
      { ratio: 3, amp: 0.08 },
      { ratio: 4, amp: 0.03 },
    ]),
    breath: 0.05,
    attack: 0.035,
    vibratoCents: 14,
  },
  ocarina: {
    partials: fixed([
      { ratio: 1, amp: 1 },
      { ratio: 2, amp: 0.06 },
      { ratio: 3, amp: 0.04 },
    ]),
    breath: 0.025,
    attack: 0.03,
    vibratoCents: 10,
  },
  // Odd harmonics rolled off early: the hollow colour of a square wave without its buzz.
  squareLead: {
    partials: fixed([
      { ratio: 1, amp: 1 },
      { ratio: 2, amp: 0.08 },
      { ratio: 3, amp: 0.26 },
      { ratio: 5, amp: 0.1 },
      { ratio: 7, amp: 0.04 },
      { ratio: 9, amp: 0.015 },
    ]),
    breath: 0,
    attack: 0.008,
    vibratoCents: 8,
  },
  choir: { partials: vowelPartials, breath: 0.015, attack: 0.06, vibratoCents: 22 },
};

/** Blown and sung tones: steady while held, with delayed vibrato and a little breath. */
export function wind(kind: WindKind): Instrument {
  const wind = kWinds[kind];
  return (freq, seconds, velocity) => {
    const gain = envelope(seconds, { attack: wind.attack, decay: 0.35, sustain: 0.75, release: 0.09 });
    const tone = voice(
      { freq, partials: wind.partials(freq), vibrato: { rate: 5.3, cents: wind.vibratoCents, delay: 0.12 } },
      gain,
    );
    if (wind.breath > 0) {
      // The extra 10 ms keeps rounding from leaving the noise shorter than the tone. The seed
      // comes from the pitch, so a repeated note has the same breath in every build.
      const air = biquad(noise(gain.length / SAMPLE_RATE + 0.01, Math.round(freq * 7)), {
        type: 'bandpass',
        freq: freq * 2,
        q: 2,
      });
      for (let i = 0; i < tone.length; i++)
        tone[i] = (tone[i] ?? 0) + (air[i] ?? 0) * wind.breath * (gain[i] ?? 0);
    }
    return tone.map((x) => x * velocity);
  };
}
