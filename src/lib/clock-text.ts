import type { Duration } from './duration.ts';

function twoDigits(value: number): string {
  return String(value).padStart(2, '0');
}

/** A duration as a clock shows it: mm:ss under an hour, hh:mm:ss from an hour on, whole seconds. */
export function clockText(duration: Duration): string {
  const s = duration.inSeconds;
  const h = s < 3600 ? 0 : Math.trunc(s / 3600);
  const m = Math.trunc((s - 3600 * h) / 60);
  const r = s - 3600 * h - 60 * m;
  return h < 1 ? `${twoDigits(m)}:${twoDigits(r)}` : `${twoDigits(h)}:${twoDigits(m)}:${twoDigits(r)}`;
}
