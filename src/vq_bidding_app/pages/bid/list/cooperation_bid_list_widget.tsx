import { ScreenMetrics } from '../../../../platform/screen/screen_metrics'
import { BottomSheetUtil } from '../../../widgets/bottom_sheet/bottom_sheet_util'
import { entImageWidget } from '../../ent/widget/ent_name_tag'
import { EntBidList } from './ent_bid_list'
import styles from './bid_list.module.css'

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
  const height = ScreenMetrics.height() * 0.8
  return BottomSheetUtil.launchBottomSheet(
    <div className={styles.sheet} style={{ height }} data-testid="cooperation-bid-sheet">
      <div className={styles.sheetHead}>
        {entImageWidget(args.entLogo ?? '')}
        <span className={styles.sheetName}>{args.entName}</span>
      </div>
      <div className={styles.sheetDivider} />
      <div className={styles.sheetBody}>
        <CooperationBidListWidget entId={args.entId} relateEntId={args.relateEntId} partnerType={args.partnerType} />
      </div>
    </div>,
    height,
    // the list scrolls with the finger; a drag of the sheet would take those moves
    { enableDrag: false },
  )
}
