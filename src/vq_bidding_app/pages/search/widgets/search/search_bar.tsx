/*
 * Draws a search field over the page's text controller and turns text changes into delayed
 * reports. Typing writes to the controller; its listener then restarts the timer, chooses the
 * trailing icon and forces a redraw, in which the field reads its value back from the controller.
 * Submitting and clearing bypass the delay and call the owner directly. Timer, last text and icon
 * flag share one mutable object, so a change to them shows only after a rebuild.
 */
import {
  useEffect,
  useEffectEvent,
  useReducer,
  useRef,
  useState,
  type ReactNode,
  type RefObject,
} from 'react'
import { StatusBarStyle } from '../../../../../platform/status_bar/status_bar_style'
import { PlatformUtil } from '../../../../../vq_utils/platform/platform_util'
import { w } from '../../../../common/theme/screen'
import { IconCodePoint, IconFont } from '../../../../widgets/icon_font'
import type { TextEditingController } from '../../../../widgets/keyboard/text_editing_controller'
import styles from './search_bar.module.css'

/** A change is reported this long after the last one. */
export const SEARCH_DEBOUNCE_MS = 200

export interface SearchBarProps {
  /** Height of the field row in design units. */
  height: number
  /** The page's controller; the bar releases it when it goes. */
  controller: TextEditingController
  hintText: string
  onCancel: () => void
  /** The keyboard's search action; it cancels a change not yet reported. */
  onSubmitted: (text: string) => void
  onChanged: (text: string) => void
  bottom?: ReactNode
  inputRef?: RefObject<HTMLInputElement | null>
}

/** The search page's app bar: the field, its clear icon, "取消", and the tab strip below. */
export function SearchBar({
  height,
  controller,
  hintText,
  onCancel,
  onSubmitted,
  onChanged,
  bottom,
  inputRef,
}: SearchBarProps) {
  // The count itself is never read; raising it forces a render, because neither the controller's
  // text nor the object below is React state.
  const [, rebuild] = useReducer((n: number) => n + 1, 0)
  const [state] = useState(() => ({
    lastText: '',
    timer: undefined as ReturnType<typeof setTimeout> | undefined,
    showClear: false,
  }))
  // Lets the timer call the newest onChanged without listing it as an effect dependency. As a
  // dependency, a new callback on each render would rerun the effect below, whose cleanup disposes
  // the controller.
  const changed = useEffectEvent((text: string) => onChanged(text))
  const ownRef = useRef<HTMLInputElement | null>(null)
  const fieldRef = inputRef ?? ownRef

  useEffect(() => StatusBarStyle.claim('dark'), [])

  useEffect(() => {
    const off = controller.addListener(() => {
      const text = controller.text
      // A notification with unchanged text, such as a caret move, must not restart the delay or
      // report again.
      if (text === state.lastText) return
      state.lastText = text
      // Each change restarts the wait: "a" at 0 ms and "ab" at 150 ms give a single report of "ab"
      // at 350 ms.
      if (state.timer !== undefined) clearTimeout(state.timer)
      state.timer = setTimeout(() => {
        state.timer = undefined
        changed(state.lastText)
      }, SEARCH_DEBOUNCE_MS)
      state.showClear = text !== ''
      rebuild()
    })
    return () => {
      // Listener and timer go before the controller is released, so neither runs on a disposed
      // one. The owner must not use this controller after the bar is gone.
      off()
      if (state.timer !== undefined) clearTimeout(state.timer)
      state.timer = undefined
      controller.dispose()
    }
  }, [controller, state])

  const clear = () => {
    controller.clear()
    state.showClear = false
    rebuild()
    // The owner hears of the empty text without the delay; the listener's own report still follows
    // 200 ms later.
    onChanged('')
  }

  return (
    <header className={styles.bar} data-testid="search-bar">
      <div className={styles.row} style={{ height: w(height) }}>
        <div className={styles.box}>
          <form
            className={styles.form}
            action=""
            role="search"
            onSubmit={(event) => {
              // Keeps the browser from sending the form and loading a page.
              event.preventDefault()
              // the submit searches its text itself: the pending report would search it a second time
              if (state.timer !== undefined) clearTimeout(state.timer)
              state.timer = undefined
              onSubmitted(controller.text)
            }}
          >
            <input
              ref={fieldRef}
              className={styles.field}
              type="search"
              enterKeyHint="search"
              autoComplete="off"
              placeholder={hintText}
              value={controller.text}
              autoFocus={PlatformUtil.isNative}
              onChange={(event) => {
                // Only the controller is written here. Reporting is left to its listener, so text
                // set by other code takes the same path as typing.
                controller.text = event.target.value
              }}
            />
          </form>
          {state.showClear ? (
            <button type="button" className={styles.suffix} aria-label="清除" onClick={clear}>
              <IconFont codePoint={IconCodePoint.deleteMark} size={w(14)} color="#4b74ff" />
            </button>
          ) : (
            <span className={styles.suffix}>
              <IconFont codePoint={IconCodePoint.search} size={w(14)} color="#4b74ff" />
            </span>
          )}
        </div>
        <button type="button" className={styles.cancel} onClick={onCancel}>
          取消
        </button>
      </div>
      {bottom}
    </header>
  )
}
