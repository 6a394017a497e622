import { bass } from '../instruments/bass.ts';
import { bell } from '../instruments/bell.ts';
import { mallet } from '../instruments/mallet.ts';
import { pad } from '../instruments/pad.ts';
import { echo } from '../synth/echo.ts';
import { fadeOut } from '../synth/fade-out.ts';
import { noise } from '../synth/noise.ts';
import { pitch } from '../synth/pitch.ts';
import { reverb } from '../synth/reverb.ts';
import { playScore } from '../synth/score.ts';
import { Track } from '../synth/track.ts';

const kBpm = 120;
const kBeat = 60 / kBpm;

// Chord tones rising over two octaves, one chord each two beats or one: D, Bm, G, A, then home.
const kChords: [beat: number, beats: number, tones: string[], root: string][] = [
  [0, 2, ['D5', 'F#5', 'A5', 'D6', 'F#6', 'A6', 'D7', 'A6'], 'D3'],
  [2, 2, ['B4', 'D5', 'F#5', 'B5', 'D6', 'F#6', 'B6', 'F#6'], 'B2'],
  [4, 1, ['G5', 'B5', 'D6', 'G6'], 'G2'],
  [5, 1, ['A5', 'C#6', 'E6', 'A6'], 'A2'],
];

/** Colours: celesta arpeggios sparkling through an echo, over a soft pad, then a shimmering D chord. */
export function colorsJingle(): Float32Array {
  const arpeggio = new Track();
  const track = new Track();
  const celesta = mallet('celesta');
  for (const [beat, beats, tones, root] of kChords) {
    const steps = beats * 4;
    for (let i = 0; i < steps; i++) {
      const name = tones[i % tones.length] ?? 'D6';
      arpeggio.add((beat + i / 4) * kBeat, celesta(pitch(name), 0.2, 0.45 + 0.1 * ((i + 1) % 2)));
    }
    playScore(track, bass('round'), [[beat, root, beats - 0.1]], { bpm: kBpm, gain: 0.4 });
  }
  playScore(
    arpeggio,
    celesta,
    [
      [6, 'D6', 1, 0.6],
      [6.12, 'F#6', 1, 0.5],
      [6.24, 'A6', 1, 0.5],
      [6.36, 'D7', 1, 0.45],
    ],
    { bpm: kBpm },
  );
  // Dotted-eighth repeats land between the sixteenths and make the run glitter.
  track.add(0, echo(arpeggio.render(), { time: 0.75 * kBeat, feedback: 0.35, mix: 0.3, tail: 0.6 }), 0.45);
  playScore(
    track,
    pad({ cutoff: 1_100 }),
    [
      [0, ['D4', 'F#4', 'A4'], 1.9, 0.5],
      [2, ['D4', 'F#4', 'B4'], 1.9, 0.5],
      [4, ['D4', 'G4', 'B4'], 0.9, 0.5],
      [5, ['C#4', 'E4', 'A4'], 0.9, 0.5],
      [6, ['D4', 'F#4', 'A4'], 1.2, 0.5],
    ],
    { bpm: kBpm, gain: 0.16 },
  );
  playScore(track, bass('round'), [[6, 'D3', 1.2]], { bpm: kBpm, gain: 0.4 });
  // Random glints high above, from a seeded stream so every build is the same.
  const glints = noise(1, 99);
  const sparkle = bell(0.15);
  const high = ['A6', 'D7', 'F#7', 'E7'];
  for (let i = 0; i < 10; i++) {
    const at = (0.2 + 3.2 * i) / 10 + 0.1 * (glints[i] ?? 0);
    track.add(at, sparkle(pitch(high[i % high.length] ?? 'D7'), 0.05, 0.12), 0.4);
  }
  return fadeOut(reverb(track.render(3.8, 0.5), { wet: 0.25, tail: 0 }), 0.25);
}
