/*
 * Pins down how the page's arguments are read: a BidDetailModel instance is kept by identity, a
 * plain object or JSON text yields its id alone, and input without a usable id throws
 * ArgumentError.
 */
import { describe, expect, it } from 'vitest'
import { ArgumentError } from '../../../../vq_utils/errors/argument_error'
import { BidDetailModel } from '../../../models/bid/bid_detail_model'
import { BidDetailWidgetArgs } from './bid_detail_widget_args'

const fetched = BidDetailModel.fromJson({
  data: { mid: '100001', bidProjectTitle: '医院设备采购', bidText: '<p>正文</p>' },
  projectSchedule: [{ mid: '100002' }],
})
/**
 * A plain object rather than a BidDetailModel instance; that difference alone makes fromJson drop
 * the title and text and keep '100003'.
 */
const outside = { data: { mid: '100003', bidProjectTitle: '伪造的标题', bidText: '<script>x()</script>' } }

describe('BidDetailWidgetArgs', () => {
  it('keeps a record the app built, and the record itself', () => {
    const args = new BidDetailWidgetArgs(fetched)
    expect(BidDetailWidgetArgs.fromJson(args)).toBe(args)
    const fromMap = BidDetailWidgetArgs.fromJson({ detailModel: fetched })
    expect(fromMap.detailModel).toBe(fetched)
    expect(fromMap.mid).toBe('100001')
  })

  // The integer 100004 comes out as the string '100004', since mid is text throughout.
  it.each([
    ['an object', outside, '100003'],
    ['JSON text', JSON.stringify(outside), '100003'],
    ['an integer id', { data: { mid: 100004 } }, '100004'],
  ])('takes only the id from %s that comes from outside', (_name, detailModel, mid) => {
    const args = BidDetailWidgetArgs.fromJson({ detailModel })
    expect(args.detailModel).toBeUndefined()
    expect(args.mid).toBe(mid)
  })

  // The cases fail at different steps, such as 1.5 at the integer check and broken JSON at
  // parsing, yet all reach the same throw.
  it.each([
    ['"{}"', { detailModel: '{}' }],
    ['an empty object', { detailModel: {} }],
    ['no "detailModel"', { mid: '1' }],
    ['an empty id', { detailModel: { data: { mid: '' } } }],
    ['a fractional id', { detailModel: { data: { mid: 1.5 } } }],
    ['text that is not JSON', { detailModel: '{"data":' }],
    ['"data" as text', { detailModel: { data: '100001' } }],
    ['nothing', undefined],
    ['a list', [fetched]],
  ])('refuses %s', (_name, value) => {
    expect(() => BidDetailWidgetArgs.fromJson(value)).toThrow(ArgumentError)
  })

  it('writes what reads back to the same tender', () => {
    // Only ids are compared: the written form is plain data, so it reads back without a model.
    const again = BidDetailWidgetArgs.fromJson(new BidDetailWidgetArgs(fetched).toJson())
    expect(again.mid).toBe('100001')
    expect(BidDetailWidgetArgs.fromJson(new BidDetailWidgetArgs(undefined, '9').toJson()).mid).toBe('9')
  })
})
