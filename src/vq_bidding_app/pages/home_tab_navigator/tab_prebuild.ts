import { FrameScheduler } from '../../../platform/frame/frame_scheduler'

/** However busy the start stays, the bodies are built this long after the navigator came at the latest. */
export const PREBUILD_LATEST_MS = 10000
/** The start counts as quiet once nothing has been long or on the way for this long. */
export const PREBUILD_QUIET_MS = 2000

export interface TabPrebuild {
  /** Resolves once the first tab's content has painted. */
  readonly contentShown: Promise<void>
  /** Resolves once the start has gone quiet: nothing long on the main thread, nothing on the way. */
  readonly quiet: () => Promise<void>
  /** The next body not built yet, or undefined when all are. */
  next(): number | undefined
  /** Builds the body; the next one waits until this has settled. */
  build(index: number): Promise<void> | void
  /** Whether a body may be built now: the navigator is the top page and can be seen. */
  canBuild(): boolean
  /** Calls the listener when what `canBuild` reads may have changed. */
  subscribe(listener: () => void): () => void
}

/**
 * Builds the tab bodies not built yet, one per idle period, once the first tab's content has
 * painted and the start has gone quiet, so that they never compete with the start and a first tap
 * only shows a body that is there. Never while a page covers the navigator: a body's first requests
 * would cancel the identical ones of that page. Returns the stop.
 */
export function prebuildTabBodies(plan: TabPrebuild): () => void {
  let stopped = false
  let waiting: (() => void) | undefined
  let started = false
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
    void Promise.resolve()
      .then(() => plan.build(index))
      .catch(() => undefined)
      .then(() => FrameScheduler.whenIdle(step))
  }
  const start = (): void => {
    if (started) return
    started = true
    FrameScheduler.whenIdle(step)
  }
  const latest = setTimeout(start, PREBUILD_LATEST_MS)
  void plan.contentShown.then(() => plan.quiet()).then(start)
  return () => {
    stopped = true
    clearTimeout(latest)
    waiting?.()
  }
}
