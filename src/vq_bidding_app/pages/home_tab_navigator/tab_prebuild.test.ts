import { afterEach, describe, expect, it, vi } from 'vitest'
import { prebuildTabBodies, PREBUILD_FALLBACK_MS } from './tab_prebuild'

afterEach(() => {
  vi.useRealTimers()
})

/** Five bodies, the first built; `covered` stands for a page over the navigator. */
function plan(contentShown: Promise<void>) {
  const built = new Set([0])
  const listeners = new Set<() => void>()
  const state = { covered: false }
  return {
    built,
    state,
    change: () => listeners.forEach((listener) => listener()),
    plan: {
      contentShown,
      next: () => [1, 2, 3, 4].find((i) => !built.has(i)),
      build: (index: number) => void built.add(index),
      canBuild: () => !state.covered,
      subscribe: (listener: () => void) => {
        listeners.add(listener)
        return () => listeners.delete(listener)
      },
    },
  }
}

describe('building the tab bodies ahead', () => {
  it('waits for the first content, then builds one body per idle period', async () => {
    vi.useFakeTimers()
    let shown: () => void = () => {}
    const fixture = plan(new Promise((resolve) => (shown = resolve)))
    prebuildTabBodies(fixture.plan)
    await vi.advanceTimersByTimeAsync(1000)
    expect([...fixture.built]).toEqual([0])
    shown()
    await vi.advanceTimersByTimeAsync(1)
    await vi.advanceTimersByTimeAsync(1)
    expect(fixture.built.size).toBeGreaterThan(1)
    expect(fixture.built.size).toBeLessThan(5)
    await vi.advanceTimersByTimeAsync(50)
    expect([...fixture.built].sort()).toEqual([0, 1, 2, 3, 4])
  })

  it('builds nothing while a page covers the navigator, and goes on once it shows again', async () => {
    vi.useFakeTimers()
    const fixture = plan(new Promise(() => {}))
    fixture.state.covered = true
    prebuildTabBodies(fixture.plan)
    await vi.advanceTimersByTimeAsync(PREBUILD_FALLBACK_MS + 1000)
    expect([...fixture.built]).toEqual([0])
    fixture.state.covered = false
    fixture.change()
    await vi.advanceTimersByTimeAsync(100)
    expect(fixture.built.size).toBe(5)
  })

  it('stops when the navigator goes', async () => {
    vi.useFakeTimers()
    const fixture = plan(Promise.resolve())
    prebuildTabBodies(fixture.plan)()
    await vi.advanceTimersByTimeAsync(PREBUILD_FALLBACK_MS + 1000)
    expect([...fixture.built]).toEqual([0])
  })
})
