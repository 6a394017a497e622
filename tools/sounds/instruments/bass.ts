import { envelope } from '../synth/envelope.ts';
import { pluck } from '../synth/pluck.ts';
import type { Instrument } from '../synth/score.ts';
import { voice } from '../synth/voice.ts';

export type BassKind = 'round' | 'tuba' | 'pizzicato';

/** Bass lines. Each keeps some second and third harmonic so it is heard on small phone speakers. */
export function bass(kind: BassKind): Instrument {
  if (kind === 'pizzicato') {
    return (freq, _seconds, velocity) =>
      pluck(freq, { ring: 0.6, brightness: 1_400, seed: Math.round(freq) }).map((x) => x * velocity);
  }
  if (kind === 'tuba') {
    // Starts a little flat and lips up to pitch: the comic brass "oom".
    return (freq, seconds, velocity) => {
      const gain = envelope(seconds, { attack: 0.025, decay: 0.25, sustain: 0.5, release: 0.07 });
      const partials = [1, 2, 3, 4, 5, 6].map((n) => ({ ratio: n, amp: n <= 2 ? 1 / n : 0.5 / n ** 1.4 }));
      const scoop = (t: number) => freq * 2 ** ((-0.6 * Math.exp(-t / 0.03)) / 12);
      return voice({ freq: scoop, partials }, gain).map((x) => x * velocity);
    };
  }
  return (freq, seconds, velocity) => {
    const gain = envelope(seconds, { attack: 0.008, decay: 0.3, sustain: 0.35, release: 0.08 });
    const partials = [
      { ratio: 1, amp: 1 },
      { ratio: 2, amp: 0.35, decay: 3 },
      { ratio: 3, amp: 0.12, decay: 6 },
    ];
    return voice({ freq, partials }, gain).map((x) => x * velocity);
  };
}
