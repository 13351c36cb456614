import type { EntBidTypeModel } from '../../models/ent/ent_bid_type_model'
import styles from './relation_list.module.css'

/**
 * The white band of role or partner chips over an enterprise's list: label and count, the selected
 * one in blue. A tap selects the tapped entry in place and reports it.
 */
export function EntBidTypeChips({ entries, onSelect }: { entries: EntBidTypeModel[]; onSelect: () => void }) {
  return (
    <div className={styles.chipBand} role="tablist">
      {entries.map((entry, index) => (
        <button
          key={`${entry.code}#${index}`}
          type="button"
          role="tab"
          aria-selected={entry.select}
          className={entry.select ? `${styles.chip} ${styles.chipSelected}` : styles.chip}
          onClick={() => {
            for (const other of entries) other.select = false
            entry.select = true
            onSelect()
          }}
        >
          {`${entry.label}${entry.count}`}
        </button>
      ))}
    </div>
  )
}
