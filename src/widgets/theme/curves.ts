/**
 * The named easing curves (cubic Béziers from (0, 0) to (1, 1)) and a pure
 * evaluator, so geometry and colours can be computed without an animation.
 */
export type CubicBezier = readonly [x1: number, y1: number, x2: number, y2: number];

export const Curves = {
  easeIn: [0.42, 0.0, 1.0, 1.0] as CubicBezier,
  easeInOut: [0.42, 0.0, 0.58, 1.0] as CubicBezier,
  easeInCubic: [0.55, 0.055, 0.675, 0.19] as CubicBezier,
  easeOutExpo: [0.19, 1.0, 0.22, 1.0] as CubicBezier,
  easeOutBack: [0.175, 0.885, 0.32, 1.275] as CubicBezier,
  easeInBack: [0.6, -0.28, 0.735, 0.045] as CubicBezier,
  easeInSine: [0.47, 0.0, 0.745, 0.715] as CubicBezier,
  /** The standard ease: (0.25, 0.1, 0.25, 1). */
  ease: [0.25, 0.1, 0.25, 1.0] as CubicBezier,
} as const;

function bezier(a: number, b: number, m: number): number {
  return 3 * a * (1 - m) * (1 - m) * m + 3 * b * (1 - m) * m * m + m * m * m;
}

/** The curve's value at t (0..1): solves x(m) = t by bisection and answers y(m). */
export function evaluateCurve(curve: CubicBezier, t: number): number {
  if (t <= 0) return 0;
  if (t >= 1) return 1;
  const [x1, y1, x2, y2] = curve;
  let lo = 0;
  let hi = 1;
  for (;;) {
    const mid = (lo + hi) / 2;
    const x = bezier(x1, x2, mid);
    if (Math.abs(t - x) < 0.000_01) return bezier(y1, y2, mid);
    if (x < t) lo = mid;
    else hi = mid;
    if (hi - lo < 1e-9) return bezier(y1, y2, mid);
  }
}

/** Linear tween from `begin` to `end` at t. */
export function lerp(begin: number, end: number, t: number): number {
  return begin + (end - begin) * t;
}

/** The curve mirrored about the centre: `flip(c)(t) = 1 - c(1 - t)`. */
export function flipCurve(curve: CubicBezier): CubicBezier {
  const [x1, y1, x2, y2] = curve;
  return [1 - x2, 1 - y2, 1 - x1, 1 - y1];
}
