/*
 * Builds the pieces of a business card as plain functions that return elements: the company
 * heading, the reason chips, the tender rows and a "latest tenders" heading. None of them keeps
 * state; what they show comes from the model or list passed in, with absent fields falling back to
 * empty text or 0. Tender rows delegate their content to contentItemWidget and open the detail
 * page on a tap. Both tap handlers written here stop the event first, so an enclosing tappable
 * element does not react as well.
 */
import type { ReactElement } from 'react'
import { pressable } from '../../../../platform/focus/pressable'
import { AppTheme } from '../../../common/theme/app_theme'
import { sp, w } from '../../../common/theme/screen'
import type { BidModel } from '../../../models/bid/bid_model'
import type { EntModel } from '../../../models/ent/ent_model'
import { HighlightText } from '../../../widgets/highlight_text'
import { IconCodePoint, IconFont } from '../../../widgets/icon_font'
import { goBidDetail } from '../../bid/detail/go_bid_detail'
import { entImageWidget, entNameClickedWidget } from '../../ent/widget/ent_name_tag'
import styles from './business_list_item_builders.module.css'

/**
 * Both styles are built once, when the module loads, so sp is not called again for each card.
 */
const CONTACT_STYLE = { fontSize: sp(13), color: '#363b4d' }
const CONTACT_COUNT_STYLE = { fontSize: sp(13), color: '#f62828' }

/** Logo, tappable name and the contact line, whose count alone is red. */
export function listItemTitleWidget(ent: EntModel | undefined): ReactElement {
  // The same string goes into the sentence and into the list of words to highlight, so the two
  // cannot differ. A missing company or count gives "0", and the line then reads "共有 0 种联系方式".
  const count = String(ent?.contactNumTotal ?? 0)
  return (
    <div className={styles.titleRow} data-testid="business-item-title">
      <div className={styles.logo}>{entImageWidget(ent?.entLogo ?? '')}</div>
      <div className={styles.titleColumn}>
        {entNameClickedWidget(
          <span className={styles.oneLine} style={AppTheme.textTitleStyle()} data-testid="business-ent-name">
            {ent?.entName ?? ''}
          </span>,
          ent?.entId ?? '',
        )}
        <span data-testid="business-contact-line">
          {HighlightText.hightlightWord(CONTACT_STYLE, CONTACT_COUNT_STYLE, `共有 ${count} 种联系方式`, [
            count,
          ])}
        </span>
      </div>
    </div>
  )
}

/** The label and one chip per reason; nothing at all without reasons. */
export function listItemRecommendWidget(reasons: readonly string[]): ReactElement {
  // An empty fragment keeps the return type a ReactElement while adding no node, so the label does
  // not stand there without chips.
  if (reasons.length === 0) return <></>
  return (
    <div className={styles.reasons} data-testid="business-reasons">
      <span className={styles.reasonLabel}>
        <IconFont codePoint={IconCodePoint.recommend} size={w(14)} color="#ff8411" />
        推荐理由
      </span>
      {reasons.map((reason, index) => (
        <span key={index} className={styles.reasonChip} data-testid="business-reason">
          {reason}
        </span>
      ))}
    </div>
  )
}

/** One row per tender; a tap opens the tender. */
export function contentDetailWidget(bids: readonly BidModel[]): ReactElement {
  // The index is part of the key because two tenders may share a mid or lack one; M1 at positions
  // 0 and 1 gives "M1-0" and "M1-1".
  return (
    <div className={styles.bids} data-testid="business-bids">
      {bids.map((bid, index) => (
        <div
          key={`${bid.mid}-${index}`}
          className={styles.bidRow}
          {...pressable((event) => {
            // Without this the tap would bubble up to whatever the row is placed in.
            event.stopPropagation()
            void goBidDetail(bid.mid)
          }, 'link')}
        >
          {contentItemWidget(bid)}
        </div>
      ))}
    </div>
  )
}

/** A tender's title and, when it has one, its publish time. */
export function contentItemWidget(bid: BidModel): ReactElement {
  // An absent time and an empty one are treated alike: no time line is drawn and the title does
  // not get the bidTitleWithTime class.
  const time = bid.bidPubTime ?? ''
  return (
    <div className={styles.bidItem} data-testid="business-bid">
      <div className={`${styles.bidTitle} ${time === '' ? '' : styles.bidTitleWithTime}`}>
        {bid.bidProjectTitle ?? ''}
      </div>
      {time === '' ? null : (
        <div
          className={`${styles.oneLine} ${styles.bidTime}`}
          style={AppTheme.textSubTitleStyle({ fontsize: sp(13) })}
          data-testid="business-bid-time"
        >
          {time}
        </div>
      )}
    </div>
  )
}

/** "最新标讯" with the link to more. */
export function listItemHeadWidget(callback: () => void): ReactElement {
  return (
    <div className={styles.headRow}>
      <span className={`${styles.headTitle} ${styles.oneLine}`} style={AppTheme.textTitleStyle()}>
        最新标讯
      </span>
      <button
        type="button"
        className={styles.moreLink}
        onClick={(event) => {
          // Runs before the callback, so a clickable parent does not handle the same click.
          event.stopPropagation()
          callback()
        }}
      >
        查看更多
      </button>
    </div>
  )
}
