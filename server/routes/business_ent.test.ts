/*
 * Exercises the enterprise profile from first read to reset: the seeded values, saving in separate
 * steps, refused changes and the company name. Each test signs in first, and the profile helper
 * then reads the current profile of whoever is signed in. Tests that save use a user id of their
 * own carrying the scope, except the reset test, which changes a seeded user and relies on the
 * reset to restore it.
 */
import { describe, expect, it } from 'vitest'
import { Api } from '../../src/vq_bidding_app/common/network/api'
import { connectToStandIn, signInAs } from '../../src/test_support/set_up_stand_in_client'
import { ENTERPRISES } from '../data/enterprises'

const control = connectToStandIn()
const PROFILE = '/api/app/bid/v1/business/ent'
const COMPLETION = '/api/app/bid/v1/business/ent-completion'

const signIn = (userId: string) => signInAs(control, userId)

const profile = async () => (await Api.get(PROFILE)).dataMap as Record<string, unknown>

/**
 * Builds a target from a position in the generated enterprises, so id and name belong together.
 */
const pair = (n: number) => ({ entId: ENTERPRISES[n]!.entId, entName: ENTERPRISES[n]!.entName })

describe('the enterprise profile of the stand-in', () => {
  it('starts from the number: business words and targets for 13800138000, no words for 13900139000', async () => {
    await signIn('10001')
    // Arrays must agree in length here, so this also proves there are exactly two targets; their
    // other fields are not compared.
    expect(await profile()).toMatchObject({
      id: 'ent-profile-10001',
      companyName: '杭州云帆信息技术有限公司',
      businessWord: '医疗设备,体外诊断',
      targetArea: '330000,320100',
      targetIndustry: '841,842',
      entDetailBaseDTOS: [{ entId: ENTERPRISES[1]!.entId }, { entId: ENTERPRISES[2]!.entId }],
    })
    await signIn('10003')
    expect(await profile()).toMatchObject({ id: 'ent-profile-10003', businessWord: '', entDetailBaseDTOS: [] })
  })

  it('saves the words and the targets apart, answering the whole profile, and keeps them', async () => {
    await signIn(`u-profile-save-${control.scope}`)
    const { id } = await profile()
    const words = await Api.post(COMPLETION, { body: { id, businessWord: '监护仪,呼吸机' } })
    expect(words.code).toBe(0)
    expect(words.dataMap).toMatchObject({ businessWord: '监护仪,呼吸机', targetArea: '' })
    // Leaves businessWord out, which must keep the saved words, while the empty targetIndustry is
    // a real value to store. The targets go in as 5 then 3 and must come back in that order.
    const targets = await Api.post(COMPLETION, {
      body: { id, targetArea: '330000', targetIndustry: '', entModifyRequestDto: [pair(5), pair(3)] },
    })
    expect(targets.code).toBe(0)
    expect(await profile()).toMatchObject({
      businessWord: '监护仪,呼吸机',
      targetArea: '330000',
      targetIndustry: '',
      entDetailBaseDTOS: [{ entId: pair(5).entId, entName: pair(5).entName }, { entId: pair(3).entId }],
    })
  })

  // The rows reach different checks: the foreign id fails first, wrong kinds and an empty change
  // fail while the body is read, and limits or unknown codes fail when the change is applied to
  // the profile.
  it.each([
    ['another profile id', { id: 'ent-profile-10001', businessWord: 'x' }],
    ['no field to change', {}],
    ['words that are not text', { businessWord: ['a'] }],
    ['seven words', { businessWord: '一,二,三,四,五,六,七' }],
    ['a word of eleven characters', { businessWord: '一二三四五六七八九十一' }],
    ['an unknown region', { targetArea: '330000,999999' }],
    ['an unknown industry', { targetIndustry: 'ZZ' }],
    ['targets that are not a list', { entModifyRequestDto: { entId: 'E10002' } }],
    ['a target without a name', { entModifyRequestDto: [{ entId: 'E10002' }] }],
    ['an unknown enterprise', { entModifyRequestDto: [{ entId: 'E9', entName: '无' }] }],
    ['seven targets', { entModifyRequestDto: [1, 2, 3, 4, 5, 6, 7].map(pair) }],
  ])('refuses %s and changes nothing', async (_, fields) => {
    await signIn(`u-profile-refuse-${control.scope}`)
    const before = await profile()
    // The fields are spread after the id, so a row with its own id replaces the valid one.
    const answer = await Api.post(COMPLETION, { body: { id: before['id'], ...fields } })
    expect(answer.code).toBe(10004)
    expect(await profile()).toEqual(before)
  })

  it('forgets the profiles of a scope when the scope is reset', async () => {
    await signIn('10001')
    const { id } = await profile()
    expect((await Api.post(COMPLETION, { body: { id, businessWord: '监护仪' } })).code).toBe(0)
    expect((await profile())['businessWord']).toBe('监护仪')
    await control.reset()
    // Read without signing in again: the token still works after the reset, and the seeded words
    // are back.
    expect((await profile())['businessWord']).toBe('医疗设备,体外诊断')
  })

  it('names the account company, which a company change of the user record moves', async () => {
    await signIn(`u-profile-company-${control.scope}`)
    expect((await profile())['companyName']).toBe('')
    const saved = await Api.put('/api/app/bid/v1/user', { body: { company: '杭州云帆智能科技有限公司', updateType: 'COMPANY' } })
    expect(saved.code).toBe(0)
    // The company is taken from the account at each read, so saving the user record is enough to
    // change it here.
    expect((await profile())['companyName']).toBe('杭州云帆智能科技有限公司')
    const setting = await Api.get('/api/app/bid/v1/setting')
    expect((setting.dataMap?.['user'] as Record<string, unknown>)['company']).toBe('杭州云帆智能科技有限公司')
  })
})
