import { envelope } from '../synth/envelope.ts';
import { voice } from '../synth/voice.ts';

/** A soft bubble: a round tone whose pitch falls away in a few tens of milliseconds. */
export function blop(): Float32Array {
  const gain = envelope(0.13, { attack: 0.003, decay: 0.05, release: 0.06 });
  const freq = (t: number) => 250 + 650 * Math.exp(-t / 0.022);
  return voice(
    {
      freq,
      partials: [
        { ratio: 1, amp: 1 },
        { ratio: 2, amp: 0.12, decay: 20 },
      ],
    },
    gain,
  );
}
