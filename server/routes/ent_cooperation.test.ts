/*
 * Pages and narrows the partners of E10001 through the app's client, then feeds codes from the
 * area answer back in as region filters. `page` posts one request for twenty rows of partner type
 * '2' and fails the case on any code but 0. The region tree is built with the app's own models, so
 * the area answer must also have the shape they read.
 */
import { beforeAll, describe, expect, inject, it, vi } from 'vitest'
import { Api } from '../../src/vq_bidding_app/common/network/api'
import { ToastUtil } from '../../src/vq_bidding_app/common/util/toast_util'
import { LocationData, regionSourceListOf } from '../../src/vq_bidding_app/models/ent/ent_bid_filter_data_model'
import { ValueModel } from '../../src/vq_bidding_app/models/common/value_model'
import { StandInScope } from '../../src/test_support/list_test_kit'
import { COOPERATION_AREA_PATH, COOPERATION_ENT_PATH } from './ent_cooperation'

const control = new StandInScope(inject('standinUrl'))

beforeAll(async () => {
  vi.spyOn(ToastUtil, 'showText').mockImplementation(() => {})
  await control.connect()
})

async function page(n: number, obj: Record<string, unknown>) {
  // `obj` is spread after the defaults, so a case can replace any of them, even `entId`.
  const answer = await Api.post(COOPERATION_ENT_PATH, {
    body: {
      page: n,
      obj: { entId: 'E10001', partnerType: '2', searchKeyword: '', regionId: '', publishTime: '0', ...obj },
      size: '20',
    },
  })
  expect(answer.code).toBe(0)
  return { count: answer.data?.count, rows: (answer.data?.rows ?? []) as Array<Record<string, unknown>> }
}

describe('the cooperation endpoints of the stand-in', () => {
  it('page the same 26 suppliers, none twice, each with its last time and number', async () => {
    const first = await page(1, {})
    const second = await page(2, {})
    expect([first.count, first.rows.length, second.rows.length]).toEqual([26, 20, 6])
    const ids = [...first.rows, ...second.rows].map((row) => row['entId'])
    // 20 and 6 distinct ids over both pages rule out a partner that shows up twice.
    expect(new Set(ids).size).toBe(26)
    expect(ids).not.toContain('E10001')
    expect(first.rows[0]).toMatchObject({
      lastTime: expect.stringMatching(/^2024-\d\d-\d\d$/),
      num: expect.any(String),
    })
    // Repeating the request must give equal rows in the same order; otherwise paging could repeat
    // or skip partners.
    expect((await page(1, {})).rows).toEqual(first.rows)
  })

  it('narrow by keyword and region; an unknown enterprise has no partners', async () => {
    const all = [...(await page(1, {})).rows, ...(await page(2, {})).rows]
    const name = String(all[0]?.['entName'])
    const byName = await page(1, { searchKeyword: name })
    // The keyword matches any part of a name, so this also needs no other partner's name to
    // contain the chosen one.
    expect(byName.rows.map((row) => row['entName'])).toEqual([name])
    expect((await page(1, { entId: 'E99999' })).count).toBe(0)

    const area = await Api.get(COOPERATION_AREA_PATH, { queryParams: { entId: 'E10001', partnerType: '2' } })
    const tree = regionSourceListOf(LocationData.fromList(ValueModel.fromJson(area.dataMap).listValue ?? []))
    const province = tree[0]
    expect(province?.children.length).toBeGreaterThan(0)
    const inProvince = await page(1, { regionId: province?.code })
    const inCity = await page(1, { regionId: province?.children[0]?.code })
    // A province code matches the partners of all its cities, so it can never find fewer than one
    // of those cities does.
    expect(inProvince.count).toBeGreaterThanOrEqual(inCity.count ?? 0)
    expect(inCity.count).toBeGreaterThan(0)
    // The area answer has one entry per city; the tree must merge cities of the same province into
    // one node.
    expect(new Set(tree.map((p) => p.code)).size).toBe(tree.length)
  })
})
