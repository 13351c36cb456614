/*
 * Pins down the small rules behind a tender card: type codes, tag widths, product text and default
 * fields. The tests call plain functions with literal values and render nothing.
 */
import { describe, expect, it } from 'vitest'
import { BidModel } from '../../../models/bid/bid_model'
import { bidItemFieldsOf } from './bid_item_widget'
import { getBidProductString } from './bid_name_product_tag'
import { _getWidthByStrLength } from './bid_tag_widget'
import { BidType, bidTypeCode, bidTypeColors, bidTypeOf, bidTypeText } from './bid_type'

describe('BidType', () => {
  // Codes outside the known ones, such as "7" or "-1", and text that is no whole number, such as
  // "2.5" or "abc", fall back to none instead of throwing.
  it.each<[string | undefined, BidType]>([
    ['0', BidType.none],
    ['1', BidType.invite],
    ['2', BidType.win],
    ['3', BidType.building],
    ['7', BidType.none],
    ['-1', BidType.none],
    ['abc', BidType.none],
    ['2.5', BidType.none],
    ['', BidType.none],
    [undefined, BidType.none],
  ])('code %j is %s', (code, type) => {
    expect(bidTypeOf(code)).toBe(type)
  })

  it('carries its code, text form and tag colours', () => {
    expect(bidTypeCode(BidType.building)).toBe('3')
    expect(bidTypeText(BidType.win)).toBe('BidType.win')
    expect(bidTypeColors(BidType.win)).toEqual({ background: '#fee9e9', text: '#f62828' })
    // The type none has no look of its own; it shares the colours of invite.
    expect(bidTypeColors(BidType.none)).toEqual(bidTypeColors(BidType.invite))
  })
})

describe('tag width', () => {
  // Width goes in steps by label length: two and four characters give 72, five give 84, six give
  // 96, and ten still give 96.
  it.each([
    ['招标', 72],
    ['招标公告', 72],
    ['中标候选人', 84],
    ['资格预审公告', 96],
    ['一二三四五六七八九十', 96],
  ])('%s is %i w', (label, width) => {
    expect(_getWidthByStrLength(label)).toBe(width)
  })
})

describe('getBidProductString', () => {
  // Words are joined by two spaces. An empty word leaves no gap behind, and a leading space is
  // trimmed.
  it.each<[string[], string]>([
    [['监护仪', '呼吸机'], '监护仪  呼吸机'],
    [['', '呼吸机'], '呼吸机'],
    [[' 监护仪'], '监护仪'],
    [['', ''], ''],
    [[], ''],
  ])('%j gives %j', (words, text) => {
    expect(getBidProductString(words)).toBe(text)
  })
})

describe('bidItemFieldsOf', () => {
  it('fills absent fields with the card defaults and the caller fallback', () => {
    // The unknown type "x" becomes none, and the absent bidInfoType takes the caller's "0". The
    // tags keep three places even when nothing fills them.
    expect(bidItemFieldsOf(BidModel.fromJson({ mid: '1', bidType: 'x' }), '0')).toEqual({
      bidType: BidType.none,
      bidInfoType: '0',
      title: '',
      productWord: [],
      tags: ['', '', ''],
      highlightWords: [],
      hasCollected: false,
    })
  })

  it('highlights body keywords before title keywords', () => {
    const bid = BidModel.fromJson({ mid: '1', titleKeyWord: ['b'], textKeyWord: ['a'], area: '杭州市' })
    // The text keyword "a" precedes the title keyword "b" although the input names the title
    // first; the area fills the first tag.
    expect(bidItemFieldsOf(bid, '0')).toMatchObject({ highlightWords: ['a', 'b'], tags: ['杭州市', '', ''] })
  })
})
