import type { ValueNotifier } from '../value_notifier'
import { VqRefreshMode } from '../vq_refresh_mode'

/** The header's state. */
export const VqRefreshControllerMode = {
  inactive: 'inactive',
  drag: 'drag',
  armed: 'armed',
  refresh: 'refresh',
  done: 'done',
} as const
export type VqRefreshControllerMode = (typeof VqRefreshControllerMode)[keyof typeof VqRefreshControllerMode]

/** A refresh that nobody finishes collapses after this long. */
export const refreshTimeLimitMs = 90_000

/** What the header needs of the list that lays it out. */
export interface VqRefreshControlHost {
  /** Runs `callback` after the frame in progress, or after the next one when none is. */
  addPostFrameCallback(callback: () => void): void
  /** True while the list is producing a frame (laying the header out). */
  readonly frameInProgress: boolean
  /** Asks for a new frame in which the header is laid out again. */
  markNeedsLayout(): void
}

export interface VqRefreshControlParams {
  refreshTriggerPullDistance: number
  refreshIndicatorExtent: number
  onRefresh?: () => unknown
  onRefreshEnd?: () => void
}

/**
 * The header's state machine, driven by the pulled height at every layout: it arms once the pull
 * reaches the trigger distance, holds the indicator extent while the refresh runs and collapses when
 * the refresh is finished or its time limit is up.
 */
export class VqRefreshControlState {
  refreshState: VqRefreshControllerMode = VqRefreshControllerMode.inactive
  /** Marker of a running refresh: its time-limit timer. */
  refreshTask: ReturnType<typeof setTimeout> | null = null
  latestIndicatorBoxExtent = 0
  hasSliverLayoutExtent = false
  private mounted = true
  private listeners: Array<() => void> = []

  constructor(
    public params: VqRefreshControlParams,
    private readonly refreshModeNotifier: ValueNotifier<VqRefreshMode>,
    private readonly host: VqRefreshControlHost,
  ) {}

  /** One layout of the header with the height it is offered; returns the new state. */
  performLayout(offeredHeight: number): VqRefreshControllerMode {
    this.latestIndicatorBoxExtent = offeredHeight
    this.refreshState = this.transitionNextState()
    this.notify()
    return this.refreshState
  }

  /** The page reports the end of the refresh. */
  finishRefresh(): void {
    if (!this.mounted) return
    this.clearTask()
    this.refreshState = VqRefreshControllerMode.refresh
    this.refreshState = this.transitionNextState()
    this.notify()
    this.host.markNeedsLayout()
  }

  /** The header leaves the screen (or comes back); leaving ends a running refresh's timer. */
  setMounted(mounted: boolean): void {
    this.mounted = mounted
    if (!mounted) this.clearTask()
  }

  dispose(): void {
    this.setMounted(false)
    this.listeners = []
  }

  subscribe(listener: () => void): () => void {
    this.listeners.push(listener)
    return () => {
      this.listeners = this.listeners.filter((l) => l !== listener)
    }
  }

  private notify(): void {
    for (const listener of this.listeners.slice()) listener()
  }

  private clearTask(): void {
    if (this.refreshTask !== null) clearTimeout(this.refreshTask)
    this.refreshTask = null
  }

  private goToDone(): void {
    const collapse = () => {
      this.hasSliverLayoutExtent = false
      this.host.markNeedsLayout()
    }
    if (this.host.frameInProgress) this.host.addPostFrameCallback(collapse)
    else collapse()
  }

  private arm(): void {
    this.host.addPostFrameCallback(() => {
      if (!this.mounted) return
      this.clearTask()
      this.refreshTask = setTimeout(() => this.onTimeLimit(), refreshTimeLimitMs)
      this.hasSliverLayoutExtent = true
      this.host.markNeedsLayout()
    })
    try {
      const result = this.params.onRefresh?.()
      if (result instanceof Promise) result.catch(() => {})
    } catch {
      // the page reports its own failures; the header only keeps its state
    }
  }

  private onTimeLimit(): void {
    if (!this.mounted || this.refreshTask === null) return
    this.refreshTask = null
    this.refreshState = this.transitionNextState()
    this.notify()
    this.host.markNeedsLayout()
  }

  private transitionNextState(): VqRefreshControllerMode {
    const h = this.latestIndicatorBoxExtent
    const { refreshTriggerPullDistance: trigger, refreshIndicatorExtent: indicator } = this.params
    let state = this.refreshState
    // Each case may hand over to the next one within the same layout, as the pull passes through.
    for (;;) {
      switch (state) {
        case VqRefreshControllerMode.inactive:
          if (h <= 0) return VqRefreshControllerMode.inactive
          state = VqRefreshControllerMode.drag
          continue
        case VqRefreshControllerMode.drag:
          if (h <= 0) return VqRefreshControllerMode.inactive
          if (h < trigger) return VqRefreshControllerMode.drag
          this.arm()
          return VqRefreshControllerMode.armed
        case VqRefreshControllerMode.armed:
          if (this.refreshTask === null) {
            this.goToDone()
            state = VqRefreshControllerMode.done
            continue
          }
          if (h > indicator) return VqRefreshControllerMode.armed
          state = VqRefreshControllerMode.refresh
          continue
        case VqRefreshControllerMode.refresh:
          if (this.refreshTask !== null) {
            this.refreshModeNotifier.value = VqRefreshMode.refreshing
            return VqRefreshControllerMode.refresh
          }
          this.goToDone()
          state = VqRefreshControllerMode.done
          continue
        case VqRefreshControllerMode.done:
          if (h > trigger * 0.1) return VqRefreshControllerMode.done
          this.refreshModeNotifier.value = VqRefreshMode.normal
          this.params.onRefreshEnd?.()
          return VqRefreshControllerMode.inactive
      }
    }
  }
}
