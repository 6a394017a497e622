/*
 * Mixes a scored tune and bass with animal calls synthesised from scratch, all on one track.
 * Scores count in beats, while sounds added directly need a start in seconds, hence the
 * multiplication by the beat length. The calls are short clips built by local helpers and dropped
 * into rests of the tune or after its last note. Reverb and a closing fade are applied once to the
 * whole mix.
 */
import { bass } from '../instruments/bass.ts';
import { drum } from '../instruments/drum.ts';
import { mallet } from '../instruments/mallet.ts';
import { envelope } from '../synth/envelope.ts';
import { fadeOut } from '../synth/fade-out.ts';
import { pitch } from '../synth/pitch.ts';
import { reverb } from '../synth/reverb.ts';
import { SAMPLE_RATE } from '../synth/sample-rate.ts';
import { playScore } from '../synth/score.ts';
import { Track } from '../synth/track.ts';
import { voice } from '../synth/voice.ts';

const kBpm = 132;
const kBeat = 60 / kBpm;

/** A bird's tweet: a fast upward sweep with a flutter in it. */
function chirp(from: number, to: number): Float32Array {
  const gain = envelope(0.045, { attack: 0.006, release: 0.02 });
  // The sweep reaches its target after 60 ms and then holds, while the flutter swings the pitch 3%
  // either way 45 times a second.
  const freq = (t: number) =>
    (from + (to - from) * Math.min(1, t / 0.06)) * (1 + 0.03 * Math.sin(2 * Math.PI * 45 * t));
  return voice({ freq }, gain);
}

/** A frog's "ribbit": a low buzzy tone rattled by fast tremolo, twice. */
function ribbit(): Float32Array {
  const track = new Track();
  for (const [at, hz] of [
    [0, 190],
    [0.11, 230],
  ] as const) {
    const gain = envelope(0.06, { attack: 0.006, release: 0.025 });
    // The tremolo moves the gain between 10% and 100% at 38 Hz, about one rattle every 26 ms.
    const rattle = gain.map((g, i) => g * (0.55 + 0.45 * Math.sin((2 * Math.PI * 38 * i) / SAMPLE_RATE)));
    const tone = voice(
      {
        freq: hz,
        partials: [1, 2, 3, 4, 5].map((n) => ({ ratio: n, amp: 0.8 / n })),
      },
      rattle,
    );
    track.add(at, tone);
  }
  return track.render();
}

/** The cuckoo's two hooting notes, a falling minor third. */
function cuckoo(): Float32Array {
  const track = new Track();
  const hoot = (freq: number, hold: number) =>
    voice(
      {
        freq,
        partials: [
          { ratio: 1, amp: 1 },
          { ratio: 2, amp: 0.1 },
        ],
      },
      envelope(hold, { attack: 0.025, decay: 0.15, sustain: 0.5, release: 0.08 }),
    );
  track.add(0, hoot(pitch('C6'), 0.12));
  track.add(0.22, hoot(pitch('A5'), 0.22));
  return track.render();
}

/** Animals: a marimba tune with clip-clop hooves, with birds, a frog and a cuckoo joining in. */
export function animalsJingle(): Float32Array {
  const track = new Track();
  playScore(
    track,
    mallet('marimba'),
    [
      [0, 'F5', 0.5],
      [0.5, 'A5', 0.5],
      [1, 'C6', 0.5],
      [2, 'Bb5', 0.5],
      [2.5, 'A5', 0.5],
      [3, 'G5', 0.5],
      [4, 'A5', 0.5],
      [4.5, 'C6', 0.5],
      [5, 'G5', 0.5],
      [5.5, 'E5', 0.5],
      [6, 'F5', 1],
      [6, 'A4', 1, 0.5],
    ],
    { bpm: kBpm, gain: 0.55 },
  );
  // The pizzicato bass ignores the held length, so its notes ring for the pluck's own time
  // whatever the third column says.
  playScore(
    track,
    bass('pizzicato'),
    [
      [0, 'F3', 0.9],
      [1, 'C3', 0.9],
      [2, 'Bb2', 0.9],
      [3, 'C3', 0.9],
      [4, 'F3', 0.9],
      [5, 'C3', 0.9],
      [6, 'F2', 1],
    ],
    { bpm: kBpm, gain: 0.8 },
  );
  // Twelve half-beat steps cover beats 0 to 5.5 and leave the final note clear. The 1.26 tuning is
  // about a major third up, giving clip and clop, and the changing seed varies the knock.
  for (let step = 0; step < 12; step++) {
    track.add(step * 0.5 * kBeat, drum('woodBlock', step % 2 === 0 ? 1 : 1.26, step + 1), 0.12);
  }
  // Beats 1.5 and 3.5 are rests in the marimba line, so the bird and the frog answer the tune
  // there.
  track.add(1.5 * kBeat, chirp(1_900, 2_800), 0.16);
  track.add(1.5 * kBeat + 0.09, chirp(2_000, 3_000), 0.14);
  track.add(3.5 * kBeat, ribbit(), 0.3);
  track.add(6.6 * kBeat, cuckoo(), 0.4);
  return fadeOut(reverb(track.render(3.7, 0.3), { wet: 0.18, tail: 0 }), 0.25);
}
