/*
 * Checks the life of a toast through the elements it leaves in the document: shown, replaced,
 * faded out or never created. The timing tests use a fake clock, so the limits can be tested to
 * the millisecond.
 */
import { act, screen } from '@testing-library/react'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { ToastLayer, TOAST_FADE_MS } from '../../../platform/toast/toast_layer'
import { ToastUtil } from './toast_util'

const toasts = () => [...document.querySelectorAll('[data-vq-toast]')].map((el) => el.textContent)

afterEach(() => {
  // Clearing comes before the return to real timers, so a timer cancelled here still belongs to
  // the clock that created it.
  ToastLayer.clear()
  vi.useRealTimers()
})

describe('ToastUtil.showText', () => {
  it('shows the text, and a second text replaces the first', () => {
    act(() => ToastUtil.showText('收藏成功'))
    expect(screen.getByText('收藏成功')).toBeInTheDocument()
    act(() => ToastUtil.showText('已取消收藏'))
    // Comparing the whole list proves that the first toast is gone, not merely covered.
    expect(toasts()).toEqual(['已取消收藏'])
  })

  it('stays 2 s, fades out, and lets touches through to the page', () => {
    vi.useFakeTimers()
    ToastUtil.showText('提示')
    const toast = document.querySelector<HTMLElement>('[data-vq-toast]')
    expect(toast && getComputedStyle(toast).pointerEvents).toBe('none')
    // One millisecond before the 2 s are over the toast is still there; the last millisecond plus
    // the fade time removes it.
    vi.advanceTimersByTime(1999)
    expect(toasts()).toEqual(['提示'])
    vi.advanceTimersByTime(1 + TOAST_FADE_MS)
    expect(toasts()).toEqual([])
  })

  it('a replaced toast does not take its successor with it when its time is up', () => {
    vi.useFakeTimers()
    ToastUtil.showText('第一条')
    vi.advanceTimersByTime(1500)
    ToastUtil.showText('第二条')
    // The clock now stands at 2500 ms. The first toast was due at 2000, while the second, shown at
    // 1500, has until 3500.
    vi.advanceTimersByTime(1000)
    expect(toasts()).toEqual(['第二条'])
  })

  it('shows markup as text', () => {
    ToastUtil.showText('<img src=x onerror=alert(1)>')
    expect(document.querySelector('[data-vq-toast] img')).toBeNull()
    expect(toasts()).toEqual(['<img src=x onerror=alert(1)>'])
  })

  it.each([[''], [null], [undefined]])('shows nothing for %j', (text) => {
    ToastUtil.showText(text)
    expect(toasts()).toEqual([])
  })
})
