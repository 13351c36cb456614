import { showBidListSheet } from './bid_list_sheet'
import { EntBidList } from './ent_bid_list'
import styles from '../../../widgets/relation_list/relation_list.module.css'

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
  return showBidListSheet(
    0.7,
    'manager-project-sheet',
    <div className={styles.sheetTitle}>Ta负责的项目</div>,
    <ManagerProjectBidListWidget entId={entId} contact={contact} roleType={roleType} />,
  )
}
