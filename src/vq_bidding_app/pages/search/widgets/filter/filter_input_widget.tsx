/*
 * A controlled text input whose value lives in a controller owned by the caller, not in React
 * state. Typed text is filtered first, then stored in the controller, then reported through
 * onChanged. The widget also listens to the controller, so text set from outside, such as by a
 * reset, is redrawn without a call to onChanged.
 */
import { useEffect, useReducer, useRef, useState, type ChangeEvent } from 'react'
import type { TextEditingController } from '../../../../widgets/text_editing_controller'
import styles from './filter_input_widget.module.css'

export type FilterKeyboardType = 'number' | 'text'

export interface FilterInputWidgetProps {
  hint: string
  onChanged: (text: string) => void
  controller: TextEditingController
  showCounter: boolean
  maxLength: number
  keyboardType: FilterKeyboardType
}

/** Cut to the limit first, then keep only digits on a number field: a long paste loses its tail first. */
export function filterInputText(text: string, maxLength: number, keyboardType: FilterKeyboardType): string {
  // Spreading splits by code point, so an emoji made of a surrogate pair is not cut in half. With
  // a limit of 3 on a number field, "1a234" is cut to "1a2" and ends as "12".
  const cut = [...text].slice(0, Math.max(0, maxLength)).join('')
  return keyboardType === 'number' ? cut.replace(/[^0-9]/g, '') : cut
}

export function FilterInputWidget({
  hint,
  onChanged,
  controller,
  showCounter,
  maxLength,
  keyboardType,
}: FilterInputWidgetProps) {
  const [, rebuild] = useReducer((n: number) => n + 1, 0)
  const [focused, setFocused] = useState(false)
  const _focusNode = useRef<HTMLInputElement>(null)

  // The value returned by addListener serves as the effect's cleanup, so a swapped controller is
  // subscribed afresh.
  useEffect(() => controller.addListener(rebuild), [controller])

  const onChange = (event: ChangeEvent<HTMLInputElement>) => {
    const text = filterInputText(event.target.value, maxLength, keyboardType)
    if (text === controller.text) {
      // A rejected character: the field shows the kept text again.
      rebuild()
      return
    }
    // Stored before the callback runs, so an onChanged that reads the controller sees the new
    // text.
    controller.text = text
    onChanged(text)
  }

  return (
    <div className={focused ? styles.focused : styles.field} onClick={() => _focusNode.current?.focus()}>
      <input
        ref={_focusNode}
        className={styles.input}
        value={controller.text}
        placeholder={hint}
        inputMode={keyboardType === 'number' ? 'numeric' : 'text'}
        enterKeyHint="done"
        onChange={onChange}
        onFocus={() => setFocused(true)}
        onBlur={() => setFocused(false)}
        onKeyDown={(event) => {
          if (event.key === 'Enter') event.currentTarget.blur()
        }}
      />
      {showCounter && <span className={styles.counter}>{`${[...controller.text].length}/10`}</span>}
    </div>
  )
}
