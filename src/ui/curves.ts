/** Easing curves: each maps the linear progress t in [0, 1] to the eased value. */
export type Curve = (t: number) => number;

/** A cubic Bézier easing from (0, 0) to (1, 1) with the two given control points, like CSS cubic-bezier. */
export function cubic(a: number, b: number, c: number, d: number): Curve {
  const at = (p1: number, p2: number, m: number) =>
    3 * p1 * (1 - m) * (1 - m) * m + 3 * p2 * (1 - m) * m * m + m * m * m;
  return (t) => {
    if (t <= 0) return 0;
    if (t >= 1) return 1;
    // Find the curve parameter whose x is t by bisection, then read its y.
    let start = 0;
    let end = 1;
    for (;;) {
      const midpoint = (start + end) / 2;
      const x = at(a, c, midpoint);
      if (Math.abs(t - x) < 0.001) return at(b, d, midpoint);
      if (x < t) start = midpoint;
      else end = midpoint;
    }
  };
}

/** The standard curve of elements that move and settle: quick start, long gentle end. */
export const fastOutSlowIn: Curve = cubic(0.4, 0.0, 0.2, 1.0);

/** Overshoots, wobbles and settles at 1; the period is the length of one wobble. */
export function elasticOut(period = 0.4): Curve {
  // The formula ends a hair above 1; the curve's ends are exact.
  return (t) => {
    if (t <= 0) return 0;
    if (t >= 1) return 1;
    return 2 ** (-10 * t) * Math.sin(((t - period / 4) * (Math.PI * 2)) / period) + 1;
  };
}
