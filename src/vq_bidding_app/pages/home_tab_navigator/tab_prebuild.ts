import { FrameScheduler } from '../../../platform/frame/frame_scheduler'

/** Without word from the home (another tab shows first, or its answer hangs), the bodies wait this long. */
export const PREBUILD_FALLBACK_MS = 5000

export interface TabPrebuild {
  /** Resolves once the first tab's content has painted. */
  readonly contentShown: Promise<void>
  /** The next body not built yet, or undefined when all are. */
  next(): number | undefined
  build(index: number): void
  /** Whether a body may be built now: the navigator is the top page and can be seen. */
  canBuild(): boolean
  /** Calls the listener when what `canBuild` reads may have changed. */
  subscribe(listener: () => void): () => void
}

/**
 * Builds the tab bodies not built yet, one per idle period, once the first tab's content has
 * painted, so a first tap only shows a body that is there. Never while a page covers the navigator:
 * a body's first requests would cancel the identical ones of that page. Returns the stop.
 */
export function prebuildTabBodies(plan: TabPrebuild): () => void {
  let stopped = false
  let waiting: (() => void) | undefined
  const step = (): void => {
    if (stopped) return
    const index = plan.next()
    if (index === undefined) return
    if (!plan.canBuild()) {
      waiting ??= plan.subscribe(() => {
        if (!plan.canBuild()) return
        waiting?.()
        waiting = undefined
        FrameScheduler.whenIdle(step)
      })
      return
    }
    plan.build(index)
    FrameScheduler.whenIdle(step)
  }
  const fallback = new Promise<void>((resolve) => setTimeout(resolve, PREBUILD_FALLBACK_MS))
  void Promise.race([plan.contentShown, fallback]).then(() => FrameScheduler.whenIdle(step))
  return () => {
    stopped = true
    waiting?.()
  }
}
