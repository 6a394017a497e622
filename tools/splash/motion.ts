/** Timing helpers for the splash: every value is a pure function of the time, so any frame renders alone. */

/** How far `t` is from `from` to `to`, held at 0 before and 1 after. */
export function progress(t: number, from: number, to: number): number {
  if (t <= from) return 0;
  if (t >= to) return 1;
  return (t - from) / (to - from);
}

export function lerp(a: number, b: number, p: number): number {
  return a + (b - a) * p;
}

export function easeOutCubic(p: number): number {
  return 1 - (1 - p) ** 3;
}

export function easeInOutSine(p: number): number {
  return 0.5 - 0.5 * Math.cos(Math.PI * p);
}

/** Overshoots a little and settles back, like something that lands with a bounce. */
export function easeOutBack(p: number, overshoot = 1.7): number {
  const q = p - 1;
  return 1 + (overshoot + 1) * q ** 3 + overshoot * q ** 2;
}

/** A spring's wobble after a hit: starts at `amount`, swings and dies away within `seconds`. */
export function wobble(t: number, at: number, amount: number, seconds: number, hz = 3): number {
  if (t < at) return 0;
  const age = t - at;
  return amount * Math.exp((-age * 5) / seconds) * Math.cos(2 * Math.PI * hz * age);
}
