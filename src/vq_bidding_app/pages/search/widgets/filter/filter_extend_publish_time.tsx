/*
 * Lets the user choose a publish time from preset rows or by picking a start and an end day, then
 * closes its route with the outcome. One mutable state object holds the rows and both times, and
 * the imported rule functions edit it in place. Taps, picked days and resets all pass through
 * change, which copies the times into the two text controllers before redrawing. Confirming goes
 * through a check that may refuse with a toast, while cancelling closes at once.
 */
import { useEffect, useState } from 'react'
import { pressable } from '../../../../../platform/focus/pressable'
import { useRouteCloser } from '../../../../../platform/navigator/route_context'
import { useBaseWidgetState } from '../../../../common/base/base_widget'
import { ToastUtil } from '../../../../common/util/toast_util'
import { VqDatePicker } from '../../../../widgets/date_picker/vq_date_picker'
import { TextEditingController } from '../../../../widgets/keyboard/text_editing_controller'
import { FilterRows } from './filter_extend_role_types'
import { FilterPanelFrame } from './filter_panel_frame'
import type { FilterPanelProps } from './filter_panel_props'
import {
  initialPublishTimeState,
  pickPublishTimeDay,
  publishTimeCheck,
  publishTimeResult,
  resetPublishTime,
  restorePublishTime,
  tapPublishTimeRow,
  _getFormattedTime,
} from './publish_time_rules'
import styles from './filter_extend_publish_time.module.css'

export function FilterExtendPublishTime({ top, data }: Pick<FilterPanelProps, 'top' | 'data'>) {
  // Kept without a setter because the object is mutated rather than replaced, so React notices
  // nothing until refreshState is called.
  const [state] = useState(initialPublishTimeState)
  const [controllers] = useState(() => ({
    _bidPubTimeStartController: new TextEditingController(),
    _bidPubTimeEndController: new TextEditingController(),
  }))
  const closer = useRouteCloser()
  const { refreshState } = useBaseWidgetState(() => {
    restorePublishTime(state, data.publishTimeModel)
    syncFields()
    refreshState()
  })

  useEffect(
    () => () => {
      controllers._bidPubTimeStartController.dispose()
      controllers._bidPubTimeEndController.dispose()
    },
    [controllers],
  )

  function syncFields(): void {
    // A missing time becomes the empty string, which is also what field tests for to show its
    // hint.
    controllers._bidPubTimeStartController.text = state._startTime ? _getFormattedTime(state._startTime) : ''
    controllers._bidPubTimeEndController.text = state._endTime ? _getFormattedTime(state._endTime) : ''
  }

  // The order matters: the controllers are filled from the edited state, and the redraw then reads
  // the controllers.
  const change = (edit: () => void) => {
    edit()
    syncFields()
    refreshState()
  }

  const _showDatePicker = async (end: 'start' | 'end') => {
    // The picker opens on the day already held for that end. When it yields no date, the state
    // stays untouched and nothing is redrawn.
    const date = await VqDatePicker.showDatePicker(end === 'start' ? state._startTime : state._endTime)
    if (date) change(() => pickPublishTimeDay(state, end, date))
  }

  const _pop = (isConfirm: boolean) => closer(publishTimeResult(state, data, isConfirm))
  const _confirm = () => {
    // A refusal leaves the panel open with the choices intact, so the user can correct them and
    // confirm again.
    const refusal = publishTimeCheck(state)
    if (refusal !== undefined) ToastUtil.showText(refusal)
    else _pop(true)
  }

  const field = (end: 'start' | 'end', hint: string) => {
    const text = (
      end === 'start' ? controllers._bidPubTimeStartController : controllers._bidPubTimeEndController
    ).text
    return (
      <div className={styles.date} aria-label={hint} {...pressable(() => void _showDatePicker(end))}>
        {text === '' ? <span className={styles.hint}>{hint}</span> : text}
      </div>
    )
  }

  return (
    <FilterPanelFrame
      top={top}
      layout={{ kind: 'fixed', height: 355 }}
      onCancel={() => _pop(false)}
      onReset={() => change(() => resetPublishTime(state))}
      onConfirm={_confirm}
    >
      <FilterRows
        rows={state.publishTimeItems}
        onTap={(row) => change(() => tapPublishTimeRow(state, row))}
      />
      <div className={styles.custom}>
        <span className={styles.label}>自定义时间</span>
        {field('start', '开始时间')}
        <span className={styles.dash} />
        {field('end', '结束时间')}
      </div>
    </FilterPanelFrame>
  )
}
