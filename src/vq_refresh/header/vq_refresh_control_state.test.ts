/*
 * Drives the header's state machine through layouts run by hand and checks the states, callbacks
 * and mode values that come out. A fake host queues the after-frame callbacks, and a frame runs
 * them once its layout has returned. So when a pull arms, the refresh callback fires inside the
 * layout, while the timer and the held extent appear just after it. Vitest's fake clock takes the
 * place of real time, so the 90 s limit can be stepped through to the millisecond.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { ValueNotifier } from '../value_notifier'
import { VqRefreshMode } from '../vq_refresh_mode'
import {
  refreshTimeLimitMs,
  VqRefreshControllerMode,
  VqRefreshControlState,
} from './vq_refresh_control_state'

/** A list stand-in: frames are run by hand, after-frame callbacks right after each one. */
function setUp(trigger = 100, indicator = 60) {
  const mode = new ValueNotifier<VqRefreshMode>(VqRefreshMode.normal)
  const onRefresh = vi.fn()
  const onRefreshEnd = vi.fn()
  let inFrame = false
  let postFrame: Array<() => void> = []
  const host = {
    addPostFrameCallback: (cb: () => void) => postFrame.push(cb),
    get frameInProgress() {
      return inFrame
    },
    markNeedsLayout: () => {},
  }
  const header = new VqRefreshControlState(
    { refreshTriggerPullDistance: trigger, refreshIndicatorExtent: indicator, onRefresh, onRefreshEnd },
    mode,
    host,
  )
  /** One frame in which the header is offered `pulled` (the pull plus the held extent). */
  const frame = (pulled: number) => {
    // The flag has to be up during the layout: on the way to done, the header reads it to choose
    // between queueing the collapse and doing it at once.
    inFrame = true
    const state = header.performLayout(pulled)
    inFrame = false
    // The queue is swapped out before it runs, so a callback added by another callback waits for
    // the next frame.
    const callbacks = postFrame
    postFrame = []
    callbacks.forEach((cb) => cb())
    return state
  }
  /** The offered height as the list computes it: held extent plus overscroll. */
  const pull = (overscroll: number) => frame((header.hasSliverLayoutExtent ? indicator : 0) + overscroll)
  return { header, mode, onRefresh, onRefreshEnd, frame, pull }
}

beforeEach(() => {
  vi.useFakeTimers()
})
afterEach(() => {
  vi.useRealTimers()
})

