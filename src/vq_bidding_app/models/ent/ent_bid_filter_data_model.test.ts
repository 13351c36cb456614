/*
 * Checks the decoders for an enterprise's filter source, contact sources and tender types, which
 * differ in how strict they are. The filter source needs both lists but skips nulls in them, the
 * contact sources drop items that are not objects, and the tender types refuse JSON altogether.
 */
import { describe, expect, it } from 'vitest'
import { ArgumentError, FormatError } from '../../../vq_utils/errors/argument_error'
import { EntBidFilterDataModel, LocationData } from './ent_bid_filter_data_model'
import { EntBidTypeModel } from './ent_bid_type_model'
import { EntContactSourceModel } from './ent_contact_source_model'

const hangzhou = { city: '330100', name: '杭州市', province: '330000', provinceName: '浙江省' }

describe('EntBidFilterDataModel and LocationData', () => {
  it('reads both lists, skipping nulls', () => {
    const model = EntBidFilterDataModel.fromJson({ bidTypeData: ['1', null], locationData: [hangzhou, null] })
    expect(model.toJson()).toEqual({ bidTypeData: ['1'], locationData: [hangzhou] })
  })

  // A null in a list is skipped, but a number is refused. The provinceName of 1 counts as absent
  // when read as text, and a place with an absent field fails.
  it.each([
    ['without "locationData"', { bidTypeData: [] }],
    ['without "bidTypeData"', { locationData: [] }],
    ['with a number in "bidTypeData"', { bidTypeData: [1], locationData: [] }],
    [
      'with a place lacking its province name',
      { bidTypeData: [], locationData: [{ ...hangzhou, provinceName: 1 }] },
    ],
  ])('fails %s', (_name, json) => {
    expect(() => EntBidFilterDataModel.fromJson(json)).toThrow(FormatError)
  })

  it('LocationData.fromList skips nothing', () => {
    expect(LocationData.fromList([hangzhou])).toHaveLength(1)
    // The same null passes in locationData above, because EntBidFilterDataModel reads its places
    // with recordItems instead of this method.
    expect(() => LocationData.fromList([hangzhou, null])).toThrow(FormatError)
  })
})

describe('EntContactSourceModel.fromList', () => {
  // Input that is no list gives an empty result, and within a list the text and the null are
  // dropped without an error.
  it.each([
    [null, []],
    ['企业官网', []],
    [['企业官网', null, { source: '企业官网', count: 3 }], [{ source: '企业官网', count: 3 }]],
  ])('%j', (value, expected) => {
    expect(EntContactSourceModel.fromList(value).map((s) => s.toJson())).toEqual(expected)
  })

  it('fails on an object without an integer count', () => {
    // Being an object, the item is not dropped but must be complete; the text '3' is not converted
    // to a number.
    expect(() => EntContactSourceModel.fromList([{ source: '企业官网', count: '3' }])).toThrow(FormatError)
  })
})

describe('EntBidTypeModel', () => {
  it('is built by code only and keeps its icons out of its JSON form', () => {
    expect(() => EntBidTypeModel.fromJson({ label: '招标信息' })).toThrow(ArgumentError)
    // An empty list has no element to decode, so it passes where a list with one entry throws.
    expect(EntBidTypeModel.fromList([])).toEqual([])
    expect(() => EntBidTypeModel.fromList([{ label: '招标信息' }])).toThrow(ArgumentError)
    const entry = new EntBidTypeModel('招标信息', '3', '0', 'a.png', 'b.png', true)
    // toEqual would fail on an extra key with a value, so this also proves that 'a.png' and
    // 'b.png' are not written.
    expect(entry.toJson()).toEqual({ label: '招标信息', count: '3', code: '0', select: true })
  })
})
