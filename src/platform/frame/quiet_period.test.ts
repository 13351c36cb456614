/*
 * Drives QuietPeriod.whenQuiet on a fake clock with tracked promises standing in for requests. One
 * test lets the request finish and measures the quiet time from its end; the other never settles
 * it, so the latest time has to end the wait.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { NetworkActivity } from '../http/network_activity'
import { QuietPeriod } from './quiet_period'

afterEach(() => {
  vi.useRealTimers()
})

/** Whether the promise has settled by now. */
function settled(promise: Promise<void>): () => boolean {
  // A promise can't be asked for its state, so a flag set on fulfilment is read instead.
  let done = false
  void promise.then(() => (done = true))
  return () => done
}

describe('waiting for the start to go quiet', () => {
  it('waits until nothing has been on the way for the quiet time, however long a request takes', async () => {
    // performance must be faked with the timers, because whenQuiet computes its delays from
    // performance.now().
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'performance'] })
    let answer: () => void = () => {}
    const request = NetworkActivity.track(new Promise<void>((resolve) => (answer = resolve)))
    const quiet = settled(QuietPeriod.whenQuiet({ quietMs: 2000, latestMs: 10000 }))
    await vi.advanceTimersByTimeAsync(5000)
    expect(quiet()).toBe(false)
    // The request ends at 5000 ms. The check at 6000 finds 1000 ms of quiet still to go, so the
    // wait ends at 7000: pending at 6900, resolved by 7100.
    answer()
    await request
    await vi.advanceTimersByTimeAsync(1900)
    expect(quiet()).toBe(false)
    await vi.advanceTimersByTimeAsync(200)
    expect(quiet()).toBe(true)
  })

  it('gives up waiting at the latest time', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'performance'] })
    void NetworkActivity.track(new Promise<void>(() => {}))
    const quiet = settled(QuietPeriod.whenQuiet({ quietMs: 2000, latestMs: 10000 }))
    // With a request on the way the check re-arms every 2000 ms, and the one at 10000 reaches
    // latestMs: pending at 9900, resolved by 10100.
    await vi.advanceTimersByTimeAsync(9900)
    expect(quiet()).toBe(false)
    await vi.advanceTimersByTimeAsync(200)
    expect(quiet()).toBe(true)
  })
})
