/*
 * Drives the page through loading, finished, failed and reloaded under fake timers, firing the
 * frame's load event by hand. The cases sit on both sides of the 20 s limit and check which of the
 * frame, shimmer, banner and error view is present.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { WebsiteDefault } from './website_default'
import { WebsiteDefaultArgs } from './website_default_args'

const FAILED = '第三方官网加载失败'

beforeEach(() => vi.useFakeTimers())
// Unmounting comes before the real clock returns, so the page clears its time-out on the same fake
// clock that made it.
afterEach(() => {
  cleanup()
  vi.useRealTimers()
})

function open(args = new WebsiteDefaultArgs('https://www.example.com/a', '官网', true)) {
  render(<WebsiteDefault args={args} />)
}

const frame = () => screen.queryByTestId('framed-page')
/**
 * Wrapped in `act` so that state set by a timer is rendered before the next assertion.
 */
const advance = (ms: number) => act(() => vi.advanceTimersByTime(ms))

describe('WebsiteDefault loading', () => {
  it('a finish at 19 s shows the page, the banner and never the error', () => {
    open()
    expect(screen.getByTestId('body-shimmer')).toBeInTheDocument()
    expect(screen.queryByTestId('web-tips')).toBeNull()
    advance(19000)
    act(() => fireEvent.load(frame()!))
    expect(screen.queryByTestId('body-shimmer')).toBeNull()
    expect(screen.getByTestId('web-tips')).toBeInTheDocument()
    // This takes the clock to 79 s, far past the limit, which shows that the load event cancelled
    // the time-out.
    advance(60000)
    expect(screen.queryByText(FAILED)).toBeNull()
    expect(frame()).not.toBeNull()
  })

  it('no finish by 20 s drops the frame for the error view; a late finish cannot come back', () => {
    open()
    advance(19999)
    expect(screen.queryByText(FAILED)).toBeNull()
    advance(1)
    expect(screen.getByText(FAILED)).toBeInTheDocument()
    expect(frame()).toBeNull()
    expect(screen.queryByTestId('body-shimmer')).toBeNull()
    expect(screen.queryByTestId('web-tips')).toBeNull()
  })

  it('"重新加载" makes a new frame with a time-out of its own', () => {
    open()
    advance(20000)
    // The error view stays up for 15 s, so the reload happens at 35 s and its own limit falls at
    // 55 s.
    advance(15000)
    act(() => screen.getByRole('button', { name: '重新加载' }).click())
    const reloaded = frame()
    expect(reloaded).not.toBeNull()
    // past 20 s from the first load, and past the old time-out's next round
    advance(19999)
    expect(screen.queryByText(FAILED)).toBeNull()
    advance(1)
    expect(screen.getByText(FAILED)).toBeInTheDocument()
  })

  it('a reload that finishes stays; the banner closes for good', () => {
    open()
    advance(20000)
    act(() => screen.getByRole('button', { name: '重新加载' }).click())
    advance(15000)
    act(() => fireEvent.load(frame()!))
    advance(30000)
    expect(screen.queryByText(FAILED)).toBeNull()
    act(() => screen.getByRole('button', { name: '关闭' }).click())
    expect(screen.queryByTestId('web-tips')).toBeNull()
    // A second load event marks the page finished again but must not bring back a banner the user
    // has closed.
    act(() => fireEvent.load(frame()!))
    expect(screen.queryByTestId('web-tips')).toBeNull()
  })

  it('leaving the page cancels its time-out', () => {
    open()
    cleanup()
    expect(vi.getTimerCount()).toBe(0)
  })
})
