/*
 * Builds a jingle from four slide-whistle phrases over tuba, off-beat chords and wood-block hits.
 * slideWhistle turns a path in beats into seconds, makes one pitch curve and one gain curve from
 * it, and uses both for the tone and for its breath noise. seaJingle places those phrases by hand
 * with track.add, which takes seconds, and leaves the tuba and chords to playScore, which takes
 * beats.
 */
import { bass } from '../instruments/bass.ts';
import { drum } from '../instruments/drum.ts';
import { keys } from '../instruments/keys.ts';
import { biquad } from '../synth/biquad.ts';
import { envelope } from '../synth/envelope.ts';
import { fadeOut } from '../synth/fade-out.ts';
import { type GlidePoint, glide } from '../synth/glide.ts';
import { noise } from '../synth/noise.ts';
import { pitch } from '../synth/pitch.ts';
import { reverb } from '../synth/reverb.ts';
import { SAMPLE_RATE } from '../synth/sample-rate.ts';
import { playScore } from '../synth/score.ts';
import { Track } from '../synth/track.ts';
import { voice } from '../synth/voice.ts';

const kBpm = 144;
const kBeat = 60 / kBpm;

/** One breath of slide whistle: a near-sine tone following `path` (times in beats), with air in it. */
function slideWhistle(
  path: readonly [beat: number, note: string, slideBeats: number][],
  beats: number,
): Float32Array {
  // Path times count from the start of the breath, not of the jingle. Two points on beat 0 mean
  // "start here, slide there": C5 with slide 0, then C6 over 0.75 beats, climbs an octave in about
  // 0.31 s.
  const points: GlidePoint[] = path.map(([beat, note, slide]) => [beat * kBeat, pitch(note), slide * kBeat]);
  const freq = glide(points);
  const gain = envelope(beats * kBeat, { attack: 0.04, decay: 0.5, sustain: 0.8, release: 0.08 });
  const tone = voice(
    {
      freq,
      partials: [
        { ratio: 1, amp: 1 },
        { ratio: 2, amp: 0.05 },
      ],
      vibrato: { rate: 6.5, cents: 18, delay: 0.1 },
    },
    gain,
  );
  // The filter follows the same pitch curve as the tone, so the hiss moves with the note. The
  // extra 0.01 s of noise keeps rounding from leaving the last samples without air.
  const air = biquad(noise(gain.length / SAMPLE_RATE + 0.01, path.length), { type: 'bandpass', freq, q: 6 });
  // The raw noise has no envelope of its own, so it is multiplied by the gain curve here.
  return tone.map((x, i) => x + (air[i] ?? 0) * 0.35 * (gain[i] ?? 0));
}

/** The sea: a slide whistle swooping like a gull over an oom-pah tuba, with wood-block hits. */
export function seaJingle(): Float32Array {
  const track = new Track();
  const phrases: [number, [number, string, number][], number][] = [
    // Up the octave, then a fall.
    [
      0,
      [
        [0, 'C5', 0],
        [0, 'C6', 0.75],
        [1, 'G5', 0.4],
      ],
      1.4,
    ],
    // "Woo-woo-woo".
    [
      2,
      [
        [0, 'E5', 0],
        [0.25, 'G5', 0.2],
        [0.5, 'E5', 0.2],
        [0.75, 'G5', 0.2],
        [1, 'E5', 0.2],
        [1.25, 'A5', 0.2],
      ],
      1.4,
    ],
    // The long way down, then a "bloop" up to the top.
    [
      4,
      [
        [0, 'C6', 0],
        [0, 'D5', 1.3],
      ],
      1.4,
    ],
    [
      6,
      [
        [0, 'G5', 0],
        [0, 'C6', 0.3],
      ],
      0.9,
    ],
  ];
  for (const [beat, path, beats] of phrases) track.add(beat * kBeat, slideWhistle(path, beats), 0.5);
  playScore(
    track,
    bass('tuba'),
    [
      [0, 'C3', 0.4],
      [1, 'G2', 0.4],
      [2, 'C3', 0.4],
      [3, 'G2', 0.4],
      [4, 'F2', 0.4],
      [5, 'G2', 0.4],
      [6, 'C3', 1],
    ],
    { bpm: kBpm, gain: 0.5 },
  );
  // These chords sit on the half beats between the tuba notes; the two parts meet only on beat 6.
  const pah: [number, string[], number, number][] = [0.5, 1.5, 2.5, 3.5].map((beat) => [
    beat,
    ['E4', 'G4', 'C5'],
    0.25,
    0.45,
  ]);
  pah.push(
    [4.5, ['F4', 'A4', 'C5'], 0.25, 0.45],
    [5.5, ['F4', 'G4', 'B4'], 0.25, 0.45],
    [6, ['E4', 'G4', 'C5'], 1, 0.5],
  );
  playScore(track, keys(), pah, { bpm: kBpm, gain: 0.25 });
  for (const [beat, tune] of [
    [1.75, 1.2],
    [3.75, 1],
    [5.5, 1.3],
    [5.75, 1.5],
  ] as const) {
    // Beat times four is a different whole number for each hit: 7, 15, 22 and 23.
    track.add(beat * kBeat, drum('woodBlock', tune, Math.round(beat * 4)), 0.3);
  }
  return fadeOut(reverb(track.render(3.6, 0.4), { wet: 0.15, tail: 0 }), 0.25);
}
