import { envelope } from '../synth/envelope.ts';
import type { Instrument } from '../synth/score.ts';
import { voice } from '../synth/voice.ts';

/**
 * A soft electric-piano: 1:1 FM whose index falls quickly, so each chord starts with a gentle bark
 * and settles into a round tone under the melody.
 */
export function keys(): Instrument {
  return (freq, seconds, velocity) => {
    const gain = envelope(seconds, { attack: 0.003, decay: 0.7, sustain: 0.25, release: 0.18 });
    const partials = [
      { ratio: 1, amp: 1 },
      { ratio: 2, amp: 0.12, decay: 2 },
    ];
    return voice({ freq, partials, fm: { ratio: 1, index: 1.1, decay: 4 } }, gain).map((x) => x * velocity);
  };
}
