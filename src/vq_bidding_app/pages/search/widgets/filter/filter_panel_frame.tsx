import { useContext, useSyncExternalStore, type CSSProperties, type ReactNode } from 'react'
import { pressable } from '../../../../../platform/focus/pressable'
import { KeyboardInset } from '../../../../../platform/keyboard/keyboard_inset'
import { useDismissAction } from '../../../../../platform/navigator/route_context'
import { ClickHideKeyboardWidget } from '../../../../widgets/keyboard/click_hide_keyboard_container'
import { FilterExtendBottomButtons } from './filter_extend_bottom_buttons'
import { FilterPanelTitle } from './filter_panel_title'
import styles from './filter_panel_frame.module.css'

/** A: a box of fixed height; B: a selector box; C: the "more" box that follows the keyboard. */
export type FilterPanelLayout =
  | { readonly kind: 'fixed'; readonly height: number }
  | { readonly kind: 'selector'; readonly fitContent: boolean }
  | { readonly kind: 'more' }

export interface FilterPanelFrameProps {
  top: number
  layout: FilterPanelLayout
  onCancel: () => void
  /** The rows of layouts A and C, above the reset and confirm row; a selector brings its own. */
  children: ReactNode
  onReset?: () => void
  onConfirm?: () => void
}

const w = (n: number) => `${n} * var(--w)`
const MIN_BOX = w(296)

const watchNothing = () => () => {}

function useKeyboardInset(enabled: boolean): number {
  const inset = useSyncExternalStore(enabled ? KeyboardInset.watch : watchNothing, KeyboardInset.current)
  return enabled ? inset : 0
}

function boxStyle(layout: FilterPanelLayout, top: number, keyboard: number): CSSProperties {
  const room = `100% - ${top}px - ${w(60)}`
  switch (layout.kind) {
    case 'fixed':
      return { top, height: `calc(${w(layout.height)})` }
    case 'selector': {
      // Up to the room below the title less 60 w, never under 296 w.
      const bound = `max(calc(${MIN_BOX}), calc(${room}))`
      return layout.fitContent ? { top, maxHeight: bound } : { top, height: bound }
    }
    case 'more': {
      // 60 w above the page bottom, or 60 w below it while the keyboard covers the page's end.
      const toBottom = keyboard > 0 ? `100% - ${keyboard}px - ${top}px + ${w(60)}` : room
      return { top, height: `max(calc(${MIN_BOX}), min(calc(${toBottom}), calc(${room})))` }
    }
  }
}

/** The page of every filter panel: a see-through strip down to the title, the box, a dimmed rest. */
export function FilterPanelFrame({
  top,
  layout,
  onCancel,
  children,
  onReset,
  onConfirm,
}: FilterPanelFrameProps) {
  const keyboard = useKeyboardInset(layout.kind === 'more')
  const box = boxStyle(layout, top, keyboard)
  const rows =
    layout.kind === 'selector' ? (
      <>
        <div className={styles.topLine} />
        {children}
      </>
    ) : (
      <>
        <div className={styles.list}>{children}</div>
        <div className={styles.line} />
        <FilterExtendBottomButtons onReset={onReset ?? (() => {})} onConfirm={onConfirm ?? (() => {})} />
      </>
    )
  const title = useContext(FilterPanelTitle)
  // Escape is a tap beside the box
  useDismissAction(onCancel)
  const page = (
    <div className={styles.page} role="dialog" aria-modal="true" aria-label={title} data-testid="filter-panel">
      <div
        className={styles.strip}
        style={{ height: top }}
        onClick={onCancel}
        data-testid="filter-panel-strip"
      />
      <div
        className={styles.dim}
        style={{ top }}
        aria-label="关闭"
        {...pressable(onCancel)}
        data-testid="filter-panel-dim"
      />
      <div className={styles.box} style={box} data-testid="filter-panel-box">
        {rows}
      </div>
    </div>
  )
  if (layout.kind === 'selector') return page
  return <ClickHideKeyboardWidget className={styles.keyboardRegion} child={page} />
}
