/*
 * Pins down how a tender record becomes the fields of a collected card: its kind, collected flag,
 * highlights and tags. The bids are built from raw JSON, so the model's parsing is covered along
 * with collectedBidFields.
 */
import { describe, expect, it } from 'vitest'
import { BidModel } from '../../models/bid/bid_model'
import { BidType } from '../bid/widget/bid_type'
import { collectedBidFields } from './collect_rows'

describe('a collected tender row', () => {
  it.each([
    [undefined, BidType.none],
    ['x', BidType.none],
    ['7', BidType.none],
    ['-1', BidType.none],
    ['0', BidType.none],
    ['1', BidType.invite],
    ['2', BidType.win],
    ['3', BidType.building],
  ])('bidType %j is drawn as %s', (bidType, kind) => {
    expect(collectedBidFields(BidModel.fromJson({ mid: '1', bidType })).bidType).toBe(kind)
  })

  it('counts as collected unless it says otherwise, and highlights nothing', () => {
    const bid = BidModel.fromJson({ mid: '1', titleKeyWord: ['电缆'], bidLocation: '杭州' })
    expect(collectedBidFields(bid)).toMatchObject({
      hasCollected: true,
      highlightWords: [],
      tags: ['杭州', '', ''],
    })
    // The default is written into the model as well as into the returned fields.
    expect(bid.hasCollected).toBe(true)
    expect(collectedBidFields(BidModel.fromJson({ mid: '2', hasCollected: false })).hasCollected).toBe(false)
  })
})
