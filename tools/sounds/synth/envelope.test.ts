import { describe, expect, it } from 'vitest';
import { type EnvelopeShape, envelope } from './envelope.ts';
import { SAMPLE_RATE } from './sample-rate.ts';

// The largest step between neighbouring samples a gain curve may take: a 1 ms ramp from 0 to 1
// moves about 1/44 per sample, and anything near that on a loud tone is a click.
const kMaxStep = 0.05;

describe('envelope', () => {
  it.each<[string, number, EnvelopeShape]>([
    ['percussive', 0.3, { attack: 0.002, decay: 0.05, release: 0.02 }],
    ['sustained', 0.5, { attack: 0.03, decay: 0.2, sustain: 0.7, release: 0.1 }],
    ['flat hold', 0.2, { attack: 0.01, release: 0.01 }],
    ['released before the attack ends', 0.004, { attack: 0.05, release: 0.01 }],
    ['no hold at all', 0, { attack: 0.01, release: 0.005 }],
  ])('%s: hold + release long, silent at both ends, no clicks', (_name, hold, shape) => {
    const gain = envelope(hold, shape);
    expect(gain.length).toBe(Math.round(hold * SAMPLE_RATE) + Math.round(shape.release * SAMPLE_RATE));
    expect(gain[0]).toBe(0);
    expect(gain[gain.length - 1]).toBeCloseTo(0, 6);
    let step = 0;
    for (let i = 1; i < gain.length; i++)
      step = Math.max(step, Math.abs((gain[i] ?? 0) - (gain[i - 1] ?? 0)));
    expect(step).toBeLessThan(kMaxStep);
    expect(Math.max(...gain)).toBeLessThanOrEqual(1);
  });

  it('reaches full level after the attack and settles on the sustain level', () => {
    const gain = envelope(1, { attack: 0.01, decay: 0.05, sustain: 0.4, release: 0.1 });
    const at = (t: number) => gain[Math.round(t * SAMPLE_RATE)] ?? Number.NaN;
    expect(at(0.01)).toBeCloseTo(1, 2);
    expect(at(0.9)).toBeCloseTo(0.4, 3);
  });
});
