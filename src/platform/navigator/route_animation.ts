// A route's 0..1 animation value, moved linearly over time; curves belong to the transitions.
export type AnimationStatus = 'dismissed' | 'forward' | 'completed' | 'reverse'

/**
 * Read-only view shared by the animation a route owns and by the proxies around it. Listeners get
 * no arguments, so they must read `value` and `status` again when called.
 */
export interface AnimationValue {
  readonly value: number
  readonly status: AnimationStatus
  addListener(listener: () => void): () => void
}

type Frame = (cb: (now: number) => void) => number
type CancelFrame = (handle: number) => void

/**
 * Where the environment has no animation frames, a timer of about 16 ms stands in. Both forms hand
 * out a numeric handle that only the matching `cancel` understands.
 */
function frameScheduler(): { request: Frame; cancel: CancelFrame } {
  if (typeof requestAnimationFrame === 'function' && typeof cancelAnimationFrame === 'function') {
    return { request: (cb) => requestAnimationFrame(cb), cancel: (h) => cancelAnimationFrame(h) }
  }
  return {
    request: (cb) => setTimeout(() => cb(now()), 16) as unknown as number,
    cancel: (h) => clearTimeout(h),
  }
}

/**
 * Only differences between two readings are used, so the different origins of the two clocks do
 * not matter.
 */
function now(): number {
  return typeof performance !== 'undefined' ? performance.now() : Date.now()
}

class Listeners {
  private readonly items = new Set<() => void>()
  add(listener: () => void): () => void {
    this.items.add(listener)
    return () => this.items.delete(listener)
  }
  notify(): void {
    // Iterates over a copy, so a listener may add or remove others during the pass; one removed
    // midway is still called this once.
    for (const listener of [...this.items]) listener()
  }
}

export class RouteAnimation implements AnimationValue {
  private current = 0
  private state: AnimationStatus = 'dismissed'
  private readonly listeners = new Listeners()
  private frame: number | undefined
  private timer: ReturnType<typeof setTimeout> | undefined
  /**
   * Resolves the promise of the running animation; set only while one is pending.
   */
  private settle: (() => void) | undefined

  constructor(
    public duration: number,
    public reverseDuration: number = duration,
  ) {}

  get value(): number {
    return this.current
  }

  get status(): AnimationStatus {
    return this.state
  }

  get isAnimating(): boolean {
    // Judged by status, not by a scheduled frame: it also holds while `setValue` keeps a moving
    // status, or after a bare `stop()` midway.
    return this.state === 'forward' || this.state === 'reverse'
  }

  addListener(listener: () => void): () => void {
    return this.listeners.add(listener)
  }

  /** Sets the value without animating (a finger drives it); keeps the direction given. */
  setValue(value: number, status: AnimationStatus = this.state): void {
    // Ends a running animation first, or its next frame would overwrite the value set here.
    this.stop()
    this.current = Math.min(1, Math.max(0, value))
    this.state = status
    this.listeners.notify()
  }

  forward(fullDuration: number = this.duration): Promise<void> {
    return this.animateTo(1, fullDuration, 'forward', 'completed')
  }

  reverse(fullDuration: number = this.reverseDuration): Promise<void> {
    return this.animateTo(0, fullDuration, 'reverse', 'dismissed')
  }

  /**
   * Freezes the value and status where they are and resolves the pending promise, so whoever
   * awaits `forward()` or `reverse()` is not left hanging. A resolved promise therefore does not
   * prove that the target was reached.
   */
  stop(): void {
    const { cancel } = frameScheduler()
    if (this.frame !== undefined) cancel(this.frame)
    if (this.timer !== undefined) clearTimeout(this.timer)
    this.frame = undefined
    this.timer = undefined
    const settle = this.settle
    this.settle = undefined
    settle?.()
  }

  private animateTo(
    target: number,
    fullDuration: number,
    moving: AnimationStatus,
    done: AnimationStatus,
  ): Promise<void> {
    this.stop()
    const start = this.current
    const distance = Math.abs(target - start)
    // The duration is for the full 0..1 way, so a partial way keeps the same speed: forward from
    // 0.4 with 300 ms takes 300 * 0.6 = 180 ms.
    const time = fullDuration * distance
    // Already there, or no time to spend: jump to the end state and still notify once.
    if (time <= 0 || distance === 0) {
      this.current = target
      this.state = done
      this.listeners.notify()
      return Promise.resolve()
    }
    this.state = moving
    this.listeners.notify()
    const { request } = frameScheduler()
    const began = now()
    return new Promise<void>((resolve) => {
      this.settle = resolve
      // Reached from the last frame or from the timer, whichever comes first; it cancels the other
      // so the end is reported once. Listeners see the final value and status before the promise
      // resolves.
      const finish = (): void => {
        if (this.frame !== undefined) frameScheduler().cancel(this.frame)
        if (this.timer !== undefined) clearTimeout(this.timer)
        this.frame = undefined
        this.timer = undefined
        this.settle = undefined
        this.current = target
        this.state = done
        this.listeners.notify()
        resolve()
      }
      const tick = (): void => {
        const t = Math.min(1, (now() - began) / time)
        if (t >= 1) {
          finish()
          return
        }
        // Computed from the start and the elapsed time, not added up per frame, so late frames
        // cause no drift.
        this.current = start + (target - start) * t
        this.listeners.notify()
        this.frame = request(tick)
      }
      this.frame = request(tick)
      // Frames stop in a hidden tab; the timer makes sure the animation still ends.
      this.timer = setTimeout(finish, time + 32)
    })
  }
}

/** Follows another animation (the route above this one), or stays at 0 without one. */
export class ProxyAnimation implements AnimationValue {
  private parent: AnimationValue | undefined
  private unsubscribe: (() => void) | undefined
  private readonly listeners = new Listeners()

  get value(): number {
    return this.parent?.value ?? 0
  }

  get status(): AnimationStatus {
    return this.parent?.status ?? 'dismissed'
  }

  setParent(parent: AnimationValue | undefined): void {
    if (parent === this.parent) return
    // Drops the old parent before following the new one, or its changes would still reach these
    // listeners.
    this.unsubscribe?.()
    this.parent = parent
    this.unsubscribe = parent?.addListener(() => this.listeners.notify())
    // The value may jump with the switch, for example from 1 to 0 when the parent is removed.
    this.listeners.notify()
  }

  addListener(listener: () => void): () => void {
    return this.listeners.add(listener)
  }
}

/** Follows an animation, but reads as fully in (1, completed) while `held()` says so. */
export class HeldAnimation implements AnimationValue {
  private readonly listeners = new Listeners()

  constructor(
    private readonly source: AnimationValue,
    private readonly held: () => boolean,
  ) {
    source.addListener(() => this.listeners.notify())
  }

  get value(): number {
    // `held()` is asked on each read, while the source keeps moving underneath; once released, its
    // current value shows through.
    return this.held() ? 1 : this.source.value
  }

  get status(): AnimationStatus {
    return this.held() ? 'completed' : this.source.status
  }

  /** Call when `held()` changed. */
  refresh(): void {
    this.listeners.notify()
  }

  addListener(listener: () => void): () => void {
    return this.listeners.add(listener)
  }
}
