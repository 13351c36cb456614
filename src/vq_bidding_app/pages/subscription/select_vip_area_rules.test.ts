/*
 * Checks the pure tick rules of the region picker on one small set of groups. The first block
 * covers the ticks and chosen areas at opening, the second what a sequence of taps leaves chosen.
 * Both go through _initSelect, so the tap cases start from the same state as the real page.
 */
import { describe, expect, it } from 'vitest'
import { VipAreaModel } from '../../models/subscription/vip_area_item_model'
import { _initSelect, chosenAreas, tapArea, type AreaTicks } from './select_vip_area_rules'

// the whole country, then 华北 (全部, 北京, 天津) and 华东 (全部, 浙江, 江苏)
const groups = VipAreaModel.fromJson({
  value: [
    { largeName: '华北', subAreas: [{ provinceCode: '110000', provinceName: '北京市' }, { provinceCode: '120000', provinceName: '天津市' }] },
    { largeName: '华东', subAreas: [{ provinceCode: '330000', provinceName: '浙江省' }, { provinceCode: '320000', provinceName: '江苏省' }] },
  ],
}).value

const codes = (ticks: AreaTicks) => chosenAreas(groups, ticks).map((area) => area.provinceCode)
/**
 * Opens with the start codes and feeds the ticks of each tap into the next. A chip is a [group,
 * chip] pair, so [2, 0] is the "全部" of 华东 and [0, 0] the whole country.
 */
const taps = (start: readonly string[], ...chips: [number, number][]) =>
  chips.reduce((ticks: AreaTicks, [g, e]) => tapArea(groups, ticks, g, e), _initSelect(groups, start).ticks)

describe('opening the region picker', () => {
  // Columns are the start codes, the expected ticks per group, and the expected chosen codes. In
  // the third case both 华北 provinces are ticked, so its "全部" is ticked too, yet only the two
  // province codes are chosen.
  it.each([
    ['no codes: the whole country, chosen', [], [[true], [false, false, false], [false, false, false]], ['0']],
    ['"0": the whole country ticked, nothing chosen', ['0'], [[true], [false, false, false], [false, false, false]], []],
    ['a full large region ticks its "全部"', ['110000', '120000'], [[false], [true, true, true], [false, false, false]], ['110000', '120000']],
    ['unknown codes are left out', ['330000', '999999'], [[false], [false, false, false], [false, true, false]], ['330000']],
  ])('%s', (_, start, ticks, chosen) => {
    const opened = _initSelect(groups, start)
    expect(opened.ticks).toEqual(ticks)
    expect(opened.chosen.map((area) => area.provinceCode)).toEqual(chosen)
  })

  // The groups are shared with the cache, so a rule that set select on them would leak ticks into
  // the next opening.
  it('changes no cached chip', () => {
    taps(['110000'], [2, 0])
    expect(groups.flatMap((group) => group.subAreas ?? []).some((area) => area.select)).toBe(false)
  })
})

describe('taps in the region picker', () => {
  // Columns are start codes, taps and chosen codes. In the second case the first tap fills row 2,
  // the next unticks 浙江 and with it "全部", and 320000 is left.
  it.each([
    ['"全部" gives its provinces without itself and clears the country', [], [[2, 0]], ['330000', '320000']],
    ['clearing one province clears "全部"', [], [[2, 0], [2, 1]], ['320000']],
    ['ticking the last province ticks "全部"', ['330000'], [[2, 2]], ['330000', '320000']],
    ['"全国" after provinces leaves the country alone', ['110000', '330000'], [[0, 0]], ['0']],
    ['a second tap on "全国" leaves nothing', [], [[0, 0]], []],
    ['a province clears the country', [], [[1, 1]], ['110000']],
  ] as const)('%s', (_, start, chips, chosen) => {
    expect(codes(taps(start, ...(chips as unknown as [number, number][])))).toEqual(chosen)
  })

  it('"全部" again clears its group', () => {
    const ticks = taps([], [2, 0], [2, 0])
    expect(ticks[2]).toEqual([false, false, false])
    expect(codes(ticks)).toEqual([])
  })
})
