/*
 * Checks the grid rules without rendering anything, on models decoded by the real
 * `EntDetailModel.fromJson`. The cases follow a grid from its entries and their counts, through
 * the lines between cells, to the list a tap opens with.
 */
import { describe, expect, it } from 'vitest'
import { EntDetailModel } from '../../../models/ent/ent_detail_model'
import { cellBorders, gridRoles, tappedRoles, _GridType } from './detail_grid_rules'

const detail = (json: Record<string, unknown>) => EntDetailModel.fromJson(json)

describe('the grid roles of the detail page', () => {
  it('lists the tender roles and partner types in grid order with their codes, "0" for a count not sent', () => {
    const model = detail({ bidTotal: 45, winTotal: '3', relateBidEntNum: '18', relateCompeteEntNum: '25' })
    // The order is that of the table, not of the codes: code "3" stands before "2". The number 45
    // comes out as text.
    expect(gridRoles(_GridType.bid, model).map((r) => [r.label, r.code, r.count, r.select])).toEqual([
      ['招标信息', '0', '45', true],
      ['中标信息', '1', '3', false],
      ['代理信息', '3', '0', false],
      ['入围信息', '2', '0', false],
    ])
    expect(gridRoles(_GridType.cooperateEnt, model).map((r) => [r.label, r.code, r.count])).toEqual([
      ['合作采购商', '1', '18'],
      ['合作供应商', '2', '0'],
      ['合作代理机构', '3', '0'],
      ['竞争对手', '4', '25'],
      ['合作业主', '5', '0'],
    ])
    const [first] = gridRoles(_GridType.bid, model)
    expect([first?.icon, first?.disabledIcon]).toEqual([
      'assets/images/icon_zhaobiao_1.png',
      'assets/images/icon_zhaobiao_2.png',
    ])
  })

  it('reads a count of the other kind as absent', () => {
    // the tender total is a number, the others texts
    const model = detail({ bidTotal: '45', winTotal: 3 })
    expect(gridRoles(_GridType.bid, model).map((r) => r.count).slice(0, 2)).toEqual(['0', '0'])
  })

  // With five cells, index 3 ends the first of two rows, so it has no right line but a bottom one.
  // Index 4 starts the last row, so it has a right line only.
  it.each([
    // index, count of cells, right line, bottom line
    [0, 4, true, false],
    [3, 4, false, false],
    [0, 5, true, true],
    [3, 5, false, true],
    [4, 5, true, false],
  ])('draws cell %i of %i with a right line %s and a bottom line %s', (index, count, right, bottom) => {
    expect(cellBorders(index, count)).toEqual({ right, bottom })
  })

  it('opens a tapped role with the roles that have entries, only the tapped one selected', () => {
    const roles = gridRoles(_GridType.cooperateEnt, detail({ relateBidEntNum: '18', relateCompeteEntNum: '25' }))
    // The index counts in the full grid of five; the tapped role is second in the list that comes
    // back.
    const opened = tappedRoles(roles, 3)
    expect(opened?.map((r) => [r.label, r.select])).toEqual([
      ['合作采购商', false],
      ['竞争对手', true],
    ])
  })

  // Counts are compared as text and not as numbers, so "00" and " 0" both differ from "0".
  it.each([
    ['0', false],
    ['00', true],
    [' 0', true],
  ])('takes a count "%s" as having entries: %s', (count, opens) => {
    const roles = gridRoles(_GridType.bid, detail({ winTotal: count }))
    expect(tappedRoles(roles, 1) !== undefined).toBe(opens)
    // a refused tap changes no selection
    if (!opens) expect(roles.map((r) => r.select)).toEqual([true, false, false, false])
  })
})
