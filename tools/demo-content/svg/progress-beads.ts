import { circle, group } from '../../svg-kit/index.ts';

/**
 * A row of beads along the bottom, one per second of the video, lit up to the time shown, so a seek
 * and the end can be seen on the picture itself.
 */
export function progressBeads(t: number, seconds: number, w: number, h: number): string {
  const gap = Math.min(w * 0.9, w - 40) / seconds;
  const r = Math.min(gap * 0.32, h * 0.014);
  const left = (w - gap * (seconds - 1)) / 2;
  const beads = Array.from({ length: seconds }, (_, i) =>
    circle(left + i * gap, h * 0.94, r, i < t ? '#ff5d8f' : 'rgba(255,255,255,0.55)', {
      stroke: '#ffffff',
      'stroke-width': r * 0.3,
    }),
  );
  return group(beads.join(''));
}

/** The frame with the beads drawn over everything else. */
export function withProgressBeads(svg: string, t: number, seconds: number, w: number, h: number): string {
  return svg.replace(/<\/svg>\s*$/, `${progressBeads(t, seconds, w, h)}</svg>`);
}
