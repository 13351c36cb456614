/*
 * Checks the decoding of the subscription groups and of the region picker's groups. The two
 * readers treat a missing list differently: SubscriptionList gives an empty list, while
 * VipAreaModel throws. Inside a list both skip nulls, and both let one unreadable element fail the
 * whole answer.
 */
import { describe, expect, it } from 'vitest'
import { SubscriptionList, SubscriptionListItem } from './subscription_model'
import { VipAreaItemModel, VipAreaModel, _allNationModel } from './vip_area_item_model'

describe('SubscriptionList.fromJson', () => {
  it.each([
    [{ value: null }, 0],
    [{ value: { id: 1 } }, 0],
    [{}, 0],
    [{ value: [null, { id: 3, groupName: 'g', keyword: 'a,b' }] }, 1],
  ])('%j holds %i groups', (json, n) => {
    expect(SubscriptionList.fromJson(json).value).toHaveLength(n)
  })

  it('reads a group with only some keys, the others null', () => {
    const [group] = SubscriptionList.fromJson({ value: [null, { id: 3, groupName: 'g', keyword: 'a,b' }] }).value
    // The constructor is positional, with infoType between id and keyword, hence the undefined in
    // third place.
    expect(group).toEqual(new SubscriptionListItem('g', 3, undefined, 'a,b', undefined))
    expect(group?.toJson()).toEqual({ groupName: 'g', id: 3, infoType: null, keyword: 'a,b', subArea: null })
  })

  it.each([
    [{ value: [{ id: '3' }] }],
    [{ value: [{ id: 1.5 }] }],
    [{ value: [{ keyword: 7 }] }],
    [{ value: ['a'] }],
    [{ value: [[]] }],
  ])('refuses %j', (json) => {
    expect(() => SubscriptionList.fromJson(json)).toThrow()
  })
})

describe('the region picker records', () => {
  it('puts the one whole-country group first and opens each large region with "全部"', () => {
    const model = VipAreaModel.fromJson({
      value: [null, { largeName: '华东', subAreas: [{ provinceCode: '330000', provinceName: '浙江省' }, null] }],
    })
    // toBe compares identity, so an equal copy of the whole-country group would fail here.
    expect(model.value[0]).toBe(_allNationModel())
    expect(model.value[0]?.subAreas?.map((a) => [a.provinceCode, a.provinceName])).toEqual([['0', '全国']])
    // The null area adds no chip, so one province gives two chips. The reader does not take
    // `select` from the answer, and both start unticked.
    expect(model.value[1]?.subAreas?.map((a) => [a.provinceCode, a.provinceName, a.select])).toEqual([
      ['all', '全部', false],
      ['330000', '浙江省', false],
    ])
  })

  it.each([[{ value: {} }], [{}], [{ value: ['x'] }], [{ value: [{ subAreas: [3] }] }]])('refuses %j', (json) => {
    expect(() => VipAreaModel.fromJson(json)).toThrow()
  })

  // Unlike the subscription fields, a `largeName` of the wrong kind is dropped and does not throw.
  it('keeps texts only and no chip list when "subAreas" is not a list', () => {
    const group = VipAreaItemModel.fromJson({ largeName: 5, subAreas: 'x' })
    expect(group.largeName).toBeUndefined()
    expect(group.subAreas).toBeUndefined()
  })
})
