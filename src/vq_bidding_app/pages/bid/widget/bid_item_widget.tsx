/*
 * Draws one row of a tender list as a card and maps a raw tender record to the fields the card
 * shows. The card stacks the title, product words, divider and bottom row made by the builders of
 * `bid_name_product_tag`. It keeps no state: taps go out through `onTap` and `onCollect` with the
 * row's index, and the star changes only when the parent passes a new `hasCollected`.
 */
import { memo } from 'react'
import { pressKeys } from '../../../../platform/focus/pressable'
import { w } from '../../../common/theme/screen'
import { KeyboardUtil } from '../../../common/util/keyboard_util'
import {
  bidItemBottomTag,
  bidItemDiver,
  bidItemProductWordWidget,
  bidItemTitleWidget,
} from './bid_name_product_tag'
import type { BidModel } from '../../../models/bid/bid_model'
import { bidTypeOf, type BidType } from './bid_type'
import styles from './bid_item_widget.module.css'

export interface BidItemWidgetProps {
  readonly index: number
  readonly bidType: BidType
  readonly bidInfoType: string
  readonly title: string
  readonly productWord: readonly string[]
  readonly tags: readonly string[]
  /**
   * Leaving this out draws the title without highlights.
   */
  readonly highlightWords?: readonly string[]
  readonly hasCollected: boolean
  readonly onCollect: (index: number) => void
  readonly onTap: (index: number) => void
  /** Design units; 12 when absent. */
  readonly left?: number
  /** Design units; 12 when absent. */
  readonly right?: number
  /** Design units. */
  readonly bottom: number
  /**
   * Adds 12 units above the card, but only for index 0; other rows ignore it.
   */
  readonly topGapOnFirst: boolean
  readonly showShadow: boolean
}

/** The tender card of every tender list. */
export const BidItemWidget = memo(function BidItemWidget(props: BidItemWidgetProps) {
  // `memo` compares the props shallowly, so a caller that builds a new `tags` array or callback on
  // each render loses the skipped re-render.
  const { index } = props
  // Shared by the card's click and the title's keys. The title has only a key handler, because a
  // click on it bubbles to the card; a second click handler there would open the tender twice.
  const open = () => {
    KeyboardUtil.hideKeyboard()
    props.onTap(index)
  }
  return (
    <div
      className={props.showShadow ? `${styles.card} ${styles.shadow}` : styles.card}
      data-testid="bid-item"
      style={{
        marginLeft: w(props.left ?? 12),
        marginRight: w(props.right ?? 12),
        marginBottom: w(props.bottom),
        marginTop: props.topGapOnFirst && index === 0 ? w(12) : 0,
      }}
      onClick={open}
    >
      {/* the whole card opens the tender; its title is the link the keyboard and a reader reach, beside the star */}
      <div role="link" tabIndex={0} onKeyDown={pressKeys(open)}>
        {bidItemTitleWidget(props.bidType, props.bidInfoType, props.highlightWords, props.title)}
      </div>
      {bidItemProductWordWidget(props.productWord)}
      {bidItemDiver()}
      {bidItemBottomTag(true, props.tags, props.onCollect, props.hasCollected, index)}
    </div>
  )
})

/**
 * What comes from the record; index, callbacks and layout stay with the list that draws the card.
 */
export type BidItemRecordFields = Pick<
  BidItemWidgetProps,
  'bidType' | 'bidInfoType' | 'title' | 'productWord' | 'tags' | 'highlightWords' | 'hasCollected'
>

/** The card's fields from a tender row: body keywords then title keywords are highlighted. */
export function bidItemFieldsOf(bid: BidModel, infoTypeFallback: string): BidItemRecordFields {
  // Gaps become empty values that the card drops when drawing. A record with only the location
  // "杭州市" gives the tags `['杭州市', '', '']` and ends up with one chip, and no product words means
  // no product line.
  return {
    bidType: bidTypeOf(bid.bidType),
    bidInfoType: bid.bidInfoType ?? infoTypeFallback,
    title: bid.bidProjectTitle ?? '',
    productWord: bid.productWord ?? [],
    tags: [bid.bidLocation ?? '', bid.bidProjectCategory ?? '', bid.bidPubTime ?? ''],
    highlightWords: [...(bid.textKeyWord ?? []), ...(bid.titleKeyWord ?? [])],
    hasCollected: bid.hasCollected ?? false,
  }
}
