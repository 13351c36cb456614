/*
 * Shows a month calendar in a dialog and resolves to the day the user confirms. Pure functions
 * build the month's cells and count its rows; the widget keeps the shown month, the picked day and
 * the cells in one mutable object and redraws through `refreshState`. Paging changes the shown
 * month and rebuilds the cells, while a tap changes the picked day, so the two move independently.
 * Confirming passes the picked day to the closing function of the dialog.
 */
import { useState } from 'react'
import { DialogUtil } from '../../common/util/dialog_util'
import { useBaseWidgetState, useOnReady } from '../../common/base/base_widget'
import { IconCodePoint, IconFont } from '../icon_font'
import styles from './vq_date_picker.module.css'

/** Paging back stops at the first month whose predecessor lies in this year. */
const minimumYear = 1980

/** One cell of the month grid. */
export class _DayModel {
  /**
   * `isSelected` is the one writable field, because a tap moves the selection within the existing
   * cells instead of building new ones.
   */
  constructor(
    readonly date: Date,
    readonly isToday: boolean,
    readonly isCurrentMonth: boolean,
    public isSelected: boolean,
  ) {}
}

/**
 * Compares local calendar fields and ignores the time, so 9:30 on a day matches that day's
 * midnight cell.
 */
function sameDay(a: Date, b: Date): boolean {
  return a.getFullYear() === b.getFullYear() && a.getMonth() === b.getMonth() && a.getDate() === b.getDate()
}

