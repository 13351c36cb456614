/*
 * Checks the tender detail route and the two e-mail delivery routes through the app's client. The
 * detail answer is decoded with the app's own BidDetailModel, so a field the app cannot read fails
 * here as well. Deliveries are checked twice: by the answer's code and by the body found in the
 * server's request log.
 */
import { beforeAll, describe, expect, it } from 'vitest'
import { setUpStandInClient } from '../../src/test_support/set_up_stand_in_client'
import { Api } from '../../src/vq_bidding_app/common/network/api'
import { ClientHelper } from '../../src/vq_bidding_app/common/network/client_helper'
import { BidDetailModel } from '../../src/vq_bidding_app/models/bid/bid_detail_model'
import { UNKNOWN_TENDER } from './bid_detail'

const { control } = setUpStandInClient({ captureToasts: true })

// One token serves every test here, as none of them signs in as a particular user.
beforeAll(async () => {
  ClientHelper.bearerToken = ClientHelper.addBearerToAccessToken(await control.token())
})

describe('the tender detail endpoints of the stand-in', () => {
  it('answers a tender that decodes, with its project, recommendations and tender contacts', async () => {
    const answer = await Api.get('/api/app/bid/v2/bid', { queryParams: { mid: '100001', flag: true } })
    expect(answer.code).toBe(0)
    const model = BidDetailModel.fromJson(answer.dataMap)
    expect(model.data?.mid).toBe('100001')
    expect(model.projectSchedule?.map((s) => s.mid)).toContain('100001')
    expect(model.recommendBids?.map((b) => b.mid)).toContain('100001')
    const contacts = model.data?.bidEnt?.[0]?.contactList ?? []
    expect(contacts.length).toBeGreaterThan(0)
    // The role tag has to come first, in front of the contact's own tags, and this looks at
    // position 0 only.
    expect(contacts.every((c) => c.tag[0] === '招标联系人')).toBe(true)
  })

  // An unknown number, an empty one and one that is no number must all end in the same refusal.
  it.each(['999999', '', 'abc'])('refuses the unknown tender "%s" with a message', async (mid) => {
    const answer = await Api.get('/api/app/bid/v2/bid', { queryParams: { mid, flag: true }, showErrorToast: false })
    expect([answer.code, answer.msg]).toEqual([UNKNOWN_TENDER.code, UNKNOWN_TENDER.msg])
  })

  // An empty title is accepted because it is still a string, while a missing one gives 10004. The
  // receiver "nobody" has no @ and gives 30002.
  it.each([
    ['/api/app/bid/v1/bid/download', { mid: '100001', receiver: 'a@example.com', title: '标题' }, 0],
    ['/api/app/bid/v1/bid/attachment', { mid: '100001', receiver: 'a@example.com', title: 'a.pdf,b.pdf' }, 0],
    ['/api/app/bid/v1/bid/attachment', { mid: '100001', receiver: 'a@example.com', title: '' }, 0],
    ['/api/app/bid/v1/bid/download', { mid: '100001', receiver: 'nobody', title: '' }, 30002],
    ['/api/app/bid/v1/bid/download', { mid: '999999', receiver: 'a@example.com', title: '' }, UNKNOWN_TENDER.code],
    ['/api/app/bid/v1/bid/download', { mid: '100001', receiver: 'a@example.com' }, 10004],
  ])('answers a delivery to %s of %j with code %d, and keeps it', async (path, body, code) => {
    const answer = await Api.post(path, { body, showErrorToast: false })
    expect(answer.code).toBe(code)
    const sent = await control.requests(path)
    // Refused deliveries are logged too. The last entry is the one just sent, and with no entry
    // the fallback {} fails the comparison instead of throwing.
    expect(JSON.parse(sent.at(-1)?.body ?? '{}')).toEqual(body)
  })
})
