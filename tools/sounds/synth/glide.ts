import type { Frequency } from './voice.ts';

/** `[time in seconds, target Hz, seconds taken to slide there]`. */
export type GlidePoint = readonly [at: number, hz: number, slide?: number];

/**
 * A pitch path through `points`: each point slides from the previous pitch to its own, eased and in
 * log-frequency, which is how a voice, a theremin or a slide whistle moves between notes.
 */
export function glide(points: readonly GlidePoint[]): Frequency {
  if (points.length === 0) throw new Error('A glide needs at least one point');
  return (t) => {
    let hz = points[0]?.[1] ?? 0;
    for (const [at, target, slide = 0] of points) {
      if (t < at) break;
      const progress = slide > 0 ? Math.min(1, (t - at) / slide) : 1;
      const eased = 0.5 - 0.5 * Math.cos(Math.PI * progress);
      hz = hz * (target / hz) ** eased;
    }
    return hz;
  };
}