export function isLeapYear(year: number): boolean {
  return (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0
}

/** Days of a month; `month` counts from 1. */
export function daysInMonth(year: number, month: number): number {
  // February is settled here, so the table's 28 is not read. A month outside 1 to 12 finds no
  // entry and gets 30.
  if (month === 2) return isLeapYear(year) ? 29 : 28
  return [31, 28, 31, 30, 31, 30, 31, 31, 30, 31, 30, 31][month - 1] ?? 30
}

/** 1 = Monday .. 7 = Sunday. */
function weekday(date: Date): number {
  // `getDay` gives 0 for Sunday, which has to sort last in a week that starts on Monday.
  const day = date.getDay()
  return day === 0 ? 7 : day
}

/** The cells of `month`'s grid: whole weeks from Monday, neighbouring days greyed. */
export function _refreshDayList(month: Date, selectDay: Date, today: Date): _DayModel[] {
  const year = month.getFullYear()
  const monthIndex = month.getMonth()
  const list: _DayModel[] = []
  const days = daysInMonth(year, monthIndex + 1)
  for (let day = 1; day <= days; day += 1) {
    const date = new Date(year, monthIndex, day)
    list.push(new _DayModel(date, sameDay(date, today), true, sameDay(date, selectDay)))
  }
  // A month starting on a Friday (5) needs 4 leading cells, Monday to Thursday; one starting on a
  // Monday needs none.
  const leading = weekday(new Date(year, monthIndex, 1)) - 1
  for (let back = 1; back <= leading; back += 1) {
    // Day 0 is the last day of the previous month, -1 the one before it. For March 2024 this gives
    // 29, 28, 27 and 26 February, and putting each in front leaves the list in date order.
    const date = new Date(year, monthIndex, 1 - back)
    list.unshift(new _DayModel(date, sameDay(date, today), false, false))
  }
  // Fills the last week: 36 cells grow to 42, while 35 stay as they are. In December the month
  // index 12 rolls over into January of the next year.
  for (let next = 1; list.length % 7 !== 0; next += 1) {
    const date = new Date(year, monthIndex + 1, next)
    list.push(new _DayModel(date, sameDay(date, today), false, false))
  }
  return list
}

/** Week rows of `month`'s grid. */
export function _getColumnCount(month: Date): number {
  const days = daysInMonth(month.getFullYear(), month.getMonth() + 1)
  const first = weekday(new Date(month.getFullYear(), month.getMonth(), 1))
  // Rows are the leading cells plus the days, divided by 7 and rounded up. 30 days from a Sunday
  // make 6 + 30 = 36 cells, hence 6 rows; 31 days reach 36 already from a Saturday. 29 days take
  // 29 to 35 cells, so 5 rows whatever the first weekday. This must agree with the length of the
  // list from `_refreshDayList`.
  switch (days) {
    case 28:
      return first === 1 ? 4 : 5
    case 29:
      return 5
    case 30:
      return first === 7 ? 6 : 5
    default:
      return first <= 5 ? 5 : 6
  }
}

export function _getTitle(month: Date): string {
  return `${month.getFullYear()}年${month.getMonth() + 1}月`
}

export function canShowPreviousMonth(month: Date): boolean {
  // Month -1 rolls back to December of the year before, so January 1981 yields 1980 and is
  // refused.
  return new Date(month.getFullYear(), month.getMonth() - 1, 1).getFullYear() > minimumYear
}

/**
 * Starts on Monday, in the column order of the cells.
 */
const weekTitles = ['一', '二', '三', '四', '五', '六', '日']

export interface VqDateWidgetProps {
  initialDate: Date
  onCancel: () => void
  onConfirm: (date: Date) => void
}

/** The month calendar inside the dialog. */
export function VqDateWidget({ initialDate, onCancel, onConfirm }: VqDateWidgetProps) {
  // The object is created once and mutated in place, so a change shows up only after
  // `refreshState`. `today` stays the day on which the widget was first rendered.
  const [state] = useState(() => ({
    today: new Date(),
    _selectMonth: initialDate,
    _selectDay: initialDate,
    dayList: [] as _DayModel[],
  }))
  const { refreshState } = useBaseWidgetState()
  // The cells are empty in the first render, but the height is already right, since the rows are
  // counted from the month and not from the list.
  useOnReady(() => {
    state.dayList = _refreshDayList(state._selectMonth, state._selectDay, state.today)
    refreshState()
  })

  const _changeMonth = (back: boolean) => {
    const shown = state._selectMonth
    // Uses day 1, because keeping the 31st would make January plus one month land in March.
    state._selectMonth = new Date(shown.getFullYear(), shown.getMonth() + (back ? -1 : 1), 1)
    state.dayList = _refreshDayList(state._selectMonth, state._selectDay, state.today)
    refreshState()
  }

  const pick = (cell: _DayModel) => {
    if (!cell.isCurrentMonth) return
    for (const other of state.dayList) other.isSelected = false
    cell.isSelected = true
    // Kept apart from the cells, so that the choice survives paging and is marked again when its
    // month returns.
    state._selectDay = cell.date
    refreshState()
  }

  const rows = _getColumnCount(state._selectMonth)
  const previousEnabled = canShowPreviousMonth(state._selectMonth)
  return (
    <div
      className={styles.dialog}
      style={{ height: `calc((32 + 23 + 10 + 10 + 1 + 18 + 43) * var(--w) + ${rows + 1} * var(--vq-cell))` }}
    >
      <div className={styles.header}>
        <button
          type="button"
          className={styles.nav}
          aria-label="上个月"
          aria-disabled={!previousEnabled}
          onClick={() => previousEnabled && _changeMonth(true)}
        >
          <IconFont
            codePoint={IconCodePoint.navigation}
            size="calc(12 * var(--w))"
            turns={0.5}
            color={previousEnabled ? '#4b74ff' : '#8c96ab44'}
          />
        </button>
        <span className={styles.title}>{_getTitle(state._selectMonth)}</span>
        <button type="button" className={styles.nav} aria-label="下个月" onClick={() => _changeMonth(false)}>
          <IconFont codePoint={IconCodePoint.navigation} size="calc(12 * var(--w))" color="#4b74ff" />
        </button>
      </div>
      <div className={styles.week}>
        {weekTitles.map((title) => (
          <span key={title} className={styles.weekCell}>
            {title}
          </span>
        ))}
      </div>
      <div className={styles.grid} style={{ height: `calc(${rows} * var(--vq-cell))` }} role="grid">
        {state.dayList.map((cell) => {
          const picked = cell.isCurrentMonth && cell.isSelected
          const className = [
            styles.day,
            cell.isToday ? styles.today : '',
            picked ? styles.picked : '',
            cell.isCurrentMonth ? '' : styles.outside,
          ].join(' ')
          return (
            <button
              key={cell.date.getTime()}
              type="button"
              role="gridcell"
              className={styles.cell}
              aria-selected={picked}
              aria-disabled={!cell.isCurrentMonth}
              data-date={`${cell.date.getFullYear()}-${cell.date.getMonth() + 1}-${cell.date.getDate()}`}
              onClick={() => pick(cell)}
            >
              <span className={className}>{cell.date.getDate()}</span>
            </button>
          )
        })}
      </div>
      <div className={styles.line} />
      <div className={styles.buttons}>
        <button type="button" className={styles.cancel} onClick={onCancel}>
          取消
        </button>
        <button type="button" className={styles.confirm} onClick={() => onConfirm(state._selectDay)}>
          确认
        </button>
      </div>
    </div>
  )
}

export class VqDatePicker {
  private constructor() {}

  /** Opens the calendar at `initialDate` (now when absent); the confirmed day, or null when dismissed. */
  static async showDatePicker(initialDate?: Date | null): Promise<Date | null> {
    // Both null and undefined open the calendar at the current moment, and confirming without a
    // tap returns that moment with its time.
    const start = initialDate ?? new Date()
    const picked = await DialogUtil.showCustomDialog<Date>((close) => (
      <VqDateWidget initialDate={start} onCancel={() => close(undefined)} onConfirm={(date) => close(date)} />
    ))
    // Cancelling closes with undefined, which callers receive as null.
    return picked ?? null
  }
}
