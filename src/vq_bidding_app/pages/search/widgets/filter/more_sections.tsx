// The blocks the three "more" panels are made of.
import { useEffect, useState, type ReactNode } from 'react'
import { useRouteCloser } from '../../../../../platform/navigator/route_context'
import { useBaseWidgetState } from '../../../../common/base/base_widget'
import { ToastUtil } from '../../../../common/util/toast_util'
import { TargetLimit, type EnumMember } from '../../../../models/code/filter_enums'
import type { FilterItemModel } from '../../../../models/code/filter_item_model'
import type { FilterResultModel } from '../../../../models/code/filter_result_model'
import { VqSelectChip } from '../../../../widgets/vq_select_chip'
import { FilterInputWidget } from './filter_input_widget'
import { FilterPanelFrame } from './filter_panel_frame'
import { rangeInputChanged, tapRangeChip, type RangeSection } from './more_filter_rules'
import styles from './more_sections.module.css'

export function _getTitle({ text }: { text: string }) {
  return <div className={styles.title}>{text}</div>
}

/**
 * The key joins index and code, so two items with the same code would still get distinct keys.
 */
export function _getWrap({
  items,
  onTap,
}: {
  items: readonly FilterItemModel[]
  onTap: (index: number, item: FilterItemModel) => void
}) {
  return (
    <div className={styles.wrap}>
      {items.map((item, index) => (
        <VqSelectChip
          key={`${index}-${item.code}`}
          selected={item.select}
          text={item.name}
          onTap={() => onTap(index, item)}
        />
      ))}
    </div>
  )
}

export function _getDivider() {
  return <div className={styles.divider} />
}

/** Title, chips, "自定义" and the range row; the last section of a panel has no divider. */
export function RangeSectionView({
  title,
  section,
  unit,
  dashColor,
  refresh,
}: {
  title: string
  section: RangeSection<EnumMember<string, unknown>>
  unit: string
  dashColor: string
  refresh: () => void
}) {
  // The limit is bound while rendering and the text arrives with each keystroke, so one handler
  // serves both inputs.
  const onInput = (limit: TargetLimit) => (text: string) => {
    // The section is changed in place, which React cannot notice, so the refresh has to follow the
    // change; without it the chips would keep showing the old selection.
    rangeInputChanged(section, text, limit)
    refresh()
  }
  return (
    <>
      <_getTitle text={title} />
      <_getWrap
        items={section.items}
        onTap={(_index, item) => {
          // The same order applies here: change the section first, then render. A tap can also
          // empty the two inputs, since the controllers belong to the section.
          tapRangeChip(section, item)
          refresh()
        }}
      />
      <_getTitle text="自定义" />
      <div className={styles.rangeRow}>
        <FilterInputWidget
          hint="最低"
          controller={section.lowerController}
          onChanged={onInput(TargetLimit.lower)}
          showCounter={false}
          maxLength={9}
          keyboardType="number"
        />
        <span className={styles.dash} style={{ background: dashColor }} />
        <FilterInputWidget
          hint="最高"
          controller={section.upperController}
          onChanged={onInput(TargetLimit.upper)}
          showCounter={false}
          maxLength={9}
          keyboardType="number"
        />
        <span className={styles.unit}>{unit}</span>
      </div>
      <_getDivider />
    </>
  )
}

/**
 * Unlike RangeSectionView, this neither changes the items nor refreshes. The caller's onTap must
 * do both, or the tapped chip will look unchanged.
 */
export function ChipSection({
  title,
  items,
  onTap,
  divider = true,
}: {
  title: string
  items: readonly FilterItemModel[]
  onTap: (item: FilterItemModel) => void
  divider?: boolean
}) {
  return (
    <>
      <_getTitle text={title} />
      <_getWrap items={items} onTap={(_index, item) => onTap(item)} />
      {divider && <_getDivider />}
    </>
  )
}

/**
 * What a panel supplies to MorePanel. S is a mutable state object: create makes it, reset edits
 * that same object, and dispose releases what it owns.
 */
export interface MorePanelShape<S> {
  create: () => S
  reset: (state: S) => void
  /**
   * Undefined allows confirming; a string is shown to the user and keeps the panel open.
   */
  refusal: (state: S) => string | undefined
  /**
   * Called for cancel as well as confirm, with isConfirm telling them apart.
   */
  result: (state: S, isConfirm: boolean) => FilterResultModel
  dispose: (state: S) => void
}

/** The frame, state, checks and closing shared by the three "more" panels. */
export function MorePanel<S>({
  top,
  panel,
  children,
}: {
  top: number
  panel: MorePanelShape<S>
  children: (state: S, _refreshState: () => void) => ReactNode
}) {
  // create is passed uncalled, so React runs it as the initialiser and keeps the object across
  // renders. A later panel value does not rebuild the state, and there is no setter because edits
  // happen in place.
  const [state] = useState(panel.create)
  const { refreshState: _refreshState } = useBaseWidgetState()
  const closer = useRouteCloser()
  // Releases the state when the panel unmounts. The cleanup also runs when panel changes identity,
  // so callers should pass a stable object; a new one on each render would dispose controllers
  // still in use.
  useEffect(() => () => panel.dispose(state), [panel, state])

  const _pop = (isConfirm: boolean) => closer(panel.result(state, isConfirm))
  const _confirm = () => {
    // The check runs on confirm only; cancelling closes the panel even with a half-filled range.
    const refusal = panel.refusal(state)
    if (refusal !== undefined) ToastUtil.showText(refusal)
    else _pop(true)
  }
  return (
    <FilterPanelFrame
      top={top}
      layout={{ kind: 'more' }}
      onCancel={() => _pop(false)}
      onReset={() => {
        // Reset leaves the panel open, so nothing reaches the caller until the user confirms or
        // cancels.
        panel.reset(state)
        _refreshState()
      }}
      onConfirm={_confirm}
    >
      {children(state, _refreshState)}
    </FilterPanelFrame>
  )
}
