/*
 * Layers a rising filtered-noise swell and a short falling tone on one track, timed so that the
 * tone starts just before the swell peaks.
 */
import { biquad } from '../synth/biquad.ts';
import { envelope } from '../synth/envelope.ts';
import { noise } from '../synth/noise.ts';
import { Track } from '../synth/track.ts';
import { voice } from '../synth/voice.ts';

/** A small air whoosh that lands on a soft pop: tapping a category tile. */
export function categoryTap(): Float32Array {
  const track = new Track();
  const swell = envelope(0.1, { attack: 0.09, release: 0.05 });
  const air = biquad(noise(0.16, 7), { type: 'bandpass', freq: (t) => 700 + 2_200 * (t / 0.15), q: 1.4 });
  track.add(
    0,
    swell.map((g, i) => g * (air[i] ?? 0)),
    0.5,
  );
  const pop = envelope(0.08, { attack: 0.003, decay: 0.045, release: 0.05 });
  // The pop falls from 980 Hz towards 560 Hz, and most of the drop is over within about 25 ms.
  const popFreq = (t: number) => 560 + 420 * Math.exp(-t / 0.012);
  track.add(
    0.085,
    voice(
      {
        freq: popFreq,
        partials: [
          { ratio: 1, amp: 1 },
          { ratio: 2, amp: 0.2, decay: 30 },
        ],
      },
      pop,
    ),
  );
  return track.render(0.25, 0.03);
}
