import { useEffect, useRef, type RefObject } from 'react'
import { FocusControl } from '../../../../platform/focus/focus_control'
import { PlatformUtil } from '../../../../vq_utils/platform/platform_util'
import { IconFont } from '../../../widgets/icon_font'
import styles from './account_destroy.module.css'

export interface InputBuilderProps {
  readonly value: string
  readonly onChange: (text: string) => void
  readonly hintText: string
  readonly icon: number
  readonly maxLength: number
  readonly enabled: boolean
  readonly focusNode?: RefObject<HTMLInputElement | null>
}

/** What a digits-only field keeps of a typed or pasted text. */
export function digitsOnly(text: string, maxLength: number): string {
  return text.replace(/[^0-9]/g, '').slice(0, maxLength)
}

/** One input row of the verification page: digits only, the phone keyboard. */
export function InputBuilder({ value, onChange, hintText, icon, maxLength, enabled, focusNode }: InputBuilderProps) {
  const own = useRef<HTMLInputElement>(null)
  const field = focusNode ?? own
  useEffect(() => {
    // on the phones an enabled field takes the focus at once; a browser gets no autofocus
    if (enabled && PlatformUtil.isNative && field.current) FocusControl.focusUnlessFocused(field.current)
  }, [enabled, field])
  return (
    <label className={styles.inputRow}>
      <IconFont codePoint={icon} size="calc(18 * var(--w))" color="#a8adbe" />
      <input
        ref={field}
        className={styles.input}
        type="tel"
        inputMode="tel"
        value={value}
        disabled={!enabled}
        readOnly={!enabled}
        maxLength={maxLength}
        placeholder={hintText}
        aria-label={hintText}
        onChange={(event) => onChange(digitsOnly(event.target.value, maxLength))}
      />
    </label>
  )
}
