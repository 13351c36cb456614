import { ScreenMetrics } from '../../../../platform/screen/screen_metrics'
import { BottomSheetUtil } from '../../../widgets/bottom_sheet/bottom_sheet_util'
import { EntBidList } from './ent_bid_list'
import styles from './bid_list.module.css'

export interface ManagerProjectBidListWidgetProps {
  entId: string
  /** The contact person's number. */
  contact: string
  roleType: string
}

/** The projects one contact person of an enterprise handled. */
export function ManagerProjectBidListWidget({ entId, contact, roleType }: ManagerProjectBidListWidgetProps) {
  return (
    <EntBidList
      subject={{ kind: 'manager', entId, contact, roleType }}
      watched={contact}
      resetOnChange={false}
      testId="manager-project-list"
    />
  )
}

/** "Ta负责的项目" of a contact card: the contact person's projects in a sheet of 70 % of the screen height. */
export function showManagerProjectBidListSheet(entId: string, contact: string, roleType: string): Promise<unknown> {
  const height = ScreenMetrics.height() * 0.7
  return BottomSheetUtil.launchBottomSheet(
    <div className={styles.sheet} style={{ height }} data-testid="manager-project-sheet">
      <div className={styles.sheetTitle}>Ta负责的项目</div>
      <div className={styles.sheetDivider} />
      <div className={styles.sheetBody}>
        <ManagerProjectBidListWidget entId={entId} contact={contact} roleType={roleType} />
      </div>
    </div>,
    height,
    { enableDrag: false },
  )
}
