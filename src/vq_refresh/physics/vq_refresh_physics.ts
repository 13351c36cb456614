import type { ValueNotifier } from '../value_notifier'
import { VqRefreshDataStatus, VqRefreshMode } from '../vq_refresh_mode'
import {
  ClampedSimulation,
  defaultSpring,
  FrictionSimulation,
  type Simulation,
  SpringSimulation,
  type Tolerance,
  toleranceFor,
} from './simulations'

/** Where the list stands: `pixels` grows as the content moves up. */
export interface ScrollMetrics {
  pixels: number
  minScrollExtent: number
  maxScrollExtent: number
  viewportDimension: number
}

export type FlingPlatform = 'android' | 'other'

export interface VqRefreshPhysicsParent {
  platform: FlingPlatform
  devicePixelRatio: number
}

const defaultParent: VqRefreshPhysicsParent = { platform: 'other', devicePixelRatio: 2 }

/** Share of the speed a free fling keeps after one second. */
const flingDrag = 0.135

function frictionFactor(overscrollFraction: number): number {
  return 0.52 * Math.pow(1 - overscrollFraction, 2)
}

function applyFriction(extentOutside: number, absDelta: number, gamma: number): number {
  let total = 0
  let delta = absDelta
  if (extentOutside > 0) {
    const deltaToLimit = extentOutside / gamma
    if (delta < deltaToLimit) return delta * gamma
    total += extentOutside
    delta -= deltaToLimit
  }
  return total + delta
}

function outOfRange(m: ScrollMetrics): boolean {
  return m.pixels < m.minScrollExtent || m.pixels > m.maxScrollExtent
}

/**
 * The list's scroll rules: resistance past an edge, the top always free to be pulled (it feeds the
 * refresh header), the end free only while the list is idle and has nothing more to load.
 */
export class VqRefreshPhysics {
  readonly minFlingVelocity = 100
  readonly dragStartDistanceMotionThreshold = 3.5
  readonly tolerance: Tolerance

  constructor(
    readonly refreshModeNotifier: ValueNotifier<VqRefreshMode>,
    readonly refreshDataStatusNotifier: ValueNotifier<VqRefreshDataStatus>,
    readonly parent: VqRefreshPhysicsParent = defaultParent,
  ) {
    this.tolerance = toleranceFor(parent.devicePixelRatio)
  }

  applyTo(parent: VqRefreshPhysicsParent): VqRefreshPhysics {
    return new VqRefreshPhysics(this.refreshModeNotifier, this.refreshDataStatusNotifier, parent)
  }

  /** `offset` is the finger's move (positive downwards); the result is what the list follows. */
  applyPhysicsToUserOffset(position: ScrollMetrics, offset: number): number {
    if (!outOfRange(position)) return offset
    const overscrollPastStart = Math.max(position.minScrollExtent - position.pixels, 0)
    const overscrollPastEnd = Math.max(position.pixels - position.maxScrollExtent, 0)
    const overscrollPast = Math.max(overscrollPastStart, overscrollPastEnd)
    const easing = (overscrollPastStart > 0 && offset < 0) || (overscrollPastEnd > 0 && offset > 0)
    const friction = easing
      ? frictionFactor((overscrollPast - Math.abs(offset)) / position.viewportDimension)
      : frictionFactor(overscrollPast / position.viewportDimension)
    const direction = Math.sign(offset)
    if (direction === 0) return 0
    return direction * applyFriction(overscrollPast, Math.abs(offset), friction)
  }

  /** The part of a move from `position.pixels` to `value` that is refused. */
  applyBoundaryConditions(position: ScrollMetrics, value: number): number {
    const p = position.pixels
    if (value < p && p <= position.minScrollExtent) return 0
    if (position.maxScrollExtent <= p && p < value) {
      const idle = this.refreshModeNotifier.value === VqRefreshMode.normal
      const hasData = this.refreshDataStatusNotifier.value === VqRefreshDataStatus.hasData
      return !idle || hasData ? value - p : 0
    }
    if (value < position.minScrollExtent && position.minScrollExtent < p)
      return value - position.minScrollExtent
    if (p < position.maxScrollExtent && position.maxScrollExtent < value)
      return value - position.maxScrollExtent
    return 0
  }

  /** The motion after the finger lets go; none when the list is to stay where it is. */
  createBallisticSimulation(position: ScrollMetrics, velocity: number): Simulation | null {
    const { pixels, minScrollExtent: min, maxScrollExtent: max } = position
    if (this.parent.platform === 'android') {
      if (outOfRange(position)) {
        const end = pixels > max ? max : min
        return new SpringSimulation(defaultSpring, pixels, end, Math.min(0, velocity), this.tolerance)
      }
      if (Math.abs(velocity) < this.tolerance.velocity) return null
      if (velocity > 0 && pixels >= max) return null
      if (velocity < 0 && pixels <= min) return null
      return new ClampedSimulation(
        new FrictionSimulation(flingDrag, pixels, velocity, this.tolerance),
        min,
        max,
      )
    }
    if (Math.abs(velocity) >= this.tolerance.velocity || outOfRange(position)) {
      if (outOfRange(position)) {
        const end = pixels > max ? max : min
        return new SpringSimulation(defaultSpring, pixels, end, velocity, this.tolerance)
      }
      return new ClampedSimulation(
        new FrictionSimulation(flingDrag, pixels, velocity, this.tolerance),
        min,
        max,
      )
    }
    return null
  }

  /** The speed a new drag keeps when it starts during a fling. */
  carriedMomentum(velocity: number): number {
    return Math.sign(velocity) * Math.min(0.000816 * Math.pow(Math.abs(velocity), 1.967), 40000)
  }
}
