/*
 * Turns one tender record into the header block by passing its fields to the title, tag and
 * product-word builders and adding the time row itself. It is a plain function without state, so
 * each redraw of the caller reads the record afresh. An absent record or field becomes an empty
 * text, an empty list or false, and the block is still drawn. The caller's ref lands on the
 * outermost box, the one whose height the detail page uses as the start of its first section.
 */
import type { ReactElement, Ref } from 'react'
import { goWeb } from '../../../common/business/go_web'
import { sp, w } from '../../../common/theme/screen'
import type { BidModel } from '../../../models/bid/bid_model'
import { IconCodePoint, IconFont } from '../../../widgets/icon_font'
import {
  bidItemBottomTag,
  bidItemProductWordExpandWidget,
  bidItemTitleWidget,
} from '../widget/bid_name_product_tag'
import { bidTypeOf } from '../widget/bid_type'

/**
 * Shared by the publication time and the "查看原文" button, which overrides only the colour, so both
 * texts keep one size and line height. Both also carry 14 w of space above, as the icon does,
 * which keeps the row aligned at the top.
 */
const timeText = { fontSize: sp(13), color: '#687089', lineHeight: 1 }

/** The first block of the detail page: tag and title, chips, product words, time and "查看原文". */
export function bidDetailItemWidget(ref: Ref<HTMLDivElement>, record: BidModel | undefined): ReactElement {
  // the outer box holds the card's bottom margin, so its measured height includes it
  return (
    <div ref={ref} style={{ display: 'flow-root' }}>
      <div
        data-testid="bid-detail-head"
        style={{ background: '#ffffff', marginBottom: w(12), display: 'flow-root' }}
      >
        {bidItemTitleWidget(
          bidTypeOf(record?.bidType),
          record?.bidInfoType ?? '',
          [],
          record?.bidProjectTitle ?? '',
        )}
        {bidItemBottomTag(
          false,
          [record?.bidLocation ?? '', record?.bidProjectCategory ?? ''],
          () => {},
          record?.hasCollected ?? false,
          0,
        )}
        {bidItemProductWordExpandWidget(record?.productWord ?? [])}
        <div style={{ display: 'flex', alignItems: 'flex-start', paddingLeft: w(12), paddingBottom: w(14) }}>
          <span style={{ marginTop: w(14), display: 'inline-flex' }}>
            <IconFont codePoint={IconCodePoint.time} size={w(11)} color="#687089" />
          </span>
          <span style={{ width: w(5) }} />
          <span style={{ ...timeText, paddingTop: w(14) }}>{record?.bidPubTime ?? ''}</span>
          <button
            type="button"
            style={{
              ...timeText,
              color: '#4b74ff',
              border: 0,
              background: 'transparent',
              padding: `${w(14)} ${w(12)} 0 ${w(12)}`,
            }}
            onClick={() => goWeb(record?.originalUrl ?? '')}
          >
            查看原文
          </button>
        </div>
      </div>
    </div>
  )
}
