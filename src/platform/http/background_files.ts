import { NetworkActivity } from './network_activity.ts'

// Files loaded for later (code and pictures of pages not open yet, the disk cache's engine) go one
// at a time: on a phone link several at once hold the link busy for seconds, and what the user
// asks for next would queue behind them.

const settle = (): void => undefined
const waiting: Array<() => void> = []
let running = 0

function occupy(load: Promise<unknown>, done: () => void = settle): void {
  running += 1
  void NetworkActivity.track(load)
    .then(settle, settle)
    .then(() => {
      running -= 1
      done()
      next()
    })
}

function next(): void {
  if (running === 0) waiting.shift()?.()
}

export const BackgroundFiles = {
  /** Starts `load` once nothing else is loading for later; resolves when it has, whatever its outcome. */
  queue(load: () => Promise<unknown>): Promise<void> {
    return new Promise((resolve) => {
      waiting.push(() => occupy(new Promise((loaded) => loaded(load())), resolve))
      next()
    })
  },

  /**
   * Counts a load already started as loading for later: what is queued waits for it, even what was
   * queued before. For one that cannot wait its turn, as a database the app has just opened.
   */
  hold(load: Promise<unknown>): void {
    occupy(load)
  },
}
