import type { ReactNode } from 'react'
import type { FilterItemModel } from '../../../../models/code/filter_item_model'
import { FilterResultModel } from '../../../../models/code/filter_result_model'
import { FilterExtendBottomButtons } from '../filter/filter_extend_bottom_buttons'
import { _flushSourceList } from './selector_rules'
import styles from './selector.module.css'

export interface SelectorWithButtonsProps {
  children: ReactNode
  /** The selector's nodes, unticked by "重置". */
  nodes: readonly FilterItemModel[]
  workingRef: { current: readonly string[] }
  onReset: () => void
  onConfirm: (result: FilterResultModel) => void
  /** As high as the selector's content instead of filling the box. */
  fitContent?: boolean
}

/** A selector over a 1 px line and the reset and confirm row; confirm hands on the working codes. */
export function SelectorWithButtons({
  children,
  nodes,
  workingRef,
  onReset,
  onConfirm,
  fitContent,
}: SelectorWithButtonsProps) {
  return (
    <div className={fitContent ? styles.contentColumn : styles.column}>
      {fitContent ? children : <div className={styles.fill}>{children}</div>}
      <div className={styles.divider} />
      <FilterExtendBottomButtons
        onReset={() => {
          _flushSourceList(nodes)
          workingRef.current = []
          onReset()
        }}
        onConfirm={() => onConfirm(new FilterResultModel(workingRef.current, { confirmFilter: true }))}
      />
    </div>
  )
}
