import { SAMPLE_RATE } from './sample-rate.ts';

const kHeaderBytes = 44;

/**
 * 16-bit mono PCM WAV. Samples outside -1..1 are clamped rather than left to wrap around; a NaN or
 * infinity means a broken synth stage, so it fails here instead of becoming a silent or full-scale sample.
 */
export function encodeWav(samples: Float32Array, sampleRate = SAMPLE_RATE): Buffer {
  const dataBytes = samples.length * 2;
  const out = Buffer.alloc(kHeaderBytes + dataBytes);
  out.write('RIFF', 0, 'ascii');
  out.writeUInt32LE(kHeaderBytes - 8 + dataBytes, 4);
  out.write('WAVE', 8, 'ascii');
  out.write('fmt ', 12, 'ascii');
  out.writeUInt32LE(16, 16);
  out.writeUInt16LE(1, 20); // PCM
  out.writeUInt16LE(1, 22); // mono
  out.writeUInt32LE(sampleRate, 24);
  out.writeUInt32LE(sampleRate * 2, 28);
  out.writeUInt16LE(2, 32);
  out.writeUInt16LE(16, 34);
  out.write('data', 36, 'ascii');
  out.writeUInt32LE(dataBytes, 40);
  for (let i = 0; i < samples.length; i++) {
    const raw = samples[i] ?? 0;
    if (!Number.isFinite(raw)) throw new Error(`Sample ${i} is not a number: ${raw}`);
    const x = Math.max(-1, Math.min(1, raw));
    out.writeInt16LE(Math.round(x < 0 ? x * 32_768 : x * 32_767), kHeaderBytes + i * 2);
  }
  return out;
}
