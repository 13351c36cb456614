// Cubic Bézier easing (x1, y1, x2, y2), solved for y at a given x by bisection.
export type Curve = (t: number) => number

/**
 * Builds the easing functions that turn a transition's progress, from 0 to 1, into the share of
 * the movement to show.
 */
export function cubic(x1: number, y1: number, x2: number, y2: number): Curve {
  const at = (a: number, b: number, m: number): number => 3 * a * (1 - m) * (1 - m) * m + 3 * b * (1 - m) * m * m + m * m * m
  return (t) => {
    if (t <= 0) return 0
    if (t >= 1) return 1
    let lo = 0
    let hi = 1
    for (let i = 0; i < 30; i++) {
      const mid = (lo + hi) / 2
      // Halving finds the right m only while x does not fall as m grows, which holds for x1 and x2
      // within 0 to 1.
      if (at(x1, x2, mid) < t) lo = mid
      else hi = mid
    }
    return at(y1, y2, (lo + hi) / 2)
  }
}

export const Curves = {
  linear: ((t: number) => t) as Curve,
  fastOutSlowIn: cubic(0.4, 0, 0.2, 1),
  easeOut: cubic(0, 0, 0.58, 1),
  easeIn: cubic(0.42, 0, 1, 1),
  linearToEaseOut: cubic(0.35, 0.91, 0.33, 0.97),
  easeInToLinear: cubic(0.67, 0.03, 0.65, 0.09),
  // Fast at first: t = 0.5 gives 1 - 0.25 = 0.75.
  decelerate: (t: number) => 1 - (1 - t) * (1 - t),
} as const
