/*
 * Wraps a child in a region that listens for clicks bubbling up from it. A click that an inner
 * control handles is left alone; any other one releases the focus held within the region.
 */
import { useRef, type ReactNode, type MouseEvent } from 'react'
import { FocusControl } from '../../../platform/focus/focus_control'
import styles from './click_hide_keyboard_container.module.css'

/** A tap anywhere inside that no inner control takes closes the soft keyboard. */
export function ClickHideKeyboardWidget({ child, className }: { child: ReactNode; className?: string }) {
  const region = useRef<HTMLDivElement>(null)
  const _hideKeyboard = (event: MouseEvent) => {
    const element = region.current
    // This check must come before the release, or tapping a button would blur the field being
    // edited.
    if (!element || FocusControl.tapHandledByControl(event.target, element)) return
    FocusControl.releaseFocusWithin(element)
  }
  return (
    <div
      ref={region}
      className={className ? `${styles.region} ${className}` : styles.region}
      onClick={_hideKeyboard}
    >
      {child}
    </div>
  )
}
