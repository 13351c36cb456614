import { NetworkActivity } from '../http/network_activity'

export interface QuietOptions {
  /** How long nothing may have happened. */
  readonly quietMs: number
  /** Resolves after this long at the latest, quiet or not. */
  readonly latestMs: number
}

/** The main thread's and the network's last activity: long tasks and loaded files, as the browser reports them. */
function watchActivity(): { lastBusy: () => number; stop: () => void } {
  let last = performance.now()
  const observers: PerformanceObserver[] = []
  const supported = typeof PerformanceObserver === 'function' ? (PerformanceObserver.supportedEntryTypes ?? []) : []
  for (const type of ['longtask', 'resource'] as const) {
    if (!supported.includes(type)) continue
    const observer = new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) {
        const end = type === 'resource' ? (entry as PerformanceResourceTiming).responseEnd : entry.startTime + entry.duration
        last = Math.max(last, end)
      }
    })
    observer.observe({ type, buffered: true })
    observers.push(observer)
  }
  return {
    lastBusy: () => Math.max(last, NetworkActivity.lastEnd),
    stop: () => observers.forEach((observer) => observer.disconnect()),
  }
}

export const QuietPeriod = {
  /**
   * Resolves once, for `quietMs`, no task has been long, no file has loaded and none of the app's
   * requests has been on the way; after `latestMs` at the latest. What the user did not ask for
   * waits for it, so that it never competes with the start.
   */
  whenQuiet({ quietMs, latestMs }: QuietOptions): Promise<void> {
    return new Promise((resolve) => {
      const activity = watchActivity()
      const started = performance.now()
      let timer: ReturnType<typeof setTimeout> | undefined
      const done = (): void => {
        if (timer !== undefined) clearTimeout(timer)
        activity.stop()
        resolve()
      }
      const check = (): void => {
        const now = performance.now()
        if (now - started >= latestMs) return done()
        const still = NetworkActivity.inFlight === 0 ? quietMs - (now - activity.lastBusy()) : quietMs
        if (still <= 0) return done()
        timer = setTimeout(check, Math.min(still, latestMs - (now - started)))
      }
      check()
    })
  },
}
