// One-dimensional motions the list plays after a finger lets go (spring back, fling).

export interface Simulation {
  /** Position at t seconds. */
  x(t: number): number
  /** Velocity (per second) at t seconds. */
  dx(t: number): number
  isDone(t: number): boolean
}

export interface Tolerance {
  distance: number
  velocity: number
}

export interface SpringDescription {
  mass: number
  stiffness: number
  damping: number
}

/**
 * A ratio of 1 is critical damping, where c² = 4mk; above it the spring does not oscillate, below
 * it does. For 0.5, 100 and 1.1 the damping is 2.2 × √50 ≈ 15.56.
 */
export function springWithDampingRatio(mass: number, stiffness: number, ratio: number): SpringDescription {
  return { mass, stiffness, damping: ratio * 2 * Math.sqrt(mass * stiffness) }
}

/** The scroll system's spring: slightly overdamped, so a list never overshoots its edge. */
export const defaultSpring = springWithDampingRatio(0.5, 100, 1.1)

/** Distances below one physical pixel and speeds below one pixel per 50 ms count as rest. */
export function toleranceFor(devicePixelRatio: number): Tolerance {
  // A ratio of 2 gives a distance of 0.5 and a speed of 10 per second.
  return { distance: 1 / devicePixelRatio, velocity: 1 / (0.05 * devicePixelRatio) }
}

interface SpringSolution {
  x(t: number): number
  dx(t: number): number
}

/**
 * Solves m·x″ + c·x′ + k·x = 0 for the offset from the rest position, starting at `distance` with
 * `velocity`. The sign of c² − 4mk picks the formula; defaultSpring gives about 242 − 200 = 42 and
 * takes the overdamped one.
 */
function solveSpring(spring: SpringDescription, distance: number, velocity: number): SpringSolution {
  const { mass: m, stiffness: k, damping: c } = spring
  const cmk = c * c - 4 * m * k
  // Both roots coincide here, and the overdamped formula would divide by r2 − r1 = 0, so a term
  // linear in t replaces the second exponential.
  if (cmk === 0) {
    const r = -c / (2 * m)
    const c1 = distance
    const c2 = velocity - r * distance
    return {
      x: (t) => (c1 + c2 * t) * Math.exp(r * t),
      dx: (t) => {
        const power = Math.exp(r * t)
        return r * (c1 + c2 * t) * power + c2 * power
      },
    }
  }
  if (cmk > 0) {
    // With positive damping and stiffness both roots are negative, so both terms die out, the r2
    // term more slowly. For defaultSpring they are about −22.04 and −9.08.
    const r1 = (-c - Math.sqrt(cmk)) / (2 * m)
    const r2 = (-c + Math.sqrt(cmk)) / (2 * m)
    const c2 = (velocity - r1 * distance) / (r2 - r1)
    const c1 = distance - c2
    return {
      x: (t) => c1 * Math.exp(r1 * t) + c2 * Math.exp(r2 * t),
      dx: (t) => c1 * r1 * Math.exp(r1 * t) + c2 * r2 * Math.exp(r2 * t),
    }
  }
  // Underdamped: the offset swings at w radians per second inside the decaying factor exp(r·t).
  // Dividing by w in c2 makes the initial speed equal `velocity`.
  const w = Math.sqrt(4 * m * k - c * c) / (2 * m)
  const r = -c / (2 * m)
  const c1 = distance
  const c2 = (velocity - r * distance) / w
  return {
    x: (t) => Math.exp(r * t) * (c1 * Math.cos(w * t) + c2 * Math.sin(w * t)),
    dx: (t) => {
      const power = Math.exp(r * t)
      const cosine = Math.cos(w * t)
      const sine = Math.sin(w * t)
      return power * (c2 * w * cosine - c1 * w * sine) + r * power * (c2 * sine + c1 * cosine)
    },
  }
}

export class SpringSimulation implements Simulation {
  private readonly solution: SpringSolution

  constructor(
    spring: SpringDescription,
    start: number,
    private readonly end: number,
    velocity: number,
    private readonly tolerance: Tolerance,
  ) {
    // The solver works on the offset from `end`, so x() has to add `end` back, while the speed
    // needs no correction.
    this.solution = solveSpring(spring, start - end, velocity)
  }

  x(t: number): number {
    return this.end + this.solution.x(t)
  }

  dx(t: number): number {
    return this.solution.dx(t)
  }

  isDone(t: number): boolean {
    // Both tests are needed, because a spring can pass its end at speed or stand still for a
    // moment far from it.
    return (
      Math.abs(this.x(t) - this.end) < this.tolerance.distance &&
      Math.abs(this.dx(t)) < this.tolerance.velocity
    )
  }
}

/** Exponential slow-down; `drag` is the share of the speed left after one second. */
export class FrictionSimulation implements Simulation {
  private readonly dragLog: number

  constructor(
    private readonly drag: number,
    private readonly position: number,
    private readonly velocity: number,
    private readonly tolerance: Tolerance,
  ) {
    // Negative for a drag between 0 and 1, so x() tends to position − velocity / dragLog. With a
    // drag of 0.135 the log is about −2.0025, and a speed of 1000 covers about 499 in all.
    this.dragLog = Math.log(drag)
  }

  x(t: number): number {
    // This is the integral of dx(), and the last term makes x(0) equal `position`.
    return (
      this.position + (this.velocity * Math.pow(this.drag, t)) / this.dragLog - this.velocity / this.dragLog
    )
  }

  dx(t: number): number {
    return this.velocity * Math.pow(this.drag, t)
  }

  isDone(t: number): boolean {
    return Math.abs(this.dx(t)) < this.tolerance.velocity
  }
}

/** A friction motion that stops dead at either edge (the list never flings past them). */
export class ClampedSimulation implements Simulation {
  constructor(
    private readonly inner: Simulation,
    private readonly min: number,
    private readonly max: number,
  ) {}

  x(t: number): number {
    return Math.min(Math.max(this.inner.x(t), this.min), this.max)
  }

  dx(t: number): number {
    const x = this.inner.x(t)
    // x() stays pinned once the inner motion is past an edge, so the speed must read 0 there even
    // while the inner motion goes on.
    return x <= this.min || x >= this.max ? 0 : this.inner.dx(t)
  }

  isDone(t: number): boolean {
    const x = this.inner.x(t)
    return x <= this.min || x >= this.max || this.inner.isDone(t)
  }
}
