/*
 * Checks how the dynamics page's arguments are read from the forms an opener may pass: an args
 * instance, a map holding a live record, a plain object, or JSON text. Two properties matter: a
 * live EntModel keeps its identity through fromJson and toJson, and unusable input ends in one
 * error type.
 */
import { describe, expect, it } from 'vitest'
import { ArgumentError } from '../../../vq_utils/errors/argument_error'
import { EntModel } from '../../models/ent/ent_model'
import { EntDynamicWidgetArgs } from './ent_dynamic_widget_args'

const ent = { entId: 'E10001', entName: '杭州云帆智能科技有限公司', hasMonitored: true }

describe('EntDynamicWidgetArgs', () => {
  it('keeps the record the opener holds, so the monitor flag written back reaches it', () => {
    const model = EntModel.fromJson(ent)
    const args = new EntDynamicWidgetArgs(model)
    // toBe compares identity, not content: an equal copy would take the page's flag changes and
    // leave the opener's record stale.
    expect(EntDynamicWidgetArgs.fromJson(args)).toBe(args)
    expect(EntDynamicWidgetArgs.fromJson({ entModel: model }).entModel).toBe(model)
    expect(EntDynamicWidgetArgs.fromJson(args.toJson()).entModel).toBe(model)
  })

  it.each([
    ['an object', ent],
    ['JSON text of an object', JSON.stringify(ent)],
  ])('reads the enterprise from %s', (_name, entModel) => {
    const read = EntDynamicWidgetArgs.fromJson({ entModel }).entModel
    expect(read).toBeInstanceOf(EntModel)
    expect([read.entId, read.entName, read.hasMonitored]).toEqual([
      'E10001',
      '杭州云帆智能科技有限公司',
      true,
    ])
  })

  it('takes an object without an id: the page then asks with an empty "entId"', () => {
    // The missing id stays undefined here; reading the arguments does not fill in a default.
    expect(EntDynamicWidgetArgs.fromJson({ entModel: { entName: '某公司' } }).entModel.entId).toBeUndefined()
  })

  it.each([
    ['the text "{}"', { entModel: '{}' }],
    ['text that is not JSON', { entModel: '{"entId":' }],
    ['JSON text of a list', { entModel: '[{"entId":"E1"}]' }],
    ['JSON text of a number', { entModel: '12' }],
    ['a list', { entModel: [ent] }],
    ['a number', { entModel: 12 }],
    ['no "entModel"', { entId: 'E10001' }],
    ['a record whose contacts are no objects', { entModel: { entId: 'E1', contactList: [1] } }],
    ['nothing', undefined],
    ['a text', 'E10001'],
  ])('refuses %s with an argument error', (_name, value) => {
    // The contactList case passes the map check and fails only inside EntModel.fromJson, so it
    // covers the rewrapping of that error.
    expect(() => EntDynamicWidgetArgs.fromJson(value)).toThrow(ArgumentError)
  })
})
