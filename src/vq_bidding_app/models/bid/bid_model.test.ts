/*
 * Pins how tender JSON is decoded and written back. The tables separate input that is tolerated,
 * where a field of the wrong kind reads as absent, from input that fails the whole record, such as
 * a wrong element inside a list. The later tests cover the attachment's size and tick, and a full
 * detail that must come back unchanged from JSON text.
 */
import { describe, expect, it } from 'vitest'
import { FormatError } from '../../../vq_utils/errors/argument_error'
import { AttachmentItem } from './attachment_model'
import { BidDetailModel, ProjectScheduleModel } from './bid_detail_model'
import { BidModel } from './bid_model'

describe('BidModel.fromJson', () => {
  // Each row holds a name, the JSON and the fields it is about; toMatchObject ignores the other
  // fields. The huge mid shows why readMid goes through BigInt: String(1e21) would give "1e+21"
  // instead of the digits.
  it.each<[string, Record<string, unknown>, Partial<Record<keyof BidModel, unknown>>]>([
    [
      'a comma text of product words keeps empty pieces',
      { productWord: 'a,,b' },
      { productWord: ['a', '', 'b'] },
    ],
    ['blanks in product words stay', { productWord: ' a, b' }, { productWord: [' a', ' b'] }],
    ['an empty product-word text gives no list', { productWord: '' }, { productWord: undefined }],
    [
      'nulls in a product-word array are skipped',
      { productWord: ['a', null, 'b'] },
      { productWord: ['a', 'b'] },
    ],
    ['a product-word number reads as absent', { productWord: 3 }, { productWord: undefined }],
    ['an empty region takes "area"', { bidLocation: '', area: '杭州市' }, { bidLocation: '杭州市' }],
    ['a region wins over "area"', { bidLocation: '宁波市', area: '杭州市' }, { bidLocation: '宁波市' }],
    ['a region of another kind takes "area"', { bidLocation: 5, area: '杭州市' }, { bidLocation: '杭州市' }],
    [
      'collected tenders carry the second keys',
      { title: '标题', industry: '医疗', ocTime: '2024-05-01', infoType: '2' },
      { bidProjectTitle: '标题', bidProjectCategory: '医疗', bidPubTime: '2024-05-01', bidType: '2' },
    ],
    ['an integer mid becomes its digits', { mid: 123 }, { mid: '123' }],
    ['a huge integer mid is written in digits', { mid: 1e21 }, { mid: '1000000000000000000000' }],
    ['a text mid is taken unchanged', { mid: ' 0123' }, { mid: ' 0123' }],
    ['a fractional mid reads as none', { mid: 12.5 }, { mid: '' }],
    ['a missing mid reads as none', {}, { mid: '' }],
    ['a flag written as text reads as absent', { contactFlag: 'true' }, { contactFlag: undefined }],
    ['an object where a list belongs reads as absent', { attachmentList: {} }, { attachmentList: undefined }],
    ['a list holding only a null is empty', { attachmentList: [null] }, { attachmentList: [] }],
  ])('%s', (_name, json, expected) => {
    expect(BidModel.fromJson(json)).toMatchObject(expected)
  })

  // A wrong kind in place of a list only loses that field, but a wrong element within a list
  // throws. The last row is JSON text that nobody has parsed: fromJson wants the parsed object.
  it.each<[string, unknown]>([
    ['a text among the attachments', { attachmentList: ['a.pdf'] }],
    ['a number among the title keywords', { titleKeyWord: ['水', 2] }],
    ['a text among the winners', { bidWin: ['某公司'] }],
    ['no object at all', '{"mid": "1"}'],
  ])('%s fails the whole record', (_name, json) => {
    expect(() => BidModel.fromJson(json)).toThrow(FormatError)
  })

  it('fromList keeps the order and refuses a null row', () => {
    // The integer 1 comes out as the text "1", after "2" as sent; nothing is sorted.
    expect(BidModel.fromList([{ mid: '2' }, { mid: 1 }]).map((bid) => bid.mid)).toEqual(['2', '1'])
    // A null row throws here, while a null inside a nested list such as attachmentList is skipped.
    expect(() => BidModel.fromList([{ mid: '2' }, null])).toThrow(FormatError)
    expect(() => BidModel.fromList({ mid: '2' })).toThrow(FormatError)
  })

  it('writes the first keys in field order, never the second ones', () => {
    // The region and the title arrive only under their second keys, so the output shows them moved
    // to the first ones.
    const json = BidModel.fromJson({ mid: 7, area: '杭州市', title: 't' }).toJson()
    // Comparing arrays makes the order count, and the full list shows that fields absent from the
    // input still get a key.
    expect(Object.keys(json)).toEqual([
      'attachmentList',
      'bidBudgetary',
      'bidEnt',
      'bidInfoType',
      'bidLocation',
      'bidNum',
      'bidProjectCategory',
      'bidProjectTitle',
      'bidPubTime',
      'bidText',
      'bidType',
      'bidWin',
      'contactFlag',
      'mid',
      'nicCode',
      'originalUrl',
      'pdfUrl',
      'productWord',
      'titleKeyWord',
      'textKeyWord',
      'proxyEnt',
      'regionCode',
      'updated',
      'winBudgetary',
      'hasCollected',
      'keyword',
      'bidTypeName',
    ])
    expect(json).toMatchObject({ mid: '7', bidLocation: '杭州市', bidProjectTitle: 't' })
  })
})

