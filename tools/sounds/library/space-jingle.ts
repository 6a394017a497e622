/*
 * Mixes a gliding lead, two pad layers, echoed bell pings and a swell of filtered noise into one
 * slow jingle. The lead is a single voice bent through the whole tune rather than separate notes,
 * so its pitch points and its envelope must share one clock. The pings are collected on a second
 * Track so that their echo touches nothing else. kLength bounds both the lead's envelope and the
 * final render.
 */
import { bell } from '../instruments/bell.ts';
import { pad } from '../instruments/pad.ts';
import { biquad } from '../synth/biquad.ts';
import { echo } from '../synth/echo.ts';
import { envelope } from '../synth/envelope.ts';
import { fadeOut } from '../synth/fade-out.ts';
import { type GlidePoint, glide } from '../synth/glide.ts';
import { noise } from '../synth/noise.ts';
import { pitch } from '../synth/pitch.ts';
import { reverb } from '../synth/reverb.ts';
import { playScore } from '../synth/score.ts';
import { Track } from '../synth/track.ts';
import { voice } from '../synth/voice.ts';

const kBpm = 90;
const kBeat = 60 / kBpm;
const kLength = 3.9;

// [beat, note]: a theremin line that glides between notes, ending on the lydian colour of F#.
const kTune: [number, string][] = [
  [0.25, 'E5'],
  [1, 'B5'],
  [2, 'A5'],
  [2.5, 'F#5'],
  [3, 'G5'],
];

/** Space: a gliding theremin over a slowly opening pad, with echoing star pings and a far whoosh. */
export function spaceJingle(): Float32Array {
  const track = new Track();
  const points: GlidePoint[] = kTune.map(([beat, note], i) => [
    beat * kBeat,
    pitch(note),
    i === 0 ? 0 : 0.12,
  ]);
  const leadStart = (kTune[0]?.[0] ?? 0) * kBeat;
  // The lead starts at about 0.17 s, holds until 3.0 s and fades for 0.7 s, ending 0.2 s before
  // kLength.
  const gain = envelope(kLength - leadStart - 0.9, { attack: 0.18, decay: 1.5, sustain: 0.7, release: 0.7 });
  const lead = voice(
    {
      freq: glide(points.map(([at, hz, slide]) => [at - leadStart, hz, slide] as const)),
      partials: [
        { ratio: 1, amp: 1 },
        { ratio: 2, amp: 0.1 },
        { ratio: 3, amp: 0.04 },
      ],
      vibrato: { rate: 5.8, cents: 28, delay: 0.2 },
    },
    gain,
  );
  track.add(leadStart, echo(lead, { time: 0.5 * kBeat, feedback: 0.3, mix: 0.25, tail: 0 }), 0.4);
  playScore(
    track,
    pad({
      // The cutoff rises from 500 Hz to 1800 Hz at 1.8 s and falls to 1150 Hz at 3 s, where
      // Math.min holds it; past 3.6 s the sine would turn negative.
      cutoff: (t) => 500 + 1_300 * Math.sin((Math.PI * Math.min(t, 3)) / 3.6),
      attack: 0.6,
      release: 0.8,
    }),
    [
      [0, ['C4', 'E4', 'G4', 'B4'], 2, 0.55],
      [2, ['C4', 'D4', 'F#4', 'A4'], 1, 0.55],
      [3, ['C4', 'E4', 'G4', 'B4'], 1, 0.5],
    ],
    { bpm: kBpm, gain: 0.22 },
  );
  playScore(track, pad({ cutoff: 400, attack: 0.5 }), [[0, 'C2', 3.2, 0.6]], { bpm: kBpm, gain: 0.25 });
  const stars = new Track();
  const ping = bell(0.25);
  for (const [beat, note] of [
    [0.5, 'B6'],
    [1.5, 'E7'],
    [2.25, 'G6'],
    [3.2, 'D7'],
  ] as const) {
    stars.add(beat * kBeat, ping(pitch(note), 0.1, 0.14));
  }
  track.add(0, echo(stars.render(), { time: 0.75 * kBeat, feedback: 0.45, mix: 0.5, tail: 0.8 }), 0.5);
  const whoosh = biquad(noise(2.2, 42), {
    type: 'bandpass',
    freq: (t) => 300 + 900 * Math.sin((Math.PI * t) / 2.2),
    q: 2,
  });
  // Hold and release add up to the 2.2 s of noise, and gain and cutoff both peak at 1.1 s.
  const swell = envelope(1.1, { attack: 1.1, release: 1.1 });
  track.add(
    0.3,
    swell.map((g, i) => g * (whoosh[i] ?? 0)),
    0.08,
  );
  return fadeOut(reverb(track.render(kLength, 0.6), { wet: 0.35, room: 0.84, tail: 0 }), 0.25);
}
