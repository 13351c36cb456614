import { CheckBox } from '../../../widgets/check_box'
import { LoginProtocolText } from './login_protocol_text'
import styles from './login_protocol_check.module.css'

/** The centred agreement row: a compact check box and the agreement text. */
export function LoginProtocolCheck({ checked, onChanged }: { checked: boolean; onChanged: (checked: boolean) => void }) {
  return (
    <div className={styles.row}>
      <CheckBox
        checked={checked}
        onChanged={onChanged}
        label="同意服务条款"
        className={styles.box}
        checkedClassName={styles.checked}
      />
      <LoginProtocolText />
    </div>
  )
}
