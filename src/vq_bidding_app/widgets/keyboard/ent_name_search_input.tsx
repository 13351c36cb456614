import type { ReactNode, Ref } from 'react'
import { sp, w } from '../../common/theme/screen'
import { IconCodePoint, IconFont } from '../icon_font'
import { NoBorderTextField } from './no_border_text_field'
import styles from './ent_name_search_input.module.css'

export interface EntNameSearchInputProps {
  value: string
  onChange: (value: string) => void
  /** The outlined box: where it sits, its border and height. */
  className: string | undefined
  hint: string
  /** The colour of the hint and of the search glyph. */
  tint: string
  maxLength?: number
  inputRef?: Ref<HTMLInputElement>
  /** What follows the field; the search glyph unless given. */
  trailing?: ReactNode
}

/** The enterprise-name field of the company and target pages: a borderless field in an outlined box. */
export function EntNameSearchInput(props: EntNameSearchInputProps) {
  return (
    <label className={`${styles.box} ${props.className ?? ''}`}>
      <NoBorderTextField
        inputRef={props.inputRef}
        leftPadding="0"
        value={props.value}
        onChange={props.onChange}
        hint={props.hint}
        maxLength={props.maxLength}
        hintStyle={{ color: props.tint }}
        textStyle={{ fontSize: sp(14), color: '#363b4d' }}
      />
      {props.trailing ?? <IconFont codePoint={IconCodePoint.search} size={w(16)} color={props.tint} />}
    </label>
  )
}
