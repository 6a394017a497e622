/*
 * Encodes a few samples and reads the bytes back at fixed offsets, checking the header fields, the
 * scaling to 16 bits and the refusal of non-finite input.
 */
import { describe, expect, it } from 'vitest';
import { encodeWav } from './wav.ts';

describe('encodeWav', () => {
  const samples = Float32Array.from([0, 0.5, -0.5, 1, -1, 1.5, -1.5]);
  const wav = encodeWav(samples, 44_100);

  it('writes a canonical 16-bit mono PCM header whose sizes match the data', () => {
    const dataBytes = samples.length * 2;
    expect(wav.length).toBe(44 + dataBytes);
    expect(wav.toString('ascii', 0, 4)).toBe('RIFF');
    // The RIFF size leaves out its own field and the tag before it: 7 samples make 58 bytes, so it
    // holds 50.
    expect(wav.readUInt32LE(4)).toBe(wav.length - 8);
    expect(wav.toString('ascii', 8, 16)).toBe('WAVEfmt ');
    expect({
      fmtSize: wav.readUInt32LE(16),
      format: wav.readUInt16LE(20),
      channels: wav.readUInt16LE(22),
      sampleRate: wav.readUInt32LE(24),
      byteRate: wav.readUInt32LE(28),
      blockAlign: wav.readUInt16LE(32),
      bits: wav.readUInt16LE(34),
    }).toEqual({
      fmtSize: 16,
      format: 1,
      channels: 1,
      sampleRate: 44_100,
      byteRate: 88_200,
      blockAlign: 2,
      bits: 16,
    });
    expect(wav.toString('ascii', 36, 40)).toBe('data');
    expect(wav.readUInt32LE(40)).toBe(dataBytes);
  });

  it('maps full scale to the int16 limits and clamps instead of wrapping', () => {
    const decoded = Array.from({ length: samples.length }, (_, i) => wav.readInt16LE(44 + i * 2));
    // Positives scale by 32,767 and negatives by 32,768, so 0.5 becomes 16,383.5 and rounds up to
    // 16,384, while 1.5 is clamped to 1 first.
    expect(decoded).toEqual([0, 16_384, -16_384, 32_767, -32_768, 32_767, -32_768]);
  });

  it.each([Number.NaN, Number.POSITIVE_INFINITY])(
    'refuses a %s sample rather than hide a broken stage',
    (bad) => {
      // The pattern pins the index of the bad sample in the message; clamping alone would turn
      // infinity into an ordinary full-scale value.
      expect(() => encodeWav(Float32Array.from([0, bad, 0]))).toThrow(/Sample 1/);
    },
  );

  it('writes the sample rate it is given', () => {
    const other = encodeWav(new Float32Array(3), 22_050);
    // The second number is the byte rate, two bytes for each of 22,050 samples, and not the
    // default sample rate it happens to equal.
    expect([other.readUInt32LE(24), other.readUInt32LE(28)]).toEqual([22_050, 44_100]);
  });
});
