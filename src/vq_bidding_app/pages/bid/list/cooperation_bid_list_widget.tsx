import { entImageWidget } from '../../ent/widget/ent_name_tag'
import { showBidListSheet } from './bid_list_sheet'
import { EntBidList } from './ent_bid_list'
import styles from '../../../widgets/relation_list/relation_list.module.css'

export interface CooperationBidListWidgetProps {
  entId?: string
  /** The partner's enterprise id, empty when the partner has none. */
  relateEntId: string
  partnerType: string
}

/** The tenders an enterprise shares with one partner enterprise. */
export function CooperationBidListWidget({ entId, relateEntId, partnerType }: CooperationBidListWidgetProps) {
  return (
    <EntBidList
      subject={{ kind: 'cooperation', entId, relateEntId, partnerType }}
      watched={partnerType}
      resetOnChange
      testId="cooperation-bid-list"
    />
  )
}

export interface CooperationBidListSheetArgs extends CooperationBidListWidgetProps {
  /** The partner's name and logo, shown over its list. */
  entName: string
  entLogo?: string
}

/** The partner's shared tenders in a sheet of 80 % of the screen height, under its logo and name. */
export function showCooperationBidListSheet(args: CooperationBidListSheetArgs): Promise<unknown> {
  return showBidListSheet(
    0.8,
    'cooperation-bid-sheet',
    <div className={styles.sheetHead}>
      {entImageWidget(args.entLogo ?? '')}
      <span className={styles.sheetName}>{args.entName}</span>
    </div>,
    <CooperationBidListWidget entId={args.entId} relateEntId={args.relateEntId} partnerType={args.partnerType} />,
  )
}
