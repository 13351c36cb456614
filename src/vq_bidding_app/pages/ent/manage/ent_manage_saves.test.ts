import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { EventBus } from '../../../../vq_utils/event_bus/event_bus'
import { setUpStandInClient } from '../../../../test_support/set_up_stand_in_client'
import { SP } from '../../../common/io/sp'
import { ClientHelper } from '../../../common/network/client_helper'
import { UserEntModel } from '../../../models/business/user_ent_model'
import { EntModel } from '../../../models/ent/ent_model'
import { resetKeyWordsSuccessEvent } from '../../../widgets/interest_word_manager/interest_word_manager'
import { businessRequestEvent, entManageResult, getEntInfo, targetRegionChangedKeyWordsEvent, targetsChanged, updateBusinessWords, updateTargets } from './ent_manage_saves'
import { EnterpriseApi } from '../../../common/network/api/enterprise_api'

const { control, toasts } = setUpStandInClient({ captureToasts: true })

/**
 * The extra fields let a test show that whatever lies beyond id and name is ignored by the
 * comparison and left out of the request.
 */
const ent = (entId: string, entName: string, more: Record<string, unknown> = {}) =>
  EntModel.fromJson({ entId, entName, ...more })

/** Every event of these names, in the order they fired. */
const heard: { name: string; args: unknown }[] = []
const names = [resetKeyWordsSuccessEvent, businessRequestEvent, targetRegionChangedKeyWordsEvent] as const

beforeEach(async () => {
  // The user name carries the run's scope, and the expected profile id in the load test is built
  // from the same name.
  ClientHelper.bearerToken = ClientHelper.addBearerToAccessToken(await control.token(`u-wizard-saves-${control.scope}`))
  // Emptied in place, because the recorders push into this same array.
  heard.length = 0
  for (const name of names) {
    EventBus.instance.addListener(name, (args?: unknown) => heard.push({ name, args }))
  }
})

afterEach(() => {
  // Without the removal the next beforeEach would add a second recorder to the same name and
  // events would be counted twice.
  for (const name of names) EventBus.instance.removeListener(name)
})

/**
 * Yields the parsed bodies of the requests sent to the save path; a request without a body counts
 * as an empty object.
 */
const bodies = async () => (await control.requests(EnterpriseApi.profileCompletionPath)).map((r) => JSON.parse(r.body ?? '{}') as unknown)

describe('the target change check', () => {
  // The pairs are compared as JSON text, so order counts, while the added regCap in the first row
  // does not.
  it.each([
    ['the same pairs', [ent('E1', '甲'), ent('E2', '乙')], [ent('E1', '甲', { regCap: '100万' }), ent('E2', '乙')], false],
    ['another order', [ent('E1', '甲'), ent('E2', '乙')], [ent('E2', '乙'), ent('E1', '甲')], true],
    ['one more', [ent('E1', '甲')], [ent('E1', '甲'), ent('E2', '乙')], true],
    ['none left', [ent('E1', '甲')], [], true],
    ['a new name for one id', [ent('E1', '甲')], [ent('E1', '甲公司')], true],
    ['both empty', [], [], false],
  ])('%s → %s', (_, saved, chosen, changed) => {
    expect(targetsChanged(saved, chosen)).toBe(changed)
  })
})

describe('the wizard result', () => {
  it('is nothing while the text is the loaded one, the new text after a saved change', () => {
    const profile = UserEntModel.fromJson({ id: 'p-1', companyName: '甲', entDetailBaseDTOS: [] })
    const loaded = profile.toString()
    expect(entManageResult(profile, loaded)).toBeUndefined()
    expect(entManageResult(undefined, '')).toBeUndefined()
    // Changing the field alters toString(), which no longer equals the text taken before, so the
    // result turns from undefined into the new text.
    profile.companyName = '乙'
    expect(JSON.parse(entManageResult(profile, loaded) ?? '{}')).toMatchObject({ id: 'p-1', companyName: '乙' })
  })
})

