import type { CSSProperties, Ref } from 'react'
import styles from './no_border_text_field.module.css'

export interface NoBorderTextFieldProps {
  leftPadding: string
  value: string
  onChange: (value: string) => void
  inputRef?: Ref<HTMLInputElement>
  hintStyle?: CSSProperties
  textStyle?: CSSProperties
}

/** A one-line field without a visible border, for an enterprise name. */
export function NoBorderTextField({
  leftPadding,
  value,
  onChange,
  inputRef,
  hintStyle,
  textStyle,
}: NoBorderTextFieldProps) {
  const hint = hintStyle ?? {}
  return (
    <input
      ref={inputRef}
      className={styles.field}
      type="text"
      autoComplete="on"
      autoCorrect="on"
      spellCheck
      placeholder="请填写您的企业名称"
      value={value}
      onChange={(event) => onChange(event.target.value)}
      style={
        {
          paddingLeft: leftPadding,
          ...textStyle,
          '--hint-color': hint.color,
          '--hint-size': hint.fontSize,
        } as CSSProperties
      }
    />
  )
}
