/*
 * Checks the search bar's timing with fake timers: the delay before a keyword is reported, the
 * delay before the glyph returns, and the silence after unmounting. A helper renders the bar and
 * returns functions that open it, type into it and look up its parts.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { ShrinkSearchBar } from './shrink_search_bar'

beforeEach(() => {
  vi.useFakeTimers()
})
afterEach(() => {
  // Unmounting comes first, so the component clears its timers while the fake clock that made them
  // is still installed.
  cleanup()
  vi.useRealTimers()
})

function showBar() {
  const onSearch = vi.fn()
  const view = render(
    <ShrinkSearchBar autofocus onSearch={onSearch} filterRow={<button type="button">地区</button>} />,
  )
  const open = () => fireEvent.click(screen.getByRole('button', { name: '搜索' }))
  // Looked up at each call, because the input exists only while the bar is open.
  const field = () => view.container.querySelector('input') as HTMLInputElement
  const type = (text: string) => fireEvent.change(field(), { target: { value: text } })
  const glyph = () =>
    view.container.querySelector('[data-testid="shrink-search-box"] svg') as SVGElement | null
  return { onSearch, open, field, type, glyph, view }
}

describe('ShrinkSearchBar', () => {
  it('reports the keyword once, 200 ms after the last of quick changes', () => {
    const { onSearch, open, type } = showBar()
    open()
    type('a')
    act(() => vi.advanceTimersByTime(150))
    type('ab')
    // The first change would have fired 200 ms after 'a'; 'ab' at 150 ms restarts the wait, so
    // nothing is due until 350 ms.
    act(() => vi.advanceTimersByTime(199))
    expect(onSearch).not.toHaveBeenCalled()
    act(() => vi.advanceTimersByTime(1))
    expect(onSearch.mock.calls).toEqual([['ab']])

    // Emptying the field is a change like any other and is reported as ''.
    type('')
    act(() => vi.advanceTimersByTime(200))
    expect(onSearch.mock.calls).toEqual([['ab'], ['']])
  })

  it('reports nothing when the text stays the same', () => {
    const { onSearch, open, type } = showBar()
    open()
    type('医疗')
    act(() => vi.advanceTimersByTime(200))
    type('医疗')
    act(() => vi.advanceTimersByTime(400))
    expect(onSearch).toHaveBeenCalledTimes(1)
  })

  it('keeps the text when collapsed and shows a blue glyph once it has shrunk', () => {
    const { open, type, glyph, field } = showBar()
    expect(glyph()?.style.color).toBe('rgb(124, 130, 148)')
    open()
    act(() => vi.advanceTimersByTime(250))
    type('设备')
    fireEvent.click(screen.getByRole('button', { name: '收起' }))
    // The bar is already collapsed here, but the glyph waits for the 250 ms of shrinking.
    expect(glyph()).toBeNull()
    act(() => vi.advanceTimersByTime(250))
    expect(glyph()?.style.color).toBe('rgb(75, 116, 255)')
    open()
    expect(field().value).toBe('设备')
  })

  it('reports nothing after the page has gone', () => {
    const { onSearch, open, type, view } = showBar()
    open()
    type('a')
    // Unmounting happens while the search for 'a' is still pending, so its timer must be
    // cancelled.
    view.unmount()
    act(() => vi.advanceTimersByTime(1000))
    expect(onSearch).not.toHaveBeenCalled()
  })
})
