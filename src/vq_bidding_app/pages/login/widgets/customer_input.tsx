import { CustomCursor } from '../../../widgets/keyboard/custom_cursor'
import { w } from '../../../common/theme/screen'
import styles from './customer_input.module.css'

export interface CustomerInputProps {
  onTap: () => void
  /** The box's digit; "" for an empty box. */
  text: string
  /** The next digit goes here: the box shows the blinking bar instead. */
  showCursor: boolean
}

/** One of the six boxes of the SMS code. */
export function CustomerInput({ onTap, text, showCursor }: CustomerInputProps) {
  return (
    // a control of its own, so the tap-to-hide-keyboard area around it leaves the focus it gives alone
    <div className={styles.box} role="button" aria-label="验证码" onClick={onTap} data-testid="code-box">
      {showCursor ? <CustomCursor color="#4b74ff" width={w(2)} height={w(20)} /> : text}
    </div>
  )
}
