/*
 * Places clicks at shrinking intervals and lays a noise swell of the same 1.2 s under them, timed
 * in seconds with no tempo.
 */
import { drum } from '../instruments/drum.ts';
import { biquad } from '../synth/biquad.ts';
import { envelope } from '../synth/envelope.ts';
import { noise } from '../synth/noise.ts';
import { Track } from '../synth/track.ts';

/** Wheel spin: wooden ratchet clicks that speed up and climb in pitch over a rising breeze. */
export function spin(): Float32Array {
  const track = new Track();
  const length = 1.2;
  const clicksEnd = 1.05;
  let t = 0.005;
  let index = 0;
  while (t < clicksEnd) {
    const progress = t / clicksEnd;
    track.add(t, drum('tick', 1 + 0.6 * progress, index + 3), 0.5 + 0.4 * progress);
    // The gap shrinks from about 85 ms to 30 ms; it stays positive, so the loop ends.
    t += 0.085 - 0.055 * progress;
    index++;
  }
  const breeze = biquad(noise(length, 11), {
    type: 'bandpass',
    freq: (s) => 400 + 1_600 * (s / length),
    q: 1.2,
  });
  const swell = envelope(length - 0.2, { attack: 0.9, release: 0.2 });
  track.add(
    0,
    swell.map((g, i) => g * (breeze[i] ?? 0)),
    0.2,
  );
  return track.render(length, 0.1);
}
