import { describe, expect, it } from 'vitest'
import { BackgroundFiles } from './background_files'
import { NetworkActivity } from './network_activity'

/** A load the test settles by hand, and whether it has started. */
function load() {
  const handle = { started: false, resolve: () => {}, reject: () => {} }
  const start = () =>
    new Promise<void>((resolve, reject) => {
      handle.started = true
      handle.resolve = resolve
      handle.reject = () => reject(new Error('404'))
    })
  return { handle, start }
}

const turn = () => new Promise((resolve) => setTimeout(resolve, 0))

describe('files loaded for later', () => {
  it('go one at a time, a failed one freeing the lane like a loaded one, and count as network activity', async () => {
    const [a, b, c] = [load(), load(), load()]
    const done = [BackgroundFiles.queue(a.start), BackgroundFiles.queue(b.start), BackgroundFiles.queue(c.start)]
    await turn()
    expect([a.handle.started, b.handle.started, c.handle.started]).toEqual([true, false, false])
    expect(NetworkActivity.inFlight).toBe(1)

    a.handle.reject()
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

  it('wait for a load that was started outside the lane and could not wait its turn', async () => {
    let open = () => {}
    BackgroundFiles.hold(new Promise<void>((resolve) => (open = resolve)))
    const next = load()
    const queued = BackgroundFiles.queue(next.start)
    await turn()
    expect(next.handle.started).toBe(false)
    open()
    await turn()
    expect(next.handle.started).toBe(true)
    next.handle.resolve()
    await queued
  })
})