describe('VqRefreshControlState', () => {
  // With a trigger of 100, a height of 99 still counts as drag and exactly 100 arms. The jump from
  // 50 to 140 shows that the trigger need not be hit exactly.
  it.each([
    [[20, 60, 99, 40, 0], false, VqRefreshControllerMode.inactive],
    [[20, 60, 100], true, VqRefreshControllerMode.armed],
    [[50, 140], true, VqRefreshControllerMode.armed],
  ])('a pull through %j arms: %s', (heights, arms, end) => {
    const { frame, onRefresh } = setUp()
    let state: VqRefreshControllerMode = VqRefreshControllerMode.inactive
    for (const h of heights) state = frame(h)
    expect(state).toBe(end)
    expect(onRefresh).toHaveBeenCalledTimes(arms ? 1 : 0)
  })

  it('holds the indicator extent while the refresh runs, then collapses to inactive', () => {
    const { header, mode, onRefresh, onRefreshEnd, frame, pull } = setUp()
    frame(50)
    frame(120)
    expect(onRefresh).toHaveBeenCalledTimes(1)
    expect(header.hasSliverLayoutExtent).toBe(true)
    expect(header.refreshTask).not.toBeNull()

    // the finger lets go: the overscroll springs back, the held 60 stays
    expect(pull(30)).toBe(VqRefreshControllerMode.armed)
    // The pull of 30 offered 60 + 30 = 90, above the indicator's 60, so the header stayed armed. A
    // pull of 0 offers exactly 60, which is no longer above it, and armed hands over to refresh.
    expect(pull(0)).toBe(VqRefreshControllerMode.refresh)
    expect(header.latestIndicatorBoxExtent).toBe(60)
    expect(mode.value).toBe(VqRefreshMode.refreshing)
    expect(pull(0)).toBe(VqRefreshControllerMode.refresh)

    // No frame is running here, so the held extent is dropped at once. The last offered height is
    // still 60, above a tenth of the trigger, which is why the state stops at done.
    header.finishRefresh()
    expect(header.refreshState).toBe(VqRefreshControllerMode.done)
    expect(header.hasSliverLayoutExtent).toBe(false)
    // the released 60 becomes overscroll that springs back
    expect(frame(35)).toBe(VqRefreshControllerMode.done)
    // Done lasts while the height is above 100 × 0.1 = 10. At 35 the mode and the end callback
    // still wait; at 10 both follow in the same layout.
    expect(mode.value).toBe(VqRefreshMode.refreshing)
    expect(onRefreshEnd).not.toHaveBeenCalled()
    expect(frame(10)).toBe(VqRefreshControllerMode.inactive)
    expect(mode.value).toBe(VqRefreshMode.normal)
    expect(onRefreshEnd).toHaveBeenCalledTimes(1)
    expect(onRefresh).toHaveBeenCalledTimes(1)
  })

  it('collapses a refresh nobody finishes after 90 s', () => {
    const { header, pull, frame } = setUp()
    frame(100)
    pull(0)
    expect(header.refreshState).toBe(VqRefreshControllerMode.refresh)
    vi.advanceTimersByTime(refreshTimeLimitMs - 1)
    expect(header.refreshState).toBe(VqRefreshControllerMode.refresh)
    vi.advanceTimersByTime(1)
    // The time limit clears the task before it asks for the next state, and a refresh without a
    // task moves on to done. The last height of 60 keeps it from reaching inactive until a frame
    // offers 0.
    expect(header.refreshTask).toBeNull()
    expect(header.refreshState).toBe(VqRefreshControllerMode.done)
    expect(header.hasSliverLayoutExtent).toBe(false)
    expect(frame(0)).toBe(VqRefreshControllerMode.inactive)
  })

  it('lets a finished refresh cancel its limit, so it cannot end the next refresh', () => {
    const { header, pull, frame, onRefresh } = setUp()
    frame(100)
    pull(0)
    vi.advanceTimersByTime(30_000)
    header.finishRefresh()
    // Offering 0 takes done to inactive, from which the next pull can arm again.
    frame(0)
    vi.advanceTimersByTime(10_000)
    frame(40)
    frame(110)
    pull(0)
    expect(onRefresh).toHaveBeenCalledTimes(2)
    // The first timer would be due 90 s after its start, and 40 s have gone by, so 50,001 ms steps
    // just past that point. The second timer has then run 50,001 ms, and another 40,000 takes it
    // over its own limit.
    vi.advanceTimersByTime(refreshTimeLimitMs - 40_000 + 1)
    expect(header.refreshState).toBe(VqRefreshControllerMode.refresh)
    vi.advanceTimersByTime(40_000)
    expect(header.refreshState).toBe(VqRefreshControllerMode.done)
  })

  it('keeps a finger that holds the pull in done until it lets go', () => {
    const { header, frame, pull } = setUp()
    frame(150)
    pull(90)
    // The pull of 90 offered 150, so the header is still armed here. Finishing sets the state to
    // refresh first, and with the task cleared that leads to done.
    header.finishRefresh()
    expect(frame(150)).toBe(VqRefreshControllerMode.done)
    expect(frame(11)).toBe(VqRefreshControllerMode.done)
    expect(frame(0)).toBe(VqRefreshControllerMode.inactive)
  })

  it('never arms with refresh disabled', () => {
    // A finite height is below an infinite trigger, so the drag case returns before it can arm.
    const { frame, onRefresh } = setUp(Number.POSITIVE_INFINITY, 0)
    for (const h of [50, 200, 1000, 0]) frame(h)
    expect(onRefresh).not.toHaveBeenCalled()
  })

  it('ignores a finish after the header has left the screen', () => {
    const { header, frame, pull } = setUp()
    frame(100)
    pull(0)
    // Unmounting clears the timer but leaves the state as it is. The later finish returns at the
    // mounted check, and no timer is left to change the state either.
    header.setMounted(false)
    header.finishRefresh()
    expect(header.refreshState).toBe(VqRefreshControllerMode.refresh)
    vi.advanceTimersByTime(refreshTimeLimitMs)
    expect(header.refreshState).toBe(VqRefreshControllerMode.refresh)
  })
})
