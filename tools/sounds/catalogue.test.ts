/*
 * Renders every catalogue entry and checks the result before and after mastering, without touching
 * the sound files on disk. Rendering happens while the tests are being collected, and the tests of
 * an entry share that one result, so none of them may change it.
 */
import { describe, expect, it } from 'vitest';
import { catalogue } from './catalogue.ts';
import { kMastering } from './mastering.ts';
import { master } from './synth/master.ts';
import { SAMPLE_RATE } from './synth/sample-rate.ts';

describe('catalogue', () => {
  it('names each file once, as mp3 or wav', () => {
    const files = catalogue.map((entry) => entry.file);
    // A set drops repeats, so a name used twice makes it smaller than the list.
    expect(new Set(files).size).toBe(files.length);
    for (const file of files) expect(file).toMatch(/^[a-z0-9_]+\.(mp3|wav)$/);
  });

  describe.each(catalogue)('$file', (entry) => {
    const raw = entry.render();
    const { samples, peakDb, loudnessDb } = master(raw, kMastering);

    it('renders finite samples for its intended length', () => {
      expect(raw.every(Number.isFinite)).toBe(true);
      const seconds = raw.length / SAMPLE_RATE;
      expect(seconds).toBeGreaterThanOrEqual(entry.seconds[0]);
      expect(seconds).toBeLessThanOrEqual(entry.seconds[1]);
    });

    it('masters under the peak ceiling, near the shared loudness, with silent edges', () => {
      // The small margin allows for floating-point rounding at the ceiling.
      expect(peakDb).toBeLessThanOrEqual(kMastering.peakDb + 1e-6);
      // Peaks may hold a sound back a little, but not so far that it stands out as quiet.
      expect(loudnessDb).toBeGreaterThan(kMastering.loudnessDb - 3);
      expect(loudnessDb).toBeLessThan(kMastering.loudnessDb + 0.5);
      // An empty result falls back to 1 and fails. Math.abs also turns -0 into 0, which `toBe`
      // would otherwise tell apart.
      expect(Math.abs(samples[0] ?? 1)).toBe(0);
      expect(Math.abs(samples[samples.length - 1] ?? 1)).toBeLessThan(1e-6);
    });

    it('renders the same samples every time, so regenerating does not churn the files', () => {
      expect(entry.render()).toEqual(raw);
    });
  });
});
