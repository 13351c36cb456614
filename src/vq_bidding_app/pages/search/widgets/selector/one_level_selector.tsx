/*
 * Shows a source list as chips and reports the chosen codes to its owner. Each tap changes the
 * prepared list in place, derives the codes from it, reports them and redraws. The codes passed in
 * are only a starting choice; the live one is held in the list's items.
 */
import { useEffect, useEffectEvent, useMemo } from 'react'
import { FrameScheduler } from '../../../../../platform/frame/frame_scheduler'
import { useBaseWidgetState } from '../../../../common/base/base_widget'
import type { FilterItemModel } from '../../../../models/code/filter_item_model'
import { FilterResultModel } from '../../../../models/code/filter_result_model'
import { VqSelectChip } from '../../../../widgets/vq_select_chip'
import { oneLevelDerive, oneLevelSetUp, oneLevelTap } from './selector_rules'
import styles from './selector.module.css'

export interface OneLevelSelectorProps {
  sourceList: FilterItemModel[]
  selectedCodes: readonly string[]
  onChanged: (result: FilterResultModel) => void
  showTitle: boolean
  isSingle: boolean
}

/** A wrap of chips led by "全部"; set up again whenever its owner hands it other codes. */
export function OneLevelSelector({
  sourceList,
  selectedCodes,
  onChanged,
  showTitle,
  isSingle,
}: OneLevelSelectorProps) {
  const { refreshState } = useBaseWidgetState()
  // Compared by identity: a new array with the same codes still sets the list up again, so owners
  // should pass a stable one.
  const list = useMemo(() => oneLevelSetUp(sourceList, selectedCodes), [sourceList, selectedCodes])
  const _refreshState = () => {
    const codes = oneLevelDerive(list)
    onChanged(new FilterResultModel(codes))
    refreshState()
  }

  // the codes of each set-up are reported after the frame that shows them
  const reportSetUp = useEffectEvent(_refreshState)
  useEffect(() => {
    const frame = FrameScheduler.request(() => reportSetUp())
    // A list replaced before its frame comes is never reported.
    return () => FrameScheduler.cancel(frame)
  }, [list])

  // The leading "全部" is no word: with a and c chosen from a, b, c the title reads 2/3, and with
  // "全部" chosen 0/3.
  const chosen = list[0]?.select ? 0 : list.filter((item) => item.select).length
  return (
    <div className={styles.oneLevel}>
      {showTitle && <div className={styles.title}>{`选择订阅词（${chosen}/${list.length - 1}）`}</div>}
      <div className={styles.chips}>
        {list.map((item, index) => (
          <VqSelectChip
            key={`${index}-${item.code}`}
            selected={item.select}
            text={item.name}
            onTap={() => {
              oneLevelTap(list, item, isSingle)
              _refreshState()
            }}
          />
        ))}
      </div>
    </div>
  )
}
