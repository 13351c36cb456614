/** A cubic Bézier easing curve from (0, 0) to (1, 1) through the control points (a, b) and (c, d). */
export class Cubic {
  constructor(
    readonly a: number,
    readonly b: number,
    readonly c: number,
    readonly d: number,
  ) {}

  private static evaluate(a: number, b: number, m: number): number {
    return 3 * a * (1 - m) * (1 - m) * m + 3 * b * (1 - m) * m * m + m * m * m
  }

  /** The curve's value at t (0..1); bisection on the x coordinate, as precise as a frame needs. */
  transform(t: number): number {
    if (t <= 0) return 0
    if (t >= 1) return 1
    let start = 0
    let end = 1
    for (;;) {
      const midpoint = (start + end) / 2
      const estimate = Cubic.evaluate(this.a, this.c, midpoint)
      if (Math.abs(t - estimate) < 0.001) return Cubic.evaluate(this.b, this.d, midpoint)
      if (estimate < t) start = midpoint
      else end = midpoint
    }
  }
}

export const Curves = {
  /** Fast start, long soft landing: scroll-to-top and refresh-from-code. */
  linearToEaseOut: new Cubic(0.35, 0.91, 0.33, 0.97),
  ease: new Cubic(0.25, 0.1, 0.25, 1.0),
  easeIn: new Cubic(0.42, 0, 1, 1),
  easeInOut: new Cubic(0.42, 0, 0.58, 1),
  fastOutSlowIn: new Cubic(0.4, 0, 0.2, 1),
}
