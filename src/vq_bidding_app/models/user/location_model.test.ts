/*
 * Checks how a location fix is decoded and how its province becomes a region choice, including the
 * fixes that give none.
 */
import { describe, expect, it } from 'vitest'
import { LocationModel } from './location_model'

describe('LocationModel', () => {
  it.each([
    [{ adCode: '330106', province: '浙江省' }, { code: '330000', name: '浙江省' }],
    [{ adCode: '110101', province: '北京市' }, { code: '110000', name: '北京市' }],
    [{ adCode: '330106', province: '' }, undefined],
    [{ adCode: '33010', province: '浙江省' }, undefined],
    [{ province: '浙江省' }, undefined],
  ])('%j gives the province choice %j', (fix, choice) => {
    const single = LocationModel.fromJson(fix).getLocationCodeAndName()
    // The `&&` on both sides lets an expected undefined be compared with a missing choice.
    expect(single && { code: single.code, name: single.name, level: single.level, parent: single.parent }).toEqual(
      choice && { ...choice, level: -1, parent: '' },
    )
    expect(single?.select ?? false).toBe(false)
    expect(single?.children ?? []).toEqual([])
  })

  it('drops a value of another kind and keeps the rest, writing all nineteen keys back', () => {
    // The text speed, the fractional locationType and the numeric adCode are dropped; accuracy and
    // city stay.
    const model = LocationModel.fromJson({ speed: '3', accuracy: 5, locationType: 1.5, city: '杭州市', adCode: 330106 })
    const json = model.toJson()
    expect(Object.keys(json)).toHaveLength(19)
    expect(json).toMatchObject({ speed: null, accuracy: 5, locationType: null, city: '杭州市', adCode: null })
  })
})
