import { useReducer } from 'react'
import { VqAppBar } from '../../../widgets/app_bar/vq_app_bar'
import { ClickHideKeyboardWidget } from '../../../widgets/keyboard/click_hide_keyboard_container'
import type { BidListPageArgs } from '../bid_list_page_args'
import { BidListWidget } from './bid_list_widget'
import { EntBidTypeChips } from '../../../widgets/relation_list/ent_bid_type_chips'
import styles from '../../../widgets/relation_list/relation_list.module.css'

/** An enterprise's tenders, one role at a time: the role chips over the list of the selected role. */
export function BidListPage({ args }: { args: BidListPageArgs }) {
  const [, rebuild] = useReducer((n: number) => n + 1, 0)
  // the entries themselves hold the selection, so it survives every rebuild
  const entries = args.entBidTypeList
  const roleType = entries.find((entry) => entry.select)?.code ?? entries[0]?.code ?? ''
  return (
    <ClickHideKeyboardWidget
      child={
        <div className={styles.page} data-testid="bid-list-page">
          <VqAppBar title={args.title} shadow={false} />
          <div className={styles.pageDivider} />
          <EntBidTypeChips entries={entries} onSelect={rebuild} />
          <div className={styles.pageGap} />
          <div className={styles.body}>
            <BidListWidget entId={args.entId} roleType={roleType} />
          </div>
        </div>
      }
    />
  )
}
