/*
 * Draws the sign-in pages' text button; onTap alone decides whether it is enabled, so no separate
 * flag can disagree with the handler, and without a margin no inline style is set.
 */
import type { CSSProperties } from 'react'
import styles from './login_button_default.module.css'

export interface LoginButtonDefaultProps {
  /** None: the button is grey and takes no taps. */
  onTap?: () => void
  text: string
  margin?: CSSProperties['margin']
}

export function LoginButtonDefault({ onTap, text, margin }: LoginButtonDefaultProps) {
  return (
    <button
      type="button"
      className={styles.button}
      style={margin === undefined ? undefined : { margin }}
      disabled={onTap === undefined}
      onClick={onTap}
    >
      {text}
    </button>
  )
}
