// The state of the publish-time panel and how it becomes a result. Days are local calendar days.
import { PublishTimeEnum } from '../../../../models/code/filter_enums'
import { FilterItemModel } from '../../../../models/code/filter_item_model'
import { FilterResultModel, PublishTimeModel } from '../../../../models/code/filter_result_model'
import { resetChips, tapSingleChip } from './more_filter_rules'

/**
 * Custom mode and a tapped row exclude each other: picking a day unselects the rows, and tapping a
 * row drops both days. Days are picked one at a time, so while _customPublishTime is true either
 * day may still be undefined.
 */
export interface PublishTimeState {
  readonly publishTimeItems: FilterItemModel[]
  _customPublishTime: boolean
  _startTime: Date | undefined
  _endTime: Date | undefined
}

/**
 * The fixed width matters beyond looks: publishTimeCheck compares day texts as strings, and
 * "2024-03-09" sorts before "2024-03-10" only because 3 and 9 are written "03" and "09".
 */
const pad = (n: number, width: number) => String(n).padStart(width, '0')

/** yyyy-MM-dd of the local date, never of its UTC form. */
export function _getFormattedTime(date: Date): string {
  return `${pad(date.getFullYear(), 4)}-${pad(date.getMonth() + 1, 2)}-${pad(date.getDate(), 2)}`
}

/** A day text read back as local midnight; nothing for a text that is no real day. */
export function parseDayText(text: string): Date | undefined {
  // Digits must fill their places, so "2024-3-5" is refused here instead of being read loosely.
  const match = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text)
  if (!match) return undefined
  const [year, month, day] = [Number(match[1]), Number(match[2]), Number(match[3])]
  // Date rolls impossible days over instead of failing: 2023-02-30 becomes 2 March. Comparing all
  // three parts with the input catches that. It also refuses years 0 to 99, which this constructor
  // maps to 1900 to 1999.
  const date = new Date(year, month - 1, day)
  return date.getFullYear() === year && date.getMonth() === month - 1 && date.getDate() === day
    ? date
    : undefined
}

export function initialPublishTimeState(): PublishTimeState {
  return {
    publishTimeItems: PublishTimeEnum.values
      .filter((member) => member !== PublishTimeEnum.customize)
      .map((member) => FilterItemModel.single(member.code, member.text)),
    _customPublishTime: false,
    _startTime: undefined,
    _endTime: undefined,
  }
}

/** The opening choice: two readable days of a custom model, else the row of its member. */
export function restorePublishTime(state: PublishTimeState, model: PublishTimeModel): void {
  // Cleared first, so a custom model with an unreadable day leaves no older days behind.
  state._customPublishTime = false
  state._startTime = undefined
  state._endTime = undefined
  if (model.publishTimeEnum === PublishTimeEnum.customize && model.customTimeList.length === 2) {
    const start = parseDayText(model.customTimeList[0] ?? '')
    const end = parseDayText(model.customTimeList[1] ?? '')
    // Both days or neither: one unreadable day drops the other too, and the rows are then matched
    // by the member's code.
    if (start && end) {
      state._customPublishTime = true
      state._startTime = start
      state._endTime = end
    }
  }
  for (const row of state.publishTimeItems) {
    row.select = !state._customPublishTime && row.code === model.publishTimeEnum.code
  }
}

export function tapPublishTimeRow(state: PublishTimeState, row: FilterItemModel): void {
  tapSingleChip(state.publishTimeItems, row)
  state._customPublishTime = false
  state._startTime = undefined
  state._endTime = undefined
}

export function pickPublishTimeDay(
  state: PublishTimeState,
  end: 'start' | 'end',
  date: Date | null | undefined,
): void {
  // A missing date changes nothing, neither the custom flag nor the rows.
  if (!date) return
  // One day is enough to enter custom mode. The other end keeps its value, and publishTimeCheck
  // asks for it if it is still missing.
  state._customPublishTime = true
  if (end === 'start') state._startTime = date
  else state._endTime = date
  for (const row of state.publishTimeItems) row.select = false
}

export function resetPublishTime(state: PublishTimeState): void {
  state._customPublishTime = false
  state._startTime = undefined
  state._endTime = undefined
  resetChips(state.publishTimeItems)
}

/** The toast that refuses a confirm, if any; days are compared, so one day passes at any time. */
export function publishTimeCheck(state: PublishTimeState): string | undefined {
  if (!state._customPublishTime) return undefined
  if (!state._startTime) return '请自定义发布开始时间'
  if (!state._endTime) return '请自定义发布结束时间'
  // A start at 18:00 and an end at 09:00 of the same day give equal texts and pass.
  if (_getFormattedTime(state._startTime) > _getFormattedTime(state._endTime))
    return '开始时间不得晚于结束时间'
  return undefined
}

export function publishTimeResult(
  state: PublishTimeState,
  data: FilterResultModel,
  isConfirm: boolean,
): FilterResultModel {
  // Without a confirm the panel's edits are ignored: the opening member and days go back with the
  // opening codes. On confirm the codes are an empty list instead.
  if (!isConfirm) {
    const opening = data.publishTimeModel
    const model = new PublishTimeModel(
      opening.publishTimeEnum,
      opening.customTimeList,
      opening.publishTimeEnum !== PublishTimeEnum.unlimited,
    )
    return new FilterResultModel(data.selectedCodes, { publishTimeModel: model, confirmFilter: false })
  }
  let model: PublishTimeModel
  // Custom mode with a day missing falls through to the rows, which pickPublishTimeDay has
  // unselected, so the result would be unlimited. Run publishTimeCheck before confirming.
  if (state._customPublishTime && state._startTime && state._endTime) {
    model = new PublishTimeModel(
      PublishTimeEnum.customize,
      [_getFormattedTime(state._startTime), _getFormattedTime(state._endTime)],
      true,
    )
  } else {
    const code = state.publishTimeItems.find((row) => row.select)?.code
    const member = PublishTimeEnum.values.find((m) => m.code === code && m !== PublishTimeEnum.customize)
    const chosen = member ?? PublishTimeEnum.unlimited
    model = new PublishTimeModel(chosen, [], chosen !== PublishTimeEnum.unlimited)
  }
  return new FilterResultModel([], { publishTimeModel: model, confirmFilter: true })
}
