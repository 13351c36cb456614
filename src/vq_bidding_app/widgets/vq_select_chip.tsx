import { CornerTriangle } from './corner_triangle'
import styles from './vq_select_chip.module.css'

export interface VqSelectChipProps {
  selected: boolean
  text: string
  onTap: () => void
}

/** A one-line chip whose colours and corner mark show whether it is selected; the owner flips it. */
export function VqSelectChip({ selected, text, onTap }: VqSelectChipProps) {
  return (
    <button
      type="button"
      className={`${styles.chip} ${selected ? styles.selected : ''} ${text.length > 3 ? styles.long : styles.short}`}
      aria-pressed={selected}
      onClick={onTap}
    >
      <span className={styles.text}>{text}</span>
      {selected && (
        <span className={styles.mark}>
          <CornerTriangle size={11} color="#4b74ff" position="topRight" radius={4} cut={0} />
        </span>
      )}
    </button>
  )
}
