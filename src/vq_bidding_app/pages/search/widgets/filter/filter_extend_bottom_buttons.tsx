/*
 * Draws two buttons and passes each tap straight to its callback. It keeps no state, so what is
 * cleared or handed back is decided by the caller.
 */
import styles from './filter_extend_bottom_buttons.module.css'

export interface FilterExtendBottomButtonsProps {
  onReset: () => void
  onConfirm: () => void
}

/** The "重置" / "确定" row under every panel and selector. */
export function FilterExtendBottomButtons({ onReset, onConfirm }: FilterExtendBottomButtonsProps) {
  return (
    <div className={styles.row}>
      <button type="button" className={styles.reset} onClick={onReset}>
        重置
      </button>
      <button type="button" className={styles.confirm} onClick={onConfirm}>
        确定
      </button>
    </div>
  )
}