describe('the wizard saves', () => {
  it('loads the profile, stores it and hands its words on', async () => {
    // Reporting the page as mounted lets the keyword event fire; its args are the profile's words
    // as a list, here an empty one.
    const loaded = await getEntInfo(() => true)
    expect(loaded?.profile.id).toBe(`ent-profile-u-wizard-saves-${control.scope}`)
    expect(await SP.getString('userEntInfo')).toBe(loaded?.serverText)
    expect(heard).toEqual([{ name: resetKeyWordsSuccessEvent, args: [] }])
  })

  it.each([
    ['an answer without "id"', { companyName: '甲', entDetailBaseDTOS: [] }],
    ['a failed answer', undefined],
  ])('fails the load on %s, storing nothing', async (_, data) => {
    // The first row answers with code 0 but cannot be read as a profile, the second fails by its
    // code. Both return before the store is written or an event fired.
    await control.next({ path: '/api/app/bid/v1/business/ent', ...(data ? { code: 0, data } : { code: 500, msg: '服务繁忙' }) })
    expect(await getEntInfo(() => true)).toBeUndefined()
    expect(await SP.getString('userEntInfo')).toBe('')
    expect(heard).toEqual([])
  })

  it('saves the words with the profile id: the profile, "userEntInfo" and one business event follow', async () => {
    // Reporting the page as gone suppresses the load's own keyword event, so the recorded list
    // holds just what the save fires.
    const { profile } = (await getEntInfo(() => false))!
    expect(await updateBusinessWords(profile, '监护仪,呼吸机')).toBe(true)
    expect(await bodies()).toEqual([{ id: profile.id, businessWord: '监护仪,呼吸机' }])
    expect(profile.businessWord).toBe('监护仪,呼吸机')
    expect(JSON.parse(await SP.getString('userEntInfo'))).toMatchObject({ businessWord: '监护仪,呼吸机' })
    expect(heard.map((h) => h.name)).toEqual([businessRequestEvent])
    expect(toasts).toEqual(['保存成功'])
  })

  it('saves the targets as pairs; both stores are written before the region then the industry event', async () => {
    const { profile } = (await getEntInfo(() => false))!
    const seen: string[] = []
    // Reads both stores at the moment each event fires. If an event were fired before the writes
    // had finished, an old value could show up in what is seen.
    EventBus.instance.addListener(targetRegionChangedKeyWordsEvent, () => {
      void Promise.all([SP.getString('userEntInfo'), SP.getString('targetIndustry')]).then(([info, industry]) =>
        seen.push(`${JSON.parse(info).targetArea as string}|${industry}`),
      )
    })
    // regCap is given here but must be missing from the body expected below, which carries id and
    // name pairs.
    const targets = [ent('E10004', '不看的名字', { regCap: '100万' })]
    const done = await updateTargets(profile, { targets, area: '330000,320100', industry: '841' })
    EventBus.instance.removeListener(targetRegionChangedKeyWordsEvent)
    expect(done).toBe(true)
    expect(await bodies()).toEqual([
      {
        id: profile.id,
        targetArea: '330000,320100',
        targetIndustry: '841',
        entModifyRequestDto: [{ entId: 'E10004', entName: '不看的名字' }],
      },
    ])
    // One event name is fired twice and told apart by its args: "330000,320100" becomes a list of
    // two regions, "841" a list of one industry.
    expect(heard.map((h) => h.args)).toEqual([
      { regionInitList: ['330000', '320100'] },
      { industryInitList: ['841'] },
    ])
    // The reads finish after updateTargets has returned, hence the polling. Two equal entries mean
    // that the region event already saw the stored industry.
    await expect.poll(() => seen).toEqual(['330000,320100|841', '330000,320100|841'])
    expect(profile.entDetailBaseDTOS.map((e) => e.entId)).toEqual(['E10004'])
  })

  it.each([
    ['a refusal', { code: 10004, msg: '企业不存在' }],
    ['a success without a data object', { code: 0 }],
  ])('changes nothing after %s', async (_, answer) => {
    const { profile } = (await getEntInfo(() => false))!
    const before = profile.toString()
    await SP.setString('userEntInfo', before)
    // The answer is set for two requests because both saves below must meet it.
    await control.next({ path: EnterpriseApi.profileCompletionPath, ...answer, times: 2 })
    expect(await updateBusinessWords(profile, '监护仪')).toBe(false)
    expect(await updateTargets(profile, { targets: [], area: '330000', industry: '' })).toBe(false)
    expect(profile.toString()).toBe(before)
    expect(await SP.getString('userEntInfo')).toBe(before)
    expect(await SP.getString('targetIndustry')).toBe('')
    expect(heard).toEqual([])
    expect(toasts).not.toContain('保存成功')
  })

  it('counts a save superseded by the same save as no success', async () => {
    const { profile } = (await getEntInfo(() => false))!
    // long enough never to come first; the superseded request is let go at once
    await control.next({ path: EnterpriseApi.profileCompletionPath, delayMs: 5000 })
    // Deliberately not awaited: the second save has to start while this one is still pending.
    const first = updateBusinessWords(profile, '监护仪')
    // the delay goes to the request that arrives first
    await expect.poll(bodies).toHaveLength(1)
    const second = updateBusinessWords(profile, '监护仪')
    // A superseded answer is marked cancelled, so the first save returns false before its toast,
    // its store write and its event; that is why a single event is expected.
    expect(await first).toBe(false)
    expect(await second).toBe(true)
    expect(heard.map((h) => h.name)).toEqual([businessRequestEvent])
  })
})
