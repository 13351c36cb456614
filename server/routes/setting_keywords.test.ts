import { beforeAll, describe, expect, it } from 'vitest'
import { connectToStandIn, signInAs } from '../../src/test_support/set_up_stand_in_client'
import { Api } from '../../src/vq_bidding_app/common/network/api'
import { ClientHelper } from '../../src/vq_bidding_app/common/network/client_helper'
import { KEYWORD_PROPOSALS } from './setting_keywords'

const TENDER_PATH = '/api/app/bid/v1/bid/subscribe/search'
const control = connectToStandIn()

beforeAll(async () => {
  await signInAs(control)
})

describe('keyword and tender endpoints of the stand-in', () => {
  it('recommends keywords, and words associated with a keyword', async () => {
    const general = await Api.get('/api/app/bid/v1/setting/key-proposal')
    expect(general.code).toBe(0)
    expect(general.dataMap?.value).toEqual([...KEYWORD_PROPOSALS])
    const associated = await Api.get('/api/app/bid/v1/setting/key-association', {
      queryParams: { keyword: '医疗' },
    })
    expect(associated.dataMap?.value).toContain('医疗采购')
  })

  // With 45 tenders and a size of 20, page 3 starts at offset 40: it holds 5 rows and begins at
  // 100000 + 40 = 100040. Page 4 lies past the end, so it has no first row.
  it.each([
    [1, 20, 100000],
    [3, 5, 100040],
    [4, 0, undefined],
  ])('pages the subscription tenders: page %d has %d rows from %s', async (page, rows, first) => {
    // Fixes the number of tenders for this path, so the expected counts do not hang on the stock
    // data.
    await control.rows(TENDER_PATH, 45)
    const answer = await Api.post('/api/app/bid/v1/bid/subscribe/search', {
      body: { obj: { searchKeywords: '医疗' }, page, size: '20' },
    })
    expect(answer.code).toBe(0)
    expect(answer.data?.count).toBe(45)
    expect(answer.data?.rows).toHaveLength(rows)
    expect((answer.data?.rows[0] as { mid?: string } | undefined)?.mid).toBe(
      first === undefined ? undefined : String(first),
    )
  })

  // page has to be a number and size a text, as in the valid request above; one of the wrong kind,
  // or neither, is refused.
  it.each([
    ['a number "size"', { page: 1, size: 20 }],
    ['a text "page"', { page: '1', size: '20' }],
    ['no paging', {}],
  ])('refuses tender pages asked with %s', async (_name, paging) => {
    const answer = await Api.post('/api/app/bid/v1/bid/subscribe/search', {
      body: { obj: { searchKeywords: '医疗' }, ...paging },
      showErrorToast: false,
    })
    expect([answer.code, answer.msg]).toEqual([10004, '请求参数格式错误'])
  })

  it('asks for the token like every endpoint', async () => {
    ClientHelper.bearerToken = ClientHelper.addBearerToAccessToken('not-a-token')
    const refused = await Api.get('/api/app/bid/v1/setting/key-proposal', { showErrorToast: false })
    expect(refused.code).toBe(401)
    // The token is a static field of ClientHelper, so the bad one would stay in use after this
    // test.
    await signInAs(control)
  })
})
