/*
 * Drives prebuildTabBodies under fake timers with a plan whose bodies are just numbers in a set. A
 * test settles the plan's promises or flips `covered`, moves the clock, then reads from the set
 * what has been built by that moment.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { prebuildTabBodies, PREBUILD_LATEST_MS } from './tab_prebuild'

afterEach(() => {
  vi.useRealTimers()
})

/** Five bodies, the first built; `covered` stands for a page over the navigator. */
function plan(contentShown: Promise<void>, quiet: () => Promise<void> = () => Promise.resolve()) {
  const built = new Set([0])
  const listeners = new Set<() => void>()
  const state = { covered: false }
  return {
    built,
    state,
    // Flipping `covered` tells nobody; a waiting step asks canBuild again only when this calls its
    // listener.
    change: () => listeners.forEach((listener) => listener()),
    plan: {
      contentShown,
      quiet,
      // Once all four are in, undefined ends the chain of steps.
      next: () => [1, 2, 3, 4].find((i) => !built.has(i)),
      build: (index: number): Promise<void> | void => void built.add(index),
      canBuild: () => !state.covered,
      subscribe: (listener: () => void) => {
        listeners.add(listener)
        return () => listeners.delete(listener)
      },
    },
  }
}

describe('building the tab bodies ahead', () => {
  it('waits for the first content and then for the start to go quiet, then builds one body per idle period', async () => {
    vi.useFakeTimers()
    let shown: () => void = () => {}
    let quiet: () => void = () => {}
    const quietAsked = vi.fn(() => new Promise<void>((resolve) => (quiet = resolve)))
    const fixture = plan(new Promise((resolve) => (shown = resolve)), quietAsked)
    prebuildTabBodies(fixture.plan)
    // 1000 ms is well under PREBUILD_LATEST_MS (10000), so the fallback timer cannot be what
    // starts the build here.
    await vi.advanceTimersByTimeAsync(1000)
    expect(quietAsked).not.toHaveBeenCalled()
    shown()
    await vi.advanceTimersByTimeAsync(1000)
    expect(quietAsked).toHaveBeenCalledTimes(1)
    expect([...fixture.built]).toEqual([0])
    quiet()
    await vi.advanceTimersByTimeAsync(1)
    await vi.advanceTimersByTimeAsync(1)
    // One to three bodies added shows they come singly, without fixing how many idle periods fit
    // into two milliseconds.
    expect(fixture.built.size).toBeGreaterThan(1)
    expect(fixture.built.size).toBeLessThan(5)
    await vi.advanceTimersByTimeAsync(50)
    expect([...fixture.built].sort()).toEqual([0, 1, 2, 3, 4])
  })

  it('builds at the latest a bound after the navigator came, however busy the start stays', async () => {
    vi.useFakeTimers()
    // This quiet never resolves, so only the timer can start the build: nothing at 9900 ms, all at
    // 10100.
    const fixture = plan(Promise.resolve(), () => new Promise(() => {}))
    prebuildTabBodies(fixture.plan)
    await vi.advanceTimersByTimeAsync(PREBUILD_LATEST_MS - 100)
    expect([...fixture.built]).toEqual([0])
    await vi.advanceTimersByTimeAsync(200)
    expect(fixture.built.size).toBe(5)
  })

  it('starts the next body only once the one before has been built', async () => {
    vi.useFakeTimers()
    const fixture = plan(Promise.resolve())
    const finish: (() => void)[] = []
    // The index joins `built` before resolve runs, so the following step's next() already skips
    // it.
    fixture.plan.build = (index: number) =>
      new Promise<void>((resolve) => finish.push(() => resolve(void fixture.built.add(index))))
    prebuildTabBodies(fixture.plan)
    await vi.advanceTimersByTimeAsync(100)
    expect(finish).toHaveLength(1)
    finish[0]?.()
    await vi.advanceTimersByTimeAsync(100)
    expect(finish).toHaveLength(2)
  })

  it('builds nothing while a page covers the navigator, and goes on once it shows again', async () => {
    vi.useFakeTimers()
    const fixture = plan(new Promise(() => {}))
    fixture.state.covered = true
    prebuildTabBodies(fixture.plan)
    // The content never shows, so the timer starts the first step at 10000 ms; it finds the
    // navigator covered and subscribes instead of building.
    await vi.advanceTimersByTimeAsync(PREBUILD_LATEST_MS + 1000)
    expect([...fixture.built]).toEqual([0])
    fixture.state.covered = false
    fixture.change()
    await vi.advanceTimersByTimeAsync(100)
    expect(fixture.built.size).toBe(5)
  })

  it('stops when the navigator goes', async () => {
    vi.useFakeTimers()
    const fixture = plan(Promise.resolve())
    // Stopping clears the timer, but the promise chain still reaches start; the stopped flag is
    // what keeps step from building.
    prebuildTabBodies(fixture.plan)()
    await vi.advanceTimersByTimeAsync(PREBUILD_LATEST_MS + 1000)
    expect([...fixture.built]).toEqual([0])
  })
})
