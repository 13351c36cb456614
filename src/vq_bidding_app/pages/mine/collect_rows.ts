import type { BidModel } from '../../models/bid/bid_model'
import { bidItemFieldsOf, type BidItemRecordFields } from '../bid/widget/bid_item_widget'

/** The card of a collected tender: a row that does not say otherwise is collected; nothing is highlighted. */
export function collectedBidFields(bid: BidModel): BidItemRecordFields {
  bid.hasCollected ??= true
  return { ...bidItemFieldsOf(bid, ''), highlightWords: [] }
}
