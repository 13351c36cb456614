import type { ReactNode } from 'react'
import { ScreenMetrics } from '../../../../platform/screen/screen_metrics'
import { BottomSheetUtil } from '../../../widgets/bottom_sheet/bottom_sheet_util'
import styles from '../../../widgets/relation_list/relation_list.module.css'

/** A tender list in a sheet of `share` of the screen height, under its head and a divider. */
export function showBidListSheet(share: number, testId: string, head: ReactNode, list: ReactNode): Promise<unknown> {
  const height = ScreenMetrics.height() * share
  return BottomSheetUtil.launchBottomSheet(
    <div className={styles.sheet} style={{ height }} data-testid={testId}>
      {head}
      <div className={styles.sheetDivider} />
      <div className={styles.sheetBody}>{list}</div>
    </div>,
    height,
    // the list scrolls with the finger; a drag of the sheet would take those moves
    { enableDrag: false },
  )
}
