/*
 * Drives the shared one-at-a-time lane with loads that finish only when a test says so, and checks
 * which have started after each step. The lane and the request counter are module state that
 * outlives a test, so each test must settle every load it starts.
 */
import { describe, expect, it } from 'vitest'
import { BackgroundFiles } from './background_files'
import { NetworkActivity } from './network_activity'

/** A load the test settles by hand, and whether it has started. */
function load() {
  // Until the lane calls start, resolve and reject are empty functions: settling a load too early
  // does nothing.
  const handle = { started: false, resolve: () => {}, reject: () => {} }
  const start = () =>
    new Promise<void>((resolve, reject) => {
      handle.started = true
      handle.resolve = resolve
      handle.reject = () => reject(new Error('404'))
    })
  return { handle, start }
}

/**
 * A timer task runs after the pending promise callbacks, so the lane has finished its hand-over by
 * then.
 */
const turn = () => new Promise((resolve) => setTimeout(resolve, 0))

describe('files loaded for later', () => {
  it('go one at a time, a failed one freeing the lane like a loaded one, and count as network activity', async () => {
    const [a, b, c] = [load(), load(), load()]
    const done = [BackgroundFiles.queue(a.start), BackgroundFiles.queue(b.start), BackgroundFiles.queue(c.start)]
    await turn()
    expect([a.handle.started, b.handle.started, c.handle.started]).toEqual([true, false, false])
    expect(NetworkActivity.inFlight).toBe(1)

    a.handle.reject()
    // The queue's promise resolves even though the load was rejected.
    await done[0]
    await turn()
    expect([b.handle.started, c.handle.started]).toEqual([true, false])

    b.handle.resolve()
    await turn()
    expect(c.handle.started).toBe(true)
    c.handle.resolve()
    await Promise.all(done)
    expect(NetworkActivity.inFlight).toBe(0)
  })

  it('wait for a load started outside the lane, even those queued before it', async () => {
    const [first, second] = [load(), load()]
    const queued = [BackgroundFiles.queue(first.start), BackgroundFiles.queue(second.start)]
    await turn()
    let open = () => {}
    // The lane now counts two loads; the end of the first leaves one, so the second stays queued
    // until open is called.
    BackgroundFiles.hold(new Promise<void>((resolve) => (open = resolve)))
    first.handle.resolve()
    await queued[0]
    await turn()
    expect(second.handle.started).toBe(false)
    open()
    await turn()
    expect(second.handle.started).toBe(true)
    second.handle.resolve()
    await queued[1]
  })
})
