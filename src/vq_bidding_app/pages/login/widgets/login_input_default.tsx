import { useEffect, useImperativeHandle, useRef, type ClipboardEvent, type CSSProperties, type Ref } from 'react'
import { FocusControl } from '../../../../platform/focus/focus_control'
import { FrameScheduler } from '../../../../platform/frame/frame_scheduler'
import { PlatformUtil } from '../../../../vq_utils/platform/platform_util'
import { w } from '../../../common/theme/screen'
import { IconFont } from '../../../widgets/icon_font'
import styles from './login_input_default.module.css'

export type LoginKeyboardType = 'phone' | 'visiblePassword' | 'text'

export interface LoginInputDefaultProps {
  /** The field's text and its setter (the controller). */
  value: string
  onChange: (value: string) => void
  hint: string
  keyboardType: LoginKeyboardType
  icon: number
  maxLength: number
  enabled?: boolean
  margin?: CSSProperties['margin']
  /** The focus node. */
  inputRef?: Ref<HTMLInputElement>
  testId?: string
}

/** What the field keeps of a typed text: digits only for the phone keyboard, never past the limit. */
export function loginInputFilter(text: string, keyboardType: LoginKeyboardType, maxLength: number): string {
  const kept = keyboardType === 'phone' ? text.replace(/[^0-9]/g, '') : text
  return Array.from(kept).slice(0, maxLength).join('')
}

const blockClipboard = (event: ClipboardEvent) => event.preventDefault()

export function LoginInputDefault({
  value,
  onChange,
  hint,
  keyboardType,
  icon,
  maxLength,
  enabled = true,
  margin,
  inputRef,
  testId,
}: LoginInputDefaultProps) {
  const own = useRef<HTMLInputElement | null>(null)
  const password = keyboardType === 'visiblePassword'

  useEffect(() => {
    // on the phones an enabled field takes the focus when its page opens; the web build never does
    if (!enabled || !PlatformUtil.isNative) return
    // after the page's first paint: focusing sooner forces a layout of the page being drawn
    return FrameScheduler.afterNextPaint(() => {
      if (own.current?.isConnected) FocusControl.focusUnlessFocused(own.current)
    })
  }, [enabled])

  // the owner's ref gets the field too
  useImperativeHandle(inputRef, () => own.current as HTMLInputElement, [])

  return (
    <label className={styles.field} style={margin === undefined ? undefined : { margin }}>
      <IconFont codePoint={icon} size={w(18)} color="#a8adbe" />
      <input
        ref={own}
        className={styles.input}
        data-testid={testId}
        type={password ? 'password' : keyboardType === 'phone' ? 'tel' : 'text'}
        inputMode={keyboardType === 'phone' ? 'numeric' : 'text'}
        autoComplete="off"
        autoCorrect="off"
        autoCapitalize="off"
        spellCheck={false}
        placeholder={hint}
        value={value}
        disabled={!enabled}
        maxLength={maxLength}
        onChange={(event) => onChange(loginInputFilter(event.target.value, keyboardType, maxLength))}
        onCopy={password ? blockClipboard : undefined}
        onCut={password ? blockClipboard : undefined}
      />
    </label>
  )
}
