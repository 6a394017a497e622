import { seededRandom } from '../../svg-kit/index.ts';

export const kSampleRate = 44_100;

/** C major pentatonic from C4: any sequence of these notes sounds friendly. */
const kScale = [261.63, 293.66, 329.63, 392.0, 440.0, 523.25, 587.33, 659.25, 783.99, 880.0];
/** Bass roots of C, G, A minor and F, one bar each. */
const kBass = [130.81, 98.0, 110.0, 87.31];
const kRhythms = [
  [1, 0.5, 0.5, 1, 1],
  [0.5, 0.5, 1, 0.5, 0.5, 1],
  [1, 1, 0.5, 0.5, 1],
  [0.5, 0.5, 0.5, 0.5, 1, 1],
];

/** A soft mallet tone: a sine with a touch of its fourth harmonic, struck and fading. */
function mallet(out: Float32Array, start: number, frequency: number, length: number, gain: number): void {
  const from = Math.floor(start * kSampleRate);
  const count = Math.min(out.length - from, Math.floor(length * kSampleRate));
  for (let i = 0; i < count; i++) {
    const t = i / kSampleRate;
    const attack = Math.min(1, t / 0.006);
    const body = Math.sin(2 * Math.PI * frequency * t) * Math.exp(-t * 5);
    const ring = 0.25 * Math.sin(2 * Math.PI * frequency * 4 * t) * Math.exp(-t * 14);
    out[from + i] = (out[from + i] ?? 0) + gain * attack * (body + ring);
  }
}

/** A short tune for one video, the same for the same seed. */
export function melody(seed: number, seconds: number, bpm = 120): Float32Array {
  const random = seededRandom(seed * 7919 + 13);
  const out = new Float32Array(Math.round(seconds * kSampleRate));
  const beat = 60 / bpm;
  const beats = Math.floor(seconds / beat);
  let step = Math.floor(random() * 5) + 2;
  let at = 0;
  const rhythm = kRhythms[Math.floor(random() * kRhythms.length)] ?? [1];
  let r = 0;
  while (at < beats - 1) {
    const length = rhythm[r++ % rhythm.length] ?? 1;
    step = Math.max(0, Math.min(kScale.length - 1, step + Math.floor(random() * 5) - 2));
    mallet(out, at * beat, kScale[step] ?? 440, length * beat + 0.4, 0.5);
    at += length;
  }
  // End at home, on a long C.
  mallet(out, (beats - 1) * beat, kScale[5] ?? 523.25, beat * 1.5, 0.55);
  for (let bar = 0; bar * 2 < beats; bar++) {
    mallet(out, bar * 2 * beat, kBass[bar % kBass.length] ?? 130.81, beat * 2, 0.35);
  }
  const fade = Math.floor(0.3 * kSampleRate);
  let peak = 0;
  for (const sample of out) peak = Math.max(peak, Math.abs(sample));
  for (let i = 0; i < out.length; i++) {
    const tail = Math.min(1, (out.length - i) / fade);
    out[i] = ((out[i] ?? 0) / (peak || 1)) * 0.6 * tail;
  }
  return out;
}

/** 16-bit mono PCM in a WAV container. */
export function wav(samples: Float32Array): Buffer {
  const data = Buffer.alloc(samples.length * 2);
  samples.forEach((sample, i) => {
    data.writeInt16LE(Math.round(Math.max(-1, Math.min(1, sample)) * 32767), i * 2);
  });
  const header = Buffer.alloc(44);
  header.write('RIFF', 0, 'ascii');
  header.writeUInt32LE(36 + data.length, 4);
  header.write('WAVEfmt ', 8, 'ascii');
  header.writeUInt32LE(16, 16);
  header.writeUInt16LE(1, 20);
  header.writeUInt16LE(1, 22);
  header.writeUInt32LE(kSampleRate, 24);
  header.writeUInt32LE(kSampleRate * 2, 28);
  header.writeUInt16LE(2, 32);
  header.writeUInt16LE(16, 34);
  header.write('data', 36, 'ascii');
  header.writeUInt32LE(data.length, 40);
  return Buffer.concat([header, data]);
}
