import { fadeOut } from './fade-out.ts';
import { SAMPLE_RATE } from './sample-rate.ts';

/** A mono mix bus that grows as sounds are placed on it. */
export class Track {
  private data = new Float32Array(SAMPLE_RATE);
  private used = 0;

  /** Mixes `samples` in at `at` seconds. */
  add(at: number, samples: Float32Array, gain = 1): this {
    const start = Math.max(0, Math.round(at * SAMPLE_RATE));
    this.reserve(start + samples.length);
    for (let i = 0; i < samples.length; i++) {
      this.data[start + i] = (this.data[start + i] ?? 0) + (samples[i] ?? 0) * gain;
    }
    this.used = Math.max(this.used, start + samples.length);
    return this;
  }

  /**
   * The mix, cut or padded to `seconds` if given. A cut ends with a `fade`-second raised-cosine
   * fade, so a ringing tail never stops on a click.
   */
  render(seconds?: number, fade = 0.25): Float32Array {
    const length = seconds === undefined ? this.used : Math.round(seconds * SAMPLE_RATE);
    const out = new Float32Array(length);
    out.set(this.data.subarray(0, Math.min(length, this.used)));
    return seconds !== undefined && this.used > length ? fadeOut(out, fade) : out;
  }

  private reserve(length: number): void {
    if (length <= this.data.length) return;
    const grown = new Float32Array(Math.max(length, this.data.length * 2));
    grown.set(this.data);
    this.data = grown;
  }
}
