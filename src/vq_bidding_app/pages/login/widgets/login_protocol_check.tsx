import { LoginProtocolText } from './login_protocol_text'
import styles from './login_protocol_check.module.css'

/** The centred agreement row: a compact check box and the agreement text. */
export function LoginProtocolCheck({ checked, onChanged }: { checked: boolean; onChanged: (checked: boolean) => void }) {
  return (
    <div className={styles.row}>
      <button
        type="button"
        role="checkbox"
        aria-checked={checked}
        aria-label="同意服务条款"
        className={checked ? `${styles.box} ${styles.checked}` : styles.box}
        onClick={() => onChanged(!checked)}
      >
        {checked ? (
          <svg viewBox="0 0 12 12" aria-hidden="true">
            <path d="M2.5 6.2 5 8.6 9.6 3.6" fill="none" stroke="#ffffff" strokeWidth="1.8" strokeLinecap="round" />
          </svg>
        ) : null}
      </button>
      <LoginProtocolText />
    </div>
  )
}
