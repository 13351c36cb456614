/*
 * Shows groups on the left and the current group's options on the right, with the ticks kept in
 * the shared nodes. Mounting ticks the nodes from the given codes, and the first frame then
 * reports what those ticks amount to. Later taps change the nodes, derive the codes, report them
 * and ask for a redraw, in that order.
 */
import { useEffect, useEffectEvent, useState } from 'react'
import { FrameScheduler } from '../../../../../platform/frame/frame_scheduler'
import { useBaseWidgetState } from '../../../../common/base/base_widget'
import type { FilterItemModel } from '../../../../models/code/filter_item_model'
import { FilterResultModel } from '../../../../models/code/filter_result_model'
import { pressable } from '../../../../../platform/focus/pressable'
import { FittedName } from './fitted_name'
import {
  ALL_CODE,
  countSuffix,
  twoLevelDerive,
  twoLevelSetUp,
  twoLevelTapOption,
  twoLevelTickedCount,
} from './selector_rules'
import styles from './selector.module.css'

export interface TwoLevelSelectorProps {
  sourceList: FilterItemModel[]
  data: FilterResultModel
  onChanged: (result: FilterResultModel) => void
  level1Color: string
  level1SelectedColor: string
  level2Color: string
  level2SelectedColor: string
  /**
   * When set, a group whose "全部" is ticked is reported by its own code instead of its options'
   * codes.
   */
  useParentCode: boolean
  /**
   * When set, tapping an option whose code equals a group's code also gives that group's options
   * the same tick.
   */
  isRegion: boolean
}

const SELECTED = '#4b74ff'
const NORMAL = '#363b4d'

/** Groups beside the options of the current group; set up once, from the codes it starts with. */
export function TwoLevelSelector(props: TwoLevelSelectorProps) {
  const { refreshState } = useBaseWidgetState()
  // Set-up also inserts "全部" into the shared groups, and skips groups that already start with it,
  // so mounting again over the same nodes adds no second one.
  const [groups] = useState(() => {
    const list = [...props.sourceList]
    twoLevelSetUp(list, props.data.selectedCodes)
    return list
  })
  const [current, setCurrent] = useState(0)
  const _refreshState = () => {
    const codes = twoLevelDerive(groups, props.useParentCode)
    props.onChanged(new FilterResultModel(codes))
    refreshState()
  }

  // the codes it starts with are reported once, after the first frame
  const reportStart = useEffectEvent(_refreshState)
  // The derived codes can differ from the given ones. For a group g with options a and b, starting
  // from g reports a and b, or g itself with useParentCode; codes that match no node drop out.
  // Cancelling on unmount keeps a late frame from reporting.
  useEffect(() => {
    const frame = FrameScheduler.request(() => reportStart())
    return () => FrameScheduler.cancel(frame)
  }, [])

  if (groups.length === 0) return null
  const group = groups[Math.min(current, groups.length - 1)]
  return (
    <div className={styles.columns} style={{ background: props.level2Color }}>
      <div className={styles.list} style={{ background: props.level1Color }}>
        {groups.map((item, index) => {
          const n = twoLevelTickedCount(item)
          // The second test matters for a group that holds nothing but a ticked "全部", where the
          // count is 0.
          const highlighted = n !== 0 || (item.children[0]?.code === ALL_CODE && item.children[0].select)
          const background = item === group ? props.level1SelectedColor : props.level1Color
          return (
            <div
              key={`${index}-${item.code}`}
              {...pressable(() => {
                setCurrent(index)
                _refreshState()
              })}
              aria-current={item === group}
              className={styles.groupRow}
              style={{ background, color: highlighted ? SELECTED : NORMAL }}
            >
              <FittedName name={item.name} suffix={countSuffix(n)} background={background} />
            </div>
          )
        })}
      </div>
      <div className={styles.twoLine} />
      <div className={styles.list}>
        {group?.children.map((option, index) => (
          <div
            key={`${group.code}-${index}-${option.code}`}
            {...pressable(() => {
              // The ticks must change before the codes are derived. With a and b of a, b, c
              // ticked, tapping c also ticks "全部"; tapping a afterwards clears both a and "全部".
              twoLevelTapOption(groups, group, option, props.isRegion)
              _refreshState()
            })}
            aria-pressed={option.select}
            className={styles.optionRow}
            style={{ background: props.level2SelectedColor, color: option.select ? SELECTED : NORMAL }}
          >
            <span className={styles.optionText}>{option.name}</span>
          </div>
        ))}
      </div>
    </div>
  )
}
