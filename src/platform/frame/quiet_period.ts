import { NetworkActivity } from '../http/network_activity'

export interface QuietOptions {
  /** How long nothing may have happened. */
  readonly quietMs: number
  /** Resolves after this long at the latest, quiet or not. */
  readonly latestMs: number
}

/**
 * The main thread's and the network's last activity: the long tasks the browser reports, the app's
 * own requests and the files it loads for later (which hold the link that what comes next needs).
 */
function watchActivity(): { lastBusy: () => number; stop: () => void } {
  let last = performance.now()
  const supported =
    typeof PerformanceObserver === 'function' ? (PerformanceObserver.supportedEntryTypes ?? []) : []
  let observer: PerformanceObserver | undefined
  if (supported.includes('longtask')) {
    observer = new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) last = Math.max(last, entry.startTime + entry.duration)
    })
    observer.observe({ type: 'longtask', buffered: true })
  }
  return {
    lastBusy: () => Math.max(last, NetworkActivity.lastEnd),
    stop: () => observer?.disconnect(),
  }
}

export const QuietPeriod = {
  /**
   * Resolves once, for `quietMs`, no task has been long and none of the app's requests has been on
   * the way; after `latestMs` at the latest. What the user did not ask for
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
