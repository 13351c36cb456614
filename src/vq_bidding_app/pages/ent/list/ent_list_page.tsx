/*
 * Shows an enterprise's partners for the partner type whose chip is selected. The selection lives
 * in the entries' own select flags, not in React state: a chip's onSelect only forces a redraw,
 * during which the page reads the selected code again and passes it to the list.
 */
import { useReducer, useState, type ReactElement } from 'react'
import { VqAppBar } from '../../../widgets/app_bar/vq_app_bar'
import { ClickHideKeyboardWidget } from '../../../widgets/keyboard/click_hide_keyboard_container'
import { EntBidTypeChips } from '../../../widgets/relation_list/ent_bid_type_chips'
import type { EntListPageArgs } from '../ent_list_page_args'
import { EntListWidget } from './ent_list_widget'
import styles from '../../../widgets/relation_list/relation_list.module.css'

/** The partners of an enterprise, one partner type at a time, under the partner-type chips. */
export function EntListPage({ args }: { args: EntListPageArgs }): ReactElement {
  const [, rebuild] = useReducer((n: number) => n + 1, 0)
  // Runs once per mount and keeps the opener's array, so marking the first entry also changes the
  // opener's record.
  const [entries] = useState(() => {
    const list = args.entEntTypeList
    // an opener that marked no entry opens on the first
    if (!list.some((entry) => entry.select) && list[0] !== undefined) list[0].select = true
    return list
  })
  // With no entries at all, the type falls back to an empty string.
  const partnerType = entries.find((entry) => entry.select)?.code ?? ''
  return (
    <ClickHideKeyboardWidget
      child={
        <div className={styles.page} data-testid="ent-list-page">
          <VqAppBar title={args.title} shadow={false} />
          <div className={styles.pageDivider} />
          <EntBidTypeChips entries={entries} onSelect={rebuild} />
          <div className={styles.pageGap} />
          <div className={styles.body}>
            <EntListWidget entId={args.entId} partnerType={partnerType} />
          </div>
        </div>
      }
    />
  )
}
