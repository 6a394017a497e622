import { biquad } from '../synth/biquad.ts';
import { envelope } from '../synth/envelope.ts';
import { voice } from '../synth/voice.ts';

/** Cartoon spring: a twangy tone that shoots up and wobbles around its pitch as the spring settles. */
export function boing(): Float32Array {
  const gain = envelope(0.48, { attack: 0.004, decay: 0.22, sustain: 0.1, release: 0.12 });
  const freq = (t: number) => {
    const rise = 1.1 * (1 - Math.exp(-t / 0.045));
    const wobble = 0.32 * Math.exp(-t / 0.3) * Math.sin(2 * Math.PI * 13 * t);
    return 140 * 2 ** (rise + wobble);
  };
  const tone = voice(
    {
      freq,
      partials: [
        { ratio: 1, amp: 1 },
        { ratio: 2, amp: 0.45, decay: 4 },
        { ratio: 3, amp: 0.2, decay: 6 },
      ],
      fm: { ratio: 1, index: 1.6, decay: 7 },
    },
    gain,
  );
  // The closing filter is the "oi" of the boing.
  return biquad(tone, { type: 'lowpass', freq: (t) => 500 + 2_800 * Math.exp(-t / 0.12), q: 2 });
}
