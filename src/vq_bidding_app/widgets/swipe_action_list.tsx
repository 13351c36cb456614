import SwipeAction, { type SwipeActionRef } from 'antd-mobile/es/components/swipe-action'
import { useRef, type ReactNode } from 'react'
import styles from './swipe_action_list.module.css'
import { installAntdRender } from '../../platform/antd/antd_setup'

installAntdRender()

export interface SwipeActionRow {
  readonly key: string | number
  readonly content: ReactNode
  /** Revealed at the row's end by a swipe towards its start; a tap on it leaves the row open. */
  readonly action: ReactNode
  readonly onAction: () => void
}

/** Rows that a swipe opens to their action; opening one closes the others, a tap beside closes it. */
export function SwipeActionList({ rows, className }: { rows: readonly SwipeActionRow[]; className?: string }) {
  const handles = useRef(new Map<string | number, SwipeActionRef>())
  const closeOthers = (key: string | number) => {
    for (const [other, handle] of handles.current) if (other !== key) handle.close()
  }
  return (
    <div className={className}>
      {rows.map((row) => (
        <SwipeAction
          key={row.key}
          className={styles.row}
          ref={(handle) => {
            if (handle) handles.current.set(row.key, handle)
            else handles.current.delete(row.key)
          }}
          closeOnAction={false}
          closeOnTouchOutside
          onActionsReveal={() => closeOthers(row.key)}
          rightActions={[{ key: 'action', text: row.action, color: 'transparent', onClick: row.onAction }]}
        >
          {row.content}
        </SwipeAction>
      ))}
    </div>
  )
}
