// The display's frame clock. Falls back to a timer where there is no frame clock (jsdom, workers).
type FrameCallback = (time: number) => void

const hasFrameClock = typeof globalThis.requestAnimationFrame === 'function'

export const FrameScheduler = {
  request(callback: FrameCallback): number {
    if (hasFrameClock) return globalThis.requestAnimationFrame(callback)
    return setTimeout(() => callback(performance.now()), 16) as unknown as number
  },
  cancel(id: number): void {
    if (hasFrameClock) globalThis.cancelAnimationFrame(id)
    else clearTimeout(id)
  },
  /** Runs `callback` once the next frame has been painted; returns the cancel. */
  afterNextPaint(callback: () => void): () => void {
    let timer: ReturnType<typeof setTimeout> | undefined
    // A task queued from a frame callback runs after that frame's paint.
    const frame = FrameScheduler.request(() => {
      timer = setTimeout(callback, 0)
    })
    return () => {
      FrameScheduler.cancel(frame)
      if (timer !== undefined) clearTimeout(timer)
    }
  },
  /** Resolves in a later task, so that what comes next does not lengthen the current one. */
  nextTask(): Promise<void> {
    return new Promise((resolve) => setTimeout(resolve, 0))
  },
  now(): number {
    return performance.now()
  },
  /** Runs `callback` once the main thread is idle (at the latest after `timeoutMs`). */
  whenIdle(callback: () => void, timeoutMs = 2000): void {
    if (typeof globalThis.requestIdleCallback === 'function') {
      globalThis.requestIdleCallback(() => callback(), { timeout: timeoutMs })
    } else {
      setTimeout(callback, 1)
    }
  },
}
