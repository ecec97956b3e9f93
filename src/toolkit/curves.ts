export type Curve = (t: number) => number;

export const linear: Curve = (t) => t;

/** A cubic Bézier easing from (0, 0) to (1, 1) with the control points (a, b) and (c, d). */
export function cubic(a: number, b: number, c: number, d: number): Curve {
  const evaluate = (p1: number, p2: number, m: number) =>
    3 * p1 * (1 - m) * (1 - m) * m + 3 * p2 * (1 - m) * m * m + m * m * m;
  return (t) => {
    if (t <= 0) return 0;
    if (t >= 1) return 1;
    let start = 0;
    let end = 1;
    for (;;) {
      const mid = (start + end) / 2;
      const x = evaluate(a, c, mid);
      if (Math.abs(t - x) < 0.0001) return evaluate(b, d, mid);
      if (x < t) start = mid;
      else end = mid;
    }
  };
}

export const Curves = {
  linear,
  ease: cubic(0.25, 0.1, 0.25, 1.0),
  easeIn: cubic(0.42, 0.0, 1.0, 1.0),
  easeOut: cubic(0.0, 0.0, 0.58, 1.0),
  easeInOut: cubic(0.42, 0.0, 0.58, 1.0),
  fastOutSlowIn: cubic(0.4, 0.0, 0.2, 1.0),
  fastLinearToSlowEaseIn: cubic(0.18, 1.0, 0.04, 1.0),
  linearToEaseOut: cubic(0.35, 0.91, 0.33, 0.97),
  easeInToLinear: cubic(0.67, 0.03, 0.65, 0.09),
  decelerate: (t: number) => 1 - (1 - t) * (1 - t),
};

/** The part of `curve` between `begin` and `end` of the parent's 0..1, as the toolkit's interval curve. */
export function interval(begin: number, end: number, curve: Curve = linear): Curve {
  return (t) => {
    const v = (t - begin) / (end - begin);
    return curve(Math.min(1, Math.max(0, v)));
  };
}

/** CSS form of a cubic curve. */
export const cssCurves = {
  easeIn: 'cubic-bezier(0.42, 0, 1, 1)',
  easeOut: 'cubic-bezier(0, 0, 0.58, 1)',
  fastOutSlowIn: 'cubic-bezier(0.4, 0, 0.2, 1)',
  fastLinearToSlowEaseIn: 'cubic-bezier(0.18, 1, 0.04, 1)',
};
