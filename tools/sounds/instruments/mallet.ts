import { biquad } from '../synth/biquad.ts';
import { envelope } from '../synth/envelope.ts';
import { noise } from '../synth/noise.ts';
import type { Instrument } from '../synth/score.ts';
import { type PartialSettings, voice } from '../synth/voice.ts';

export type MalletKind = 'xylophone' | 'marimba' | 'musicBox' | 'celesta';

interface Bar {
  partials: readonly PartialSettings[];
  /** Time constant of the fundamental's ring, seconds. */
  ring: number;
  /** Level of the mallet's contact noise. */
  knock: number;
}

// Mode ratios follow the tuning of real bars (xylophone 1:3, marimba 1:4:10); upper modes die fast,
// which is what makes a struck bar sound struck rather than like an organ.
const kBars: Record<MalletKind, Bar> = {
  xylophone: {
    partials: [
      { ratio: 1, amp: 1 },
      { ratio: 3, amp: 0.32, decay: 7 },
      { ratio: 6.1, amp: 0.08, decay: 20 },
    ],
    ring: 0.28,
    knock: 0.12,
  },
  marimba: {
    partials: [
      { ratio: 1, amp: 1 },
      { ratio: 3.93, amp: 0.22, decay: 9 },
      { ratio: 9.7, amp: 0.04, decay: 28 },
    ],
    ring: 0.45,
    knock: 0.08,
  },
  musicBox: {
    partials: [
      { ratio: 1, amp: 1 },
      { ratio: 2, amp: 0.28, decay: 3 },
      { ratio: 3, amp: 0.1, decay: 6 },
      { ratio: 5.06, amp: 0.05, decay: 14 },
    ],
    ring: 0.8,
    knock: 0.03,
  },
  celesta: {
    partials: [
      { ratio: 1, amp: 1 },
      { ratio: 2, amp: 0.35, decay: 4 },
      { ratio: 4, amp: 0.12, decay: 10 },
    ],
    ring: 0.6,
    knock: 0.04,
  },
};

/** Struck-bar instruments; they ring on by themselves, so the held length only sets a minimum. */
export function mallet(kind: MalletKind): Instrument {
  const bar = kBars[kind];
  return (freq, seconds, velocity) => {
    const hold = Math.max(seconds, bar.ring * 4);
    const gain = envelope(hold, { attack: 0.0015, decay: bar.ring, release: 0.08 });
    const tone = voice({ freq, partials: bar.partials }, gain);
    const knock = biquad(noise(0.012, Math.round(freq)), {
      type: 'bandpass',
      freq: Math.min(freq * 3, 4_000),
      q: 1.5,
    });
    for (let i = 0; i < knock.length; i++) {
      const fade = 1 - i / knock.length;
      tone[i] = (tone[i] ?? 0) + (knock[i] ?? 0) * bar.knock * fade * fade;
    }
    return tone.map((x) => x * velocity);
  };
}
