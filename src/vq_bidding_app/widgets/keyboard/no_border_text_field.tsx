import type { CSSProperties, Ref } from 'react'
import styles from './no_border_text_field.module.css'

export interface NoBorderTextFieldProps {
  leftPadding: string
  value: string
  onChange: (value: string) => void
  inputRef?: Ref<HTMLInputElement>
  hintStyle?: CSSProperties
  textStyle?: CSSProperties
  /** "请填写您的企业名称" unless given. */
  hint?: string
  /** The most characters kept, also of a text that an input method commits at once. */
  maxLength?: number
}

/** A one-line field without a visible border, for an enterprise name. */
export function NoBorderTextField({
  leftPadding,
  value,
  onChange,
  inputRef,
  hintStyle,
  textStyle,
  hint = '请填写您的企业名称',
  maxLength,
}: NoBorderTextFieldProps) {
  const hintLook = hintStyle ?? {}
  return (
    <input
      ref={inputRef}
      className={styles.field}
      type="text"
      autoComplete="on"
      autoCorrect="on"
      spellCheck
      placeholder={hint}
      maxLength={maxLength}
      value={value}
      onChange={(event) => onChange(maxLength === undefined ? event.target.value : event.target.value.slice(0, maxLength))}
      style={
        {
          paddingLeft: leftPadding,
          ...textStyle,
          '--hint-color': hintLook.color,
          '--hint-size': hintLook.fontSize,
        } as CSSProperties
      }
    />
  )
}
