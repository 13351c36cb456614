/*
 * Checks the enterprise detail and word cloud by reading the answers through the app's own models.
 * The detail's counts are held against the tender search, asked over the wire, and against the
 * contact generator, called directly. `detail` and `tenderCount` fail on any code but 0, so the
 * refusal cases call `Api` themselves.
 */
import { beforeAll, describe, expect, it } from 'vitest'
import { setUpStandInClient } from '../../src/test_support/set_up_stand_in_client'
import { Api } from '../../src/vq_bidding_app/common/network/api'
import { ClientHelper } from '../../src/vq_bidding_app/common/network/client_helper'
import { EntDetailModel } from '../../src/vq_bidding_app/models/ent/ent_detail_model'
import { EntDetailWordListModel } from '../../src/vq_bidding_app/models/ent/ent_detail_word_list_model'
import { contactsOfEnterprise } from '../data/contacts'
import { ENTERPRISES, ENT_WITH_BAD_COORDINATES, hasNoPartners } from '../data/enterprises'
import { UNKNOWN_ENT } from './ent_detail'

const { control } = setUpStandInClient({ captureToasts: true })
const DETAIL = '/api/app/bid/v1/ent'
const WORDS = '/api/app/bid/v1/ent/word-list'
const TENDERS = '/api/app/bid/v1/bid/super/search'

beforeAll(async () => {
  // The token sits on `ClientHelper` itself and is shared by all requests, so it has to be set
  // before the first case runs.
  ClientHelper.bearerToken = ClientHelper.addBearerToAccessToken(await control.token())
})

async function detail(entId: string): Promise<EntDetailModel> {
  // The detail is a POST that carries the id in the query and sends no body.
  const answer = await Api.post(DETAIL, { queryParams: { entId }, showErrorToast: false })
  expect(answer.code).toBe(0)
  return EntDetailModel.fromJson(answer.dataMap)
}

/**
 * `size` is typed `unknown` so that a case can send a number in place of the default text.
 */
async function tenderCount(obj: Record<string, unknown>, size: unknown = '20'): Promise<number | undefined> {
  const answer = await Api.post(TENDERS, { queryParams: { superFlag: '0' }, body: { page: 1, obj, size } })
  expect(answer.code).toBe(0)
  return answer.data?.count
}

describe('the enterprise detail of the stand-in', () => {
  it('answers the first enterprise with registry data, shareholders and twelve contacts', async () => {
    const model = await detail('E10001')
    expect(model.entDetailBaseDto).toMatchObject({ entId: 'E10001', entName: '杭州云帆智能科技有限公司' })
    // Eighteen digits or capitals, with the letters I, O, S, V and Z left out.
    expect(model.businessBaseInfoDto?.creditCode).toMatch(/^[0-9A-HJ-NPQRTUWXY]{18}$/)
    expect(model.shareholderInfoDto?.length).toBeGreaterThan(0)
    expect(model.contactNumTotal).toBe(12)
    // The tender total is a number and the other three are texts; `toEqual` would not accept 3 for
    // '3'.
    expect([model.bidTotal, model.winTotal, model.ruTotal, model.proxyTotal]).toEqual([45, '3', '0', '45'])
    expect(model.entDetailBaseDto?.latitude).toMatch(/^\d+\.\d+$/)
  })

  it('counts per role what the tender search answers for the enterprise, and contacts as listed', async () => {
    // Takes the first enterprise and up to four whose index leaves 1 when divided by 37, such as
    // 38 or 75. Each one costs five requests, so the sample stays small.
    const sample = [ENTERPRISES[0]!, ...ENTERPRISES.filter((e) => e.index % 37 === 1).slice(0, 4)]
    for (const ent of sample) {
      const model = await detail(ent.entId)
      const counts = [model.bidTotal, model.winTotal, model.ruTotal, model.proxyTotal].map(Number)
      const searched = []
      // The searches run one after another in role order, which lines `searched` up with `counts`:
      // tendering '0', winning '1', then '2' and '3'.
      for (const roleType of ['0', '1', '2', '3']) searched.push(await tenderCount({ entId: ent.entId, roleType }))
      expect(searched, ent.entId).toEqual(counts)
      expect(model.contactNumTotal).toBe(contactsOfEnterprise(ent.entId).length)
    }
  })

  it('answers the latest tenders the detail strip asks for, "size" a number', async () => {
    // Publish time '1' means today only, which leaves 5 of this enterprise's 45 tenders.
    expect(await tenderCount({ entId: 'E10001', publishTime: '1' }, 100)).toBe(5)
  })

  it('gives an enterprise without partners zero partner counts, no contacts and an empty cloud', async () => {
    // Found with the generator's own predicate, so the case does not depend on a fixed id.
    const ent = ENTERPRISES.find(hasNoPartners)!
    const model = await detail(ent.entId)
    const partners = [model.relateBidEntNum, model.relateWinEntNum, model.relateAgentEntNum, model.relateCompeteEntNum, model.relateOwnerEntNum]
    expect(partners).toEqual(['0', '0', '0', '0', '0'])
    expect(model.contactNumTotal).toBe(0)
    const words = await Api.get(WORDS, { queryParams: { entId: ent.entId } })
    expect(EntDetailWordListModel.fromJson(words.dataMap).toJson()).toEqual({ agent: [], bid: [], win: [] })
  })

  it('sends one enterprise with coordinates that are not numbers', async () => {
    const model = await detail(ENT_WITH_BAD_COORDINATES)
    expect(model.entDetailBaseDto?.latitude).toBe('abc')
    // Only the latitude is unreadable. Comparing NaN gives false, so this line also proves that
    // the longitude still parses as a number.
    expect(Number(model.entDetailBaseDto?.longitude)).toBeGreaterThan(73)
  })

  it('answers the word cloud in three groups of texts', async () => {
    const answer = await Api.get(WORDS, { queryParams: { entId: 'E10001' } })
    const model = EntDetailWordListModel.fromJson(answer.dataMap)
    expect([model.agent.length > 0, model.bid.length > 0, model.win.length > 0]).toEqual([true, true, true])
    // a role without tenders has no words: E10002 has none as winner ("1")
    const second = EntDetailWordListModel.fromJson((await Api.get(WORDS, { queryParams: { entId: 'E10002' } })).dataMap)
    expect(second.win).toEqual([])
  })

  // An empty id is refused as a bad parameter before any lookup, while a well-formed id that finds
  // nothing gets the code of `UNKNOWN_ENT`.
  it.each([
    [DETAIL, 'post', 'E99999', UNKNOWN_ENT.code],
    [DETAIL, 'post', '', 10004],
    [WORDS, 'get', 'E99999', UNKNOWN_ENT.code],
  ])('refuses %s (%s) for the enterprise "%s"', async (path, method, entId, code) => {
    // Each of these answers is a refusal, so the client's error toast is switched off.
    const options = { queryParams: { entId }, showErrorToast: false }
    const answer = method === 'post' ? await Api.post(path, options) : await Api.get(path, options)
    expect(answer.code).toBe(code)
  })
})
