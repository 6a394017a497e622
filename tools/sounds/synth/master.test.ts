/*
 * Tests the loudness meter first and then the mastering step that aims at a loudness under a peak
 * ceiling. Inputs are made from sines, noise and silence, so their levels are known in advance.
 * The precision given to toBeCloseTo sets the tolerance: 0 accepts a difference below 0.5 dB, 1
 * below 0.05.
 */
import { describe, expect, it } from 'vitest';
import { loudness } from './loudness.ts';
import { master } from './master.ts';
import { noise } from './noise.ts';
import { SAMPLE_RATE } from './sample-rate.ts';

const sine = (hz: number, seconds: number, amp: number) =>
  Float32Array.from(
    { length: Math.round(seconds * SAMPLE_RATE) },
    (_, i) => amp * Math.sin((2 * Math.PI * hz * i) / SAMPLE_RATE),
  );
/**
 * Adds the given seconds of silence on both sides, not in total.
 */
const padded = (samples: Float32Array, seconds: number) => {
  const out = new Float32Array(samples.length + 2 * Math.round(seconds * SAMPLE_RATE));
  out.set(samples, Math.round(seconds * SAMPLE_RATE));
  return out;
};
const peakDb = (x: Float32Array) => 20 * Math.log10(x.reduce((m, v) => Math.max(m, Math.abs(v)), 0));

describe('loudness', () => {
  it('reads a full-scale 997 Hz sine near -3, as a broadcast meter does', () => {
    expect(loudness(sine(997, 1, 1))).toBeCloseTo(-3, 0);
  });

  it('ignores silence around a sound, so short sounds with tails are not judged quieter', () => {
    const tone = sine(440, 0.3, 0.3);
    // The silent blocks fall below the meter's absolute gate and drop out of the mean.
    expect(loudness(padded(tone, 1))).toBeCloseTo(loudness(tone), 0);
  });

  it('hears a blip as quieter than a held tone at the same level', () => {
    const held = loudness(sine(440, 0.6, 0.5));
    // One active block of 0.05 s is a quarter of the 0.2 s integration time, a discount of about 6
    // dB. The 0.3 s tone below is longer than that time and gets none.
    expect(loudness(padded(sine(440, 0.05, 0.5), 0.5))).toBeLessThan(held - 4);
    expect(loudness(padded(sine(440, 0.3, 0.5), 0.5))).toBeCloseTo(held, 0);
  });

  it('hears treble as louder than bass at the same level', () => {
    expect(loudness(sine(3_000, 1, 0.5))).toBeGreaterThan(loudness(sine(100, 1, 0.5)) + 2);
  });
});

describe('master', () => {
  // These repeat the values of kMastering instead of importing it, so changing the real settings
  // does not change these tests.
  const settings = { peakDb: -3, loudnessDb: -16, maxLimitDb: 3 };

  it('removes DC, silences both edges and keeps peaks under the ceiling', () => {
    // An offset tone that starts and stops on full-scale steps: the worst a sound module could hand over.
    const input = sine(300, 0.5, 1.4).map((x) => x + 0.3);
    const { samples, peakDb: reported } = master(input, settings);
    expect(peakDb(samples)).toBeLessThanOrEqual(-3 + 1e-6);
    expect(reported).toBeCloseTo(peakDb(samples), 6);
    expect(samples[0]).toBe(0);
    expect(samples[samples.length - 1]).toBeCloseTo(0, 6);
    // The mean is taken after the first 0.1 s, so the start of the sound does not count in the DC
    // check.
    const body = samples.subarray(Math.round(0.1 * SAMPLE_RATE));
    expect(Math.abs(body.reduce((a, b) => a + b, 0) / body.length)).toBeLessThan(1e-3);
  });

  it('brings quiet and loud sounds of similar shape to the same loudness', () => {
    // The two inputs differ by a factor of 90, about 39 dB.
    const quiet = master(sine(600, 0.8, 0.01), settings);
    const loud = master(sine(600, 0.8, 0.9), settings);
    expect(quiet.loudnessDb).toBeCloseTo(-16, 0);
    expect(loud.loudnessDb).toBeCloseTo(quiet.loudnessDb, 1);
  });

  it('limits a few peaks so a sound with a sharp strike still reaches the loudness', () => {
    const tone = sine(500, 1, 0.2);
    // The strike replaces 0.01 s of the tone at three times its level.
    tone.set(sine(500, 0.01, 0.6), 4_410);
    const { peakDb: peak, loudnessDb: level } = master(tone, settings);
    expect(level).toBeCloseTo(-16, 0);
    expect(peak).toBeLessThanOrEqual(-3 + 1e-6);
  });

  it('lets a spiky sound fall short of the loudness rather than pass the peak ceiling', () => {
    const clicks = new Float32Array(SAMPLE_RATE);
    const burst = noise(0.003, 3);
    // The loop bound keeps the last burst inside the buffer, since set throws when the source
    // would run past the end.
    for (let at = 0; at < clicks.length - burst.length; at += 8_000) clicks.set(burst, at);
    const { peakDb: peak, loudnessDb: level } = master(clicks, settings);
    expect(peak).toBeCloseTo(-3, 3);
    expect(level).toBeLessThan(-16);
  });

  it('refuses silence instead of dividing by zero', () => {
    // The call is wrapped in a function so that expect can catch the error.
    expect(() => master(new Float32Array(1_000), settings)).toThrow(/silent/);
  });
});
