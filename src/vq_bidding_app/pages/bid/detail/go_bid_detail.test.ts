import { beforeAll, describe, expect, it } from 'vitest'
import { setUpStandInClient } from '../../../../test_support/set_up_stand_in_client'
import { ClientHelper } from '../../../common/network/client_helper'
import { BidDetailWidgetArgs } from './bid_detail_widget_args'
import { goBidDetail } from './go_bid_detail'

const client = setUpStandInClient({ captureToasts: true })
const DETAIL = '/api/app/bid/v2/bid'
const VISIT = '/api/app/bid/v1/common/visit'

beforeAll(async () => {
  ClientHelper.bearerToken = ClientHelper.addBearerToAccessToken(await client.control.token())
})

/**
 * Other routes on the navigator are left out, so the tests count detail pages only.
 */
function pushed(): BidDetailWidgetArgs[] {
  return client.navigator.routes
    .filter((route) => route.settings.name === '/bid_detail_page')
    .map((route) => route.settings.arguments as BidDetailWidgetArgs)
}

describe('goBidDetail', () => {
  it('reports the visit when asked, fetches the tender and pushes its page with the record', async () => {
    await goBidDetail('100001', { analysisArgs: { type: 0 } })
    const [args] = pushed()
    expect(args?.detailModel?.data?.mid).toBe('100001')
    expect(args?.detailModel?.projectSchedule?.length).toBeGreaterThan(0)
    // Polled because `goBidDetail` does not wait for the visit report, which may arrive after the
    // call has returned. The array must match in length too, so a second report would fail the
    // test.
    await expect
      .poll(async () => (await client.control.requests(VISIT)).map((r) => Object.fromEntries(r.query)))
      .toMatchObject([{ type: '0', mid: '100001' }])
    expect((await client.control.requests(DETAIL)).map((r) => Object.fromEntries(r.query))).toMatchObject([
      { mid: '100001', flag: 'true' },
    ])
  })

  it('reports no visit without its parameters', async () => {
    await goBidDetail('100002')
    expect(pushed()).toHaveLength(1)
    expect(await client.control.requests(VISIT)).toEqual([])
  })

  // An unusable id must stop the call before both the visit report and the fetch, hence the check
  // over all requests.
  it.each(['', undefined])('with the id %j says "暂无数据" and sends nothing', async (mid) => {
    await goBidDetail(mid)
    expect(client.toasts).toEqual(['暂无数据'])
    expect(await client.control.requests()).toEqual([])
  })

  // An undefined message means that the wording is left open; one toast is still required.
  it.each([
    ['a refusing code', { code: 30001, msg: '该标讯不存在或已下架' }, '该标讯不存在或已下架'],
    ['a malformed body', { malformed: true }, undefined],
    ['a wrong-kind attachment', { body: { code: 0, msg: 'ok', data: { data: { mid: '1', attachmentList: ['x'] } } } }, '数据格式错误'],
    ['data of the wrong kind', { body: { code: 0, msg: 'ok', data: { data: 'x' } } }, '数据格式错误'],
    ['code 0 without a tender', { body: { code: 0, msg: 'ok', data: {} } }, '暂无数据'],
    ['code 0 with an empty id', { body: { code: 0, msg: 'ok', data: { data: { mid: '' } } } }, '暂无数据'],
  ])('opens no page on %s, and says why', async (_name, fault, message) => {
    // Queued before the call, so that the detail request is the one that meets the fault.
    await client.control.next({ path: DETAIL, ...fault })
    await goBidDetail('100003')
    expect(pushed()).toEqual([])
    expect(client.toasts).toHaveLength(1)
    if (message !== undefined) expect(client.toasts[0]).toBe(message)
    // Decoder details with this prefix must not reach the user.
    expect(client.toasts[0]).not.toMatch(/数据错误 - /)
  })
})
