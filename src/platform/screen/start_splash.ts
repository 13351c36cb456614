import { FrameScheduler } from '../frame/frame_scheduler'

/** The splash that index.html paints itself, before any script runs. */
const PAGE_SPLASH_ID = 'start-splash'

function paintTime(): number | undefined {
  if (typeof performance.getEntriesByType !== 'function') return undefined
  const paints = performance.getEntriesByType('paint')
  // the splash's text and pictures, or at least its colour
  const entry =
    paints.find((paint) => paint.name === 'first-contentful-paint') ??
    paints.find((paint) => paint.name === 'first-paint')
  return entry?.startTime
}

function watchFirstPaint(): Promise<number> {
  const known = paintTime()
  if (known !== undefined) return Promise.resolve(known)
  return new Promise((resolve) => {
    let settled = false
    let observer: PerformanceObserver | undefined
    const settle = (time: number) => {
      if (settled) return
      settled = true
      observer?.disconnect()
      document.removeEventListener('visibilitychange', onVisible)
      resolve(time)
    }
    if (
      typeof PerformanceObserver === 'function' &&
      PerformanceObserver.supportedEntryTypes?.includes('paint')
    ) {
      observer = new PerformanceObserver(() => {
        const time = paintTime()
        if (time !== undefined) settle(time)
      })
      observer.observe({ type: 'paint', buffered: true })
    }
    // A page opened hidden gets no paint entry: its first visible frame is when the splash shows.
    // Read after that frame, this time is never earlier than the splash's real first paint.
    function onVisible(): void {
      if (document.visibilityState === 'hidden') return
      FrameScheduler.afterNextPaint(() => settle(paintTime() ?? FrameScheduler.now()))
    }
    document.addEventListener('visibilitychange', onVisible)
    onVisible()
  })
}

export const StartSplash = {
  /** When the splash was first on screen, on the `performance.now()` clock. */
  firstPaint(): Promise<number> {
    return watchFirstPaint()
  },

  /** Removes the page's own splash once what replaces it has been painted; returns the cancel. */
  handOver(): () => void {
    return FrameScheduler.afterNextPaint(() => StartSplash.remove())
  },

  remove(): void {
    document.getElementById(PAGE_SPLASH_ID)?.remove()
  },
}
