/*
 * Tests the calendar on two levels. The first group calls the pure date functions with fixed dates
 * and checks the cells, row counts, month lengths, paging limit and title. The second renders
 * `VqDateWidget`, waits for its grid and clicks through it, finding cells by their `data-date` and
 * reading the outcome from the `onConfirm` and `onCancel` mocks.
 */
import { cleanup, render, screen, waitFor } from '@testing-library/react'
import userEvent from '@testing-library/user-event'
import { afterEach, describe, expect, it, vi } from 'vitest'
import {
  _getColumnCount,
  _getTitle,
  _refreshDayList,
  canShowPreviousMonth,
  daysInMonth,
  VqDateWidget,
} from './vq_date_picker'

/**
 * Month and day carry no leading zero, the same form as the widget's `data-date`.
 */
const day = (d: Date) => `${d.getFullYear()}-${d.getMonth() + 1}-${d.getDate()}`
const today = new Date(2000, 0, 1)

afterEach(cleanup)

describe('month grid', () => {
  it.each([
    // month, cells, rows, first cell, last cell
    [new Date(2024, 2, 15, 9, 30), 35, 5, '2024-2-26', '2024-3-31'],
    [new Date(2021, 1, 10), 28, 4, '2021-2-1', '2021-2-28'],
    [new Date(2024, 8, 1), 42, 6, '2024-8-26', '2024-10-6'],
    [new Date(2025, 2, 1), 42, 6, '2025-2-24', '2025-4-6'],
    [new Date(2024, 1, 1), 35, 5, '2024-1-29', '2024-3-3'],
  ])('%s: %d cells in %d rows from %s to %s', (month, cells, rows, first, last) => {
    // Worked row: March 2024 starts on a Friday, so 4 days of February come first, and 4 + 31 = 35
    // cells need no days of April.
    const list = _refreshDayList(month, month, today)
    expect(list).toHaveLength(cells)
    expect(_getColumnCount(month)).toBe(rows)
    expect(day(list[0]!.date)).toBe(first)
    expect(day(list[list.length - 1]!.date)).toBe(last)
    expect(list.filter((cell) => cell.isCurrentMonth)).toHaveLength(
      daysInMonth(month.getFullYear(), month.getMonth() + 1),
    )
  })

  // The picked time 9:30 and today's 12:00 differ from the cells' midnight, so this also holds the
  // comparison to calendar days. 27 February is one of the leading cells of March, which can be
  // today but not selected.
  it('marks only the picked day of the shown month, and today wherever it falls', () => {
    const list = _refreshDayList(
      new Date(2024, 2, 1),
      new Date(2024, 2, 15, 9, 30),
      new Date(2024, 1, 27, 12),
    )
    expect(list.filter((cell) => cell.isSelected).map((cell) => day(cell.date))).toEqual(['2024-3-15'])
    expect(list.filter((cell) => cell.isToday).map((cell) => [day(cell.date), cell.isCurrentMonth])).toEqual([
      ['2024-2-27', false],
    ])
    // the picked day lies in another month: no cell shows it
    expect(
      _refreshDayList(new Date(2024, 3, 1), new Date(2024, 2, 15), today).some((c) => c.isSelected),
    ).toBe(false)
  })

  // The two sides are computed separately, one from the built cells and one from month length and
  // first weekday. The widget sizes itself by the second, so a difference would leave the grid too
  // tall or too short.
  it('counts its rows as the grid lays them out, for every month from 1981 to 2040', () => {
    for (let year = 1981; year <= 2040; year += 1) {
      for (let month = 0; month < 12; month += 1) {
        const shown = new Date(year, month, 1)
        expect(_refreshDayList(shown, shown, today).length / 7).toBe(_getColumnCount(shown))
      }
    }
  })

  // 1900 and 2000 cover the century rule: both divide by 100, but only 2000 divides by 400.
  it.each([
    [1900, 2, 28],
    [2000, 2, 29],
    [2024, 2, 29],
    [2023, 2, 28],
    [2023, 4, 30],
    [2023, 12, 31],
  ])('%d-%d has %d days', (year, month, days) => {
    expect(daysInMonth(year, month)).toBe(days)
  })

  // The month before January 1981 is December 1980, which lies in the minimum year and is refused;
  // February 1981 may still go back to January.
  it.each([
    [new Date(1981, 0, 1), false],
    [new Date(1981, 1, 1), true],
    [new Date(1975, 5, 1), false],
    [new Date(2024, 0, 1), true],
  ])('the previous month of %s can be shown: %s', (month, enabled) => {
    expect(canShowPreviousMonth(month)).toBe(enabled)
  })

  it('titles a month as year, 年, month, 月', () => {
    expect(_getTitle(new Date(2024, 2, 15))).toBe('2024年3月')
  })
})

describe('VqDateWidget', () => {
  async function open(initialDate: Date) {
    const onConfirm = vi.fn()
    const onCancel = vi.fn()
    render(<VqDateWidget initialDate={initialDate} onCancel={onCancel} onConfirm={onConfirm} />)
    // the grid fills after the first frame
    await waitFor(() => expect(document.querySelector('[data-date]')).not.toBeNull())
    return { onConfirm, onCancel }
  }
  const cell = (date: string) => document.querySelector(`[data-date="${date}"]`) as HTMLElement

  // Without a tap the widget hands back the very date it was given, so 9:30:12 survives.
  it('confirms the initial date unchanged, time of day included', async () => {
    const initial = new Date(2024, 2, 15, 9, 30, 12)
    const { onConfirm } = await open(initial)
    expect(screen.getByText('2024年3月')).toBeInTheDocument()
    expect(cell('2024-3-15')).toHaveAttribute('aria-selected', 'true')
    await userEvent.click(screen.getByRole('button', { name: '确认' }))
    expect(onConfirm).toHaveBeenCalledWith(initial)
  })

  it('confirms a tapped day at midnight, and keeps it while another month is shown', async () => {
    const { onConfirm } = await open(new Date(2024, 2, 15, 9, 30))
    await userEvent.click(cell('2024-3-20'))
    // A day of the neighbouring month ignores the tap, so the 20th stays picked.
    await userEvent.click(cell('2024-2-27'))
    expect(cell('2024-3-20')).toHaveAttribute('aria-selected', 'true')
    await userEvent.click(screen.getByRole('button', { name: '下个月' }))
    expect(screen.getByText('2024年4月')).toBeInTheDocument()
    await userEvent.click(screen.getByRole('button', { name: '确认' }))
    expect(onConfirm).toHaveBeenCalledWith(new Date(2024, 2, 20))
  })

  it('does not page back past January 1981', async () => {
    const { onCancel } = await open(new Date(1981, 1, 3))
    const previous = screen.getByRole('button', { name: '上个月' })
    await userEvent.click(previous)
    expect(screen.getByText('1981年1月')).toBeInTheDocument()
    expect(previous).toHaveAttribute('aria-disabled', 'true')
    // The button is marked with `aria-disabled` and not `disabled`, so the click still reaches its
    // handler, which has to refuse it.
    await userEvent.click(previous)
    expect(screen.getByText('1981年1月')).toBeInTheDocument()
    await userEvent.click(screen.getByRole('button', { name: '取消' }))
    expect(onCancel).toHaveBeenCalledTimes(1)
  })
})
