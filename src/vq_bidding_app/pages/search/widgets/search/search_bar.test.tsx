/*
 * Checks when SearchBar reports its text and how WrapChip shortens a label. Fake timers are
 * installed before each test and advanced inside act, so a report and the redraw it causes are
 * finished before the next assertion. The bar helper renders a fresh field and hands back its
 * spies; most checks compare whole call lists, so an extra report fails as surely as a missing
 * one.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { TextEditingController } from '../../../../widgets/keyboard/text_editing_controller'
import { SearchBar } from './search_bar'
import { _formatLabelDisplay, WrapChip } from './search_history_bar'

beforeEach(() => {
  vi.useFakeTimers()
})

afterEach(() => {
  // Unmounting comes first, so the bar clears its pending timer while the fake clock that made it
  // is still installed.
  cleanup()
  vi.useRealTimers()
})

function bar() {
  const onChanged = vi.fn()
  const onSubmitted = vi.fn()
  render(
    <SearchBar
      height={54}
      controller={new TextEditingController()}
      hintText="查标讯、查企业、查产品"
      onCancel={() => {}}
      onSubmitted={onSubmitted}
      onChanged={onChanged}
    />,
  )
  const field = screen.getByPlaceholderText('查标讯、查企业、查产品') as HTMLInputElement
  // A change event sets the whole field text: type('ab') after type('a') leaves "ab", not "aab".
  const type = (text: string) => fireEvent.change(field, { target: { value: text } })
  return { field, type, onChanged, onSubmitted }
}

describe('SearchBar', () => {
  it('reports two fast letters once, 200 ms after the last', () => {
    const { type, onChanged } = bar()
    type('a')
    act(() => vi.advanceTimersByTime(150))
    type('ab')
    // This is 349 ms after the first letter, so a timer left over from "a" would have fired by
    // now.
    act(() => vi.advanceTimersByTime(199))
    expect(onChanged).not.toHaveBeenCalled()
    act(() => vi.advanceTimersByTime(1))
    expect(onChanged.mock.calls).toEqual([['ab']])
  })

  it('reports nothing for a caret move', () => {
    const { field, type, onChanged } = bar()
    type('ab')
    act(() => vi.advanceTimersByTime(200))
    field.setSelectionRange(0, 0)
    fireEvent.select(field)
    // Twice the delay, long enough for a wrongly started report to show up.
    act(() => vi.advanceTimersByTime(400))
    expect(onChanged).toHaveBeenCalledTimes(1)
  })

  it('reports the empty text at once and again 200 ms later when cleared', () => {
    const { type, onChanged } = bar()
    type('ab')
    act(() => vi.advanceTimersByTime(200))
    fireEvent.click(screen.getByRole('button', { name: '清除' }))
    // The first empty report comes straight from the clear button; the one 200 ms later comes from
    // the controller's listener.
    expect(onChanged.mock.calls).toEqual([['ab'], ['']])
    act(() => vi.advanceTimersByTime(200))
    expect(onChanged.mock.calls).toEqual([['ab'], [''], ['']])
    expect(screen.queryByRole('button', { name: '清除' })).toBeNull()
  })

  it.each<[string, number, string[][]]>([
    ['within the 200 ms: the pending report is dropped', 100, []],
    ['after them: the report went out before', 200, [['阀门 ']]],
  ])('submits the field text from the keyboard search action %s', (_, wait, reported) => {
    const { field, type, onChanged, onSubmitted } = bar()
    type('阀门 ')
    act(() => vi.advanceTimersByTime(wait))
    fireEvent.submit(field.form as HTMLFormElement)
    act(() => vi.advanceTimersByTime(400))
    expect(onSubmitted.mock.calls).toEqual([['阀门 ']])
    expect(onChanged.mock.calls).toEqual(reported)
    // typing on reports as before
    type('阀门 x')
    // The submit dropped only the timer, so a text that differs from the last one starts a new
    // delay.
    act(() => vi.advanceTimersByTime(200))
    expect(onChanged.mock.calls).toEqual([...reported, ['阀门 x']])
  })
})

describe('WrapChip', () => {
  it.each([
    ['一二三四五六七八九十', '一二三四五六七八九十'],
    ['一二三四五六七八九十一', '一二三四五六七八九十...'],
  ])('shows %s as %s and reports the whole word', (label, shown) => {
    // Chips use no timer, so this test runs on the real clock. The two rows sit on either side of
    // the limit: ten characters stay whole, eleven are cut to ten plus "...".
    vi.useRealTimers()
    const onTap = vi.fn()
    render(<WrapChip label={label} onTap={onTap} />)
    expect(_formatLabelDisplay(label)).toBe(shown)
    fireEvent.click(screen.getByText(shown))
    expect(onTap).toHaveBeenCalledWith(label)
  })
})
