import { beforeEach, describe, expect, it, vi } from 'vitest'
import { InterestWordArgs } from '../../pages/mine/interest_word_args'
import { Routes } from '../../routes/routes'
import { setUpStandInClient } from '../../../test_support/set_up_stand_in_client'
import { SP } from '../io/sp'
import { TokenStore } from '../io/token_store'
import { currentUserId } from './current_user_id'
import { UpdateUserSettingUtil } from './update_user_setting_util'
import { UserSettingApi } from '../network/api/user_setting_api'

const client = setUpStandInClient()
const { control } = client

const user = { uid: 'u-9', mobile: '13800138009', nickName: '九' }
/**
 * Code 0 with a data object is what gets the util past its first check; any other code would make
 * it return at once.
 */
const answer = (data: Record<string, unknown>) => control.next({ path: UserSettingApi.settingPath, body: { code: 0, msg: 'ok', data } })
const names = () => client.navigator.routes.map((r) => r.settings.name)

// The id outlives a single test, so a "9" left by an earlier one could satisfy or break a later
// check.
beforeEach(() => currentUserId.set(''))

const signIn = () =>
  UpdateUserSettingUtil.updateUserSettingFromServer(true, {
    tempAccessToken: 'fresh-token',
    needMapAuth: true,
    needNavigateOtherPage: true,
  })

describe('UpdateUserSettingUtil.updateUserSettingFromServer', () => {
  // A missing interestType falls back to 2 in the util, so both rows take the same branch.
  it.each([
    ['absent', undefined],
    ['2', 2],
  ])('with interestType %s opens the interest words with the recommended words on an emptied stack', async (_, interestType) => {
    await answer({ id: '9', interestType, interestWord: '软件,硬件', user })
    // the sign-in page below must go
    void Routes.launchByName('/sms_login_page')
    await signIn()
    expect(names()).toEqual(['/interest_word_page'])
    expect(client.navigator.routes[0]?.settings.arguments).toEqual(new InterestWordArgs('软件,硬件'))
    // The util starts the token save without awaiting it, hence the polling.
    await vi.waitFor(async () => expect(await TokenStore.read()).toBe('fresh-token'))
    expect(currentUserId.value).toBe('9')
  })

  it('with interest words chosen opens the tab navigator', async () => {
    await answer({ id: '9', interestType: 1, user })
    await signIn()
    expect(names()).toEqual(['/home_tab_navigator_page'])
  })

  it('sends the settings request with the new token before anything is stored', async () => {
    // With no user the util returns before saving the token, so the header can only come from the
    // bearer token set ahead of the request.
    await answer({ id: '9', interestType: 1 })
    await signIn()
    const [request] = await control.requests(UserSettingApi.settingPath)
    expect(request?.headers.authorization).toBe('bearer fresh-token')
    expect(await TokenStore.read()).toBe('')
  })

  it('without a user only keeps the user id: no token, no page', async () => {
    await answer({ id: '9', interestType: 1 })
    await signIn()
    expect(currentUserId.value).toBe('9')
    expect(names()).toEqual([])
    expect(await SP.getString('userInfo')).toBe('')
  })

  it('as a refresh updates the user record only', async () => {
    await TokenStore.write('kept')
    // Type 2 would open the interest words after a sign-in; here navigation is off by default and
    // no new token is passed.
    await answer({ id: '9', interestType: 2, user })
    await UpdateUserSettingUtil.updateUserSettingFromServer(false)
    await vi.waitFor(async () => expect(await SP.getString('userInfo')).toContain('13800138009'))
    expect(names()).toEqual([])
    expect(await TokenStore.read()).toBe('kept')
  })

  it('stores nothing when the user record cannot be read', async () => {
    // Decoding throws before the id is set, so even the readable "9" is dropped.
    await answer({ id: '9', interestType: 1, user: { mobile: '1' } })
    await signIn()
    expect(names()).toEqual([])
    expect(currentUserId.value).toBe('')
  })
})

describe('UpdateUserSettingUtil.initUserInfo', () => {
  it('gives the empty user when nothing is stored, and none for a damaged record', async () => {
    expect((await UpdateUserSettingUtil.initUserInfo())?.toJson()).toMatchObject({ mobile: '', gender: 0 })
    // Cut-off JSON makes JSON.parse throw, which initUserInfo turns into undefined.
    await SP.setString('userInfo', '{"mobile":')
    expect(await UpdateUserSettingUtil.initUserInfo()).toBeUndefined()
    await SP.setString('userInfo', JSON.stringify(user))
    expect((await UpdateUserSettingUtil.initUserInfo())?.mobile).toBe('13800138009')
  })
})
