import { NetworkActivity } from './network_activity'

// Files loaded for later (code and pictures of pages not open yet, the disk cache's engine) go one
// at a time: on a phone link several at once hold the link busy for seconds, and what the user
// asks for next would queue behind them.

const settle = (): void => undefined
let lane: Promise<void> = Promise.resolve()

export const BackgroundFiles = {
  /** Starts `load` once every earlier one has settled; resolves when it has, whatever its outcome. */
  queue(load: () => Promise<unknown>): Promise<void> {
    const run = lane.then(() => NetworkActivity.track(load())).then(settle, settle)
    lane = run
    return run
  },

  /**
   * Counts a load already started as the lane's: what is queued next waits for it. For one that
   * cannot wait its turn, as a database the app has just opened.
   */
  hold(load: Promise<unknown>): void {
    const held = NetworkActivity.track(load).then(settle, settle)
    lane = Promise.all([lane, held]).then(settle)
  },
}
