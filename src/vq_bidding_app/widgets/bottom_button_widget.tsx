import type { CSSProperties } from 'react'
import { AppTheme } from '../common/theme/app_theme'
import { sp } from '../common/theme/screen'
import styles from './bottom_button_widget.module.css'

export interface BottomButtonWidgetProps {
  readonly text: string
  readonly onTap: () => void
  /** Colour of the strip around the button. */
  readonly backgroundColor?: string
  readonly buttonColor?: string
  readonly textColor?: string
  /** CSS box-shadow of the button. */
  readonly boxShadow?: string
}

/** The full-width action button at the bottom of a page. */
export function BottomButtonWidget({
  text,
  onTap,
  backgroundColor = '#f5f6f9',
  buttonColor = '#4b74ff',
  textColor = '#ffffff',
  boxShadow,
}: BottomButtonWidgetProps) {
  const buttonStyle: CSSProperties = { background: buttonColor, boxShadow }
  return (
    <div className={styles.strip} style={{ background: backgroundColor }}>
      <button type="button" className={styles.button} style={buttonStyle} onClick={onTap}>
        <span style={{ ...AppTheme.textSubTitleStyle({ fontsize: sp(14) }), color: textColor }}>{text}</span>
      </button>
    </div>
  )
}
