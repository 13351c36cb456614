/*
 * Runs the count-down on fake timers and collects what its callback receives, so the exact tick
 * sequence can be compared without waiting. The cases cover a full run, a second start during a
 * run and a dispose halfway.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { CountDownTimer } from './count_down_timer'

describe('CountDownTimer', () => {
  beforeEach(() => vi.useFakeTimers())
  afterEach(() => vi.useRealTimers())

  it('ticks 60 down to 0 once a second, then is idle with 60 left', () => {
    const ticks: number[] = []
    const timer = new CountDownTimer((remain) => ticks.push(remain))
    timer.startCountdownTimer()
    expect(ticks).toEqual([60])
    vi.advanceTimersByTime(59_000)
    expect(timer.isCounting).toBe(true)
    expect(timer.remainCount).toBe(1)
    vi.advanceTimersByTime(1000)
    // 61 values for 60 seconds: the start reports 60 at once, then the interval reports 59 down to
    // 0.
    expect(ticks).toHaveLength(61)
    expect(ticks.at(-1)).toBe(0)
    expect(timer.isCounting).toBe(false)
    expect(timer.remainCount).toBe(60)
    vi.advanceTimersByTime(5000)
    expect(ticks).toHaveLength(61)
  })

  it('keeps the running count-down when started again', () => {
    const ticks: number[] = []
    const timer = new CountDownTimer((remain) => ticks.push(remain))
    timer.startCountdownTimer()
    vi.advanceTimersByTime(3000)
    // This start returns early while counting, so neither a second 60 nor a second interval
    // appears.
    timer.startCountdownTimer()
    expect(ticks).toEqual([60, 59, 58, 57])
  })

  it('stops ticking when disposed and starts idle afterwards', () => {
    const ticks: number[] = []
    const timer = new CountDownTimer((remain) => ticks.push(remain))
    timer.startCountdownTimer()
    vi.advanceTimersByTime(2000)
    timer.dispose()
    vi.advanceTimersByTime(10_000)
    expect(ticks).toEqual([60, 59, 58])
    expect(timer.remainCount).toBe(60)
    expect(timer.isCounting).toBe(false)
  })
})
