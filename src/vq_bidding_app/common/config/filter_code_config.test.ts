import { beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { setUpStandInClient } from '../../../test_support/set_up_stand_in_client'
import { ClientHelper } from '../network/client_helper'
import { LoadingUtil } from '../util/loading_util'
import { FilterCodeConfig } from './filter_code_config'
import { SubAreaModel, VipAreaItemModel } from '../../models/subscription/vip_area_item_model'
import { CommonApi } from '../network/api/common_api'

const { control } = setUpStandInClient({ captureToasts: true })

beforeAll(async () => {
  ClientHelper.bearerToken = ClientHelper.addBearerToAccessToken(await control.token('u-code-tables'))
})

beforeEach(() => {
  for (const cache of [
    FilterCodeConfig._rawRegionList,
    FilterCodeConfig._rawMsgTypeList,
    FilterCodeConfig._rawIndustryList,
  ]) {
    // Empties the same array in place; a tree left by an earlier test would be served without a
    // request and upset the counts.
    cache.length = 0
  }
})

describe('FilterCodeConfig', () => {
  it('loads a tree once; a second opening sends nothing and hands out the same tree unticked', async () => {
    const first = await FilterCodeConfig.getRegionList()
    expect(first.length).toBe(34)
    // The loading indicator must be closed again once the tree has arrived.
    expect(LoadingUtil.openCount).toBe(0)
    const province = first.find((p) => p.code === '330000')!
    province.select = true
    province.children[0]!.select = true
    const second = await FilterCodeConfig.getRegionList()
    expect(second).toBe(first)
    // Both openings share the same node objects, so ticks from the first would show in the second
    // unless cleared, on the province and on its children.
    expect(province.select || province.children[0]!.select).toBe(false)
    expect(await control.requests(CommonApi.regionCodePath)).toHaveLength(1)
  })

  it.each([
    ['a refusal', { code: 500100, msg: '服务繁忙' }],
    ['an HTTP failure', { status: 500 }],
    ['an unparsable body', { malformed: true }],
    ['a value that is not an array', { code: 0, data: { value: { code: '1' } } }],
    ['nodes that are not objects', { code: 0, data: { value: ['1', 2] } }],
    ['children that are not objects', { code: 0, data: { value: [{ code: '1', children: ['x'] }] } }],
    ['an empty tree', { code: 0, data: { value: [] } }],
  ])('after %s it gives [] and the next opening retries', async (_name, answer) => {
    // The scripted answer serves one request, so the second opening gets the ordinary tree.
    await control.next({ path: CommonApi.msgTypeCodePath, ...answer })
    expect(await FilterCodeConfig.getMsgTypeList()).toEqual([])
    expect(LoadingUtil.openCount).toBe(0)
    const again = await FilterCodeConfig.getMsgTypeList()
    expect(again.map((g) => g.name)).toContain('招标公告')
    // One request failed and one retried; a count of 1 would mean that the failure had been kept
    // as a result.
    expect(await control.requests(CommonApi.msgTypeCodePath)).toHaveLength(2)
  })

  it('two openings of one empty tree at once send one request and get the same tree', async () => {
    // The delay keeps the first request unanswered while the second call comes in, so that call
    // has to join it instead of sending its own.
    await control.next({ path: CommonApi.industryCodePath, delayMs: 150 })
    const [a, b] = await Promise.all([FilterCodeConfig.getIndustryList(), FilterCodeConfig.getIndustryList()])
    expect(a).toBe(b)
    expect(a.map((n) => n.code)).toEqual(['A', 'C', 'E', 'I', 'P', 'Q', 'T'])
    expect(await control.requests(CommonApi.industryCodePath)).toHaveLength(1)
  })

  it('hands out the region picker groups unticked, a group without areas counting as empty', () => {
    const area = new SubAreaModel('330000', '浙江省', true)
    FilterCodeConfig.vipAreaList = [new VipAreaItemModel('华东', [area]), new VipAreaItemModel('其他')]
    // The area was made ticked and nothing has read the list yet, so the assignment itself cleared
    // it.
    expect(area.select).toBe(false)
    area.select = true
    // Reading the list clears the ticks again, and the group without areas must come through this
    // without an error.
    expect(FilterCodeConfig.vipAreaList.map((g) => g.largeName)).toEqual(['华东', '其他'])
    expect(area.select).toBe(false)
  })
})