describe('AttachmentItem.fromJson', () => {
  // 2e-3 is the same number as 0.002, whereas the text "2" is not converted and reads as absent.
  it.each<[unknown, number | undefined]>([
    [1.5, 1.5],
    [2, 2],
    [2e-3, 0.002],
    ['2', undefined],
    [null, undefined],
  ])('size %j reads as %j', (size, expected) => {
    expect(AttachmentItem.fromJson({ size }).size).toBe(expected)
  })

  it('starts unticked and never writes the tick', () => {
    // The incoming "selected" is ignored: the tick starts false whatever the JSON says.
    const item = AttachmentItem.fromJson({ name: '招标文件.pdf', size: 2, selected: true })
    expect(item.selected).toBe(false)
    expect(item.toJson()).toEqual({ downloadUrl: null, name: '招标文件.pdf', size: 2, url: null })
  })
})

describe('BidDetailModel', () => {
  it.each<[string, unknown]>([
    ['null data', { data: null }],
    ['no data', {}],
  ])('%s decodes without a tender', (_name, json) => {
    expect(BidDetailModel.fromJson(json).data).toBeUndefined()
  })

  // One bad value at each of the three places is enough to fail the detail. The inner [] matters
  // because an array must not pass for a tender without fields.
  it.each<[string, unknown]>([
    ['data that is a text', { data: 'x' }],
    ['a schedule entry that is a number', { data: { mid: '1' }, projectSchedule: [3] }],
    ['a recommendation that is a list', { recommendRespDTOS: [[]] }],
  ])('%s fails', (_name, json) => {
    expect(() => BidDetailModel.fromJson(json)).toThrow(FormatError)
  })

  it('survives a round trip through JSON text, ticks coming back clear', () => {
    const detail = BidDetailModel.fromJson({
      data: {
        mid: '100001',
        bidProjectTitle: '某医院设备采购',
        productWord: '监护仪,呼吸机',
        attachmentList: [{ name: 'a.pdf', size: 2.5, url: 'https://x/a.pdf' }, { name: 'b.doc' }],
        hasCollected: true,
      },
      projectSchedule: [{ mid: 100000, bidType: '1', bidInfoType: '招标公告' }],
      recommendRespDTOS: [{ mid: '100002', titleKeyWord: ['监护仪'] }],
    })
    // Ticking before writing makes the last tick check meaningful: a tick that got into the JSON
    // would be noticed.
    detail.data?.attachmentList?.forEach((item) => (item.selected = true))
    // Real JSON text drops undefined values, which a plain object copy would not show.
    const again = BidDetailModel.fromJson(JSON.parse(JSON.stringify(detail.toJson())))
    expect(again.toJson()).toEqual(detail.toJson())
    expect(again.data?.attachmentList?.map((item) => item.selected)).toEqual([false, false])
    // The numeric mid 100000 is a text after decoding, and the title and publication time stay
    // undefined because the nulls written for them read as absent.
    expect(again.projectSchedule).toEqual([
      new ProjectScheduleModel('100000', '招标公告', undefined, undefined, '1'),
    ])
    expect(again.recommendBids?.[0]?.toJson()).toEqual(detail.recommendBids?.[0]?.toJson())
    expect(Object.keys(detail.toJson())).toEqual(['data', 'projectSchedule', 'recommendRespDTOS'])
  })
})
