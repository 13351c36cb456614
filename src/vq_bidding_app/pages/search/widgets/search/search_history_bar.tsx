import { useState } from 'react'
import { EventBus } from '../../../../../vq_utils/event_bus/event_bus'
import { DebugLog } from '../../../../../platform/log/debug_log'
import { w } from '../../../../common/theme/screen'
import { KeyboardUtil } from '../../../../common/util/keyboard_util'
import { IconCodePoint, IconFont } from '../../../../widgets/icon_font'
import { SearchHistoryDataHelper } from '../../search_history_data_helper'
import { SEARCH_HISTORY_ITEM_CLICK_EVENT } from '../../search_param'
import type { SearchType } from '../../search_type'
import styles from './search_history_bar.module.css'

const LABEL_UNITS = 10

/** The label as a chip shows it: at most 10 UTF-16 units, then "...". */
export function _formatLabelDisplay(label: string): string {
  return label.length <= LABEL_UNITS ? label : `${label.slice(0, LABEL_UNITS)}...`
}

/** A grey word chip; a tap reports the whole word. */
export function WrapChip({ label, onTap }: { label: string; onTap: (label: string) => void }) {
  return (
    <button type="button" className={styles.chip} data-testid="wrap-chip" onClick={() => onTap(label)}>
      {_formatLabelDisplay(label)}
    </button>
  )
}

/** Hides the keyboard and tells the search page which word was tapped. */
export function commitSearchWord(word: string): void {
  KeyboardUtil.hideKeyboard()
  EventBus.instance.commit(SEARCH_HISTORY_ITEM_CLICK_EVENT, { args: word })
}

export interface SearchHistoryBarProps {
  /** The tab's list; after "全部清空" nothing shows until the tab reads a new one. */
  list: readonly string[] | undefined
  type: SearchType
  onTap?: (word: string) => void
}

/** "搜索历史" with the tab's stored words; nothing when there are none. */
export function SearchHistoryBar({ list, type, onTap }: SearchHistoryBarProps) {
  const [cleared, setCleared] = useState<readonly string[]>()
  if (list === undefined || list.length === 0 || list === cleared) return null
  const clearAll = () => {
    SearchHistoryDataHelper.clearHistory(type).catch((error: unknown) =>
      DebugLog.debug(`search history not cleared: ${String(error)}`),
    )
    setCleared(list)
  }
  return (
    <section className={styles.block} data-testid="search-history-bar">
      <div className={styles.band} />
      <div className={styles.header}>
        <span className={styles.title}>搜索历史</span>
        <button type="button" className={styles.clearAll} onClick={clearAll}>
          <IconFont codePoint={IconCodePoint.trash} size={w(13)} />
          全部清空
        </button>
      </div>
      <div className={styles.divider} />
      <div className={styles.wrap}>
        {list.map((word, index) => (
          <WrapChip
            key={`${index}-${word}`}
            label={word}
            onTap={(label) => {
              commitSearchWord(label)
              onTap?.(label)
            }}
          />
        ))}
      </div>
    </section>
  )
}
