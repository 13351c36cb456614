import { AppTheme, FontWeightType } from '../../../common/theme/app_theme'
import { w } from '../../../common/theme/screen'
import { bidTypeColors, type BidType } from './bid_type'
import styles from './bid_tag_widget.module.css'

/** The tag's width in design units by the label's length in UTF-16 code units. */
export function _getWidthByStrLength(label: string): number {
  if (label.length <= 4) return 72
  if (label.length === 5) return 84
  return 96
}

export interface BidTagWidgetProps {
  readonly bidType: BidType
  readonly bidInfoType: string
}

/** The slanted info-type tag in front of a tender's title. */
export function BidTagWidget({ bidType, bidInfoType }: BidTagWidgetProps) {
  const colors = bidTypeColors(bidType)
  return (
    <span
      className={styles.tag}
      style={{ width: w(_getWidthByStrLength(bidInfoType)) }}
      data-testid="bid-tag"
      data-bid-type={bidType}
    >
      <span className={styles.background} style={{ background: colors.background }} />
      <span
        className={styles.label}
        style={{ color: colors.text, fontWeight: AppTheme.fontWeightType(FontWeightType.bold) }}
      >
        <span className={styles.text}>{bidInfoType}</span>
      </span>
    </span>
  )
}
