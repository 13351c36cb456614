// How many of the app's own requests are on the way, and when the last one ended: the start counts
// as quiet only once none has been for a while.

let inFlight = 0
let lastEnd = 0

export const NetworkActivity = {
  /** Counts the request until the promise settles; returns it unchanged. */
  track<T>(request: Promise<T>): Promise<T> {
    inFlight += 1
    return request.finally(() => {
      inFlight -= 1
      lastEnd = performance.now()
    })
  },

  get inFlight(): number {
    return inFlight
  },

  /** When the last request ended, on the `performance.now()` clock; 0 before any. */
  get lastEnd(): number {
    return lastEnd
  },
}
