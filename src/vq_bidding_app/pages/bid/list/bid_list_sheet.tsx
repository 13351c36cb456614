import type { ReactNode } from 'react'
import { ScreenMetrics } from '../../../../platform/screen/screen_metrics'
import { BottomSheetUtil, useBottomSheetTitleId } from '../../../widgets/bottom_sheet/bottom_sheet_util'
import styles from '../../../widgets/relation_list/relation_list.module.css'

/** The sheet's head, which names it. */
function SheetHead({ head }: { head: ReactNode }) {
  return (
    <div id={useBottomSheetTitleId()} style={{ flex: 'none' }}>
      {head}
    </div>
  )
}

/** A tender list in a sheet of `share` of the screen height, under its head and a divider. */
export function showBidListSheet(share: number, testId: string, head: ReactNode, list: ReactNode): Promise<unknown> {
  const height = ScreenMetrics.height() * share
  return BottomSheetUtil.launchBottomSheet(
    <div className={styles.sheet} style={{ height }} data-testid={testId}>
      <SheetHead head={head} />
      <div className={styles.sheetDivider} />
      <div className={styles.sheetBody}>{list}</div>
    </div>,
    height,
    // the list scrolls with the finger; a drag of the sheet would take those moves
    { enableDrag: false },
  )
}
