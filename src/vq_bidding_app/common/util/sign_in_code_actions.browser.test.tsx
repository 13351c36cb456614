/*
 * Runs the sign-in code actions in a real browser, with the app shell rendered around a fresh root
 * navigator. The test server is told to answer the wake request with 403, 401 or 20001, and the
 * tests then check the dialog, the route stack and what is left in storage. The actions run beside
 * the request that set them off, so most results are polled for. Storage is emptied and refilled
 * before each test, as signing out removes part of it.
 */
import { page } from 'vitest/browser'
import { render } from 'vitest-browser-react'
import { beforeAll, beforeEach, describe, expect, inject, it } from 'vitest'
import { StandInScope } from '../../../test_support/list_test_kit'
import { SP } from '../io/sp'
import { Api } from '../network/api'
import { ProviderState } from '../provider/provider_state'
import { PlatformPreferences } from '../../../platform/prefs/preferences'
import { UserInfoModel } from '../../models/user/user_info_model'
import { freshRootNavigator, Shell, stackOf } from '../../../test_support/shell_test_kit'
import { installSignInCodeActions } from './sign_in_code_actions'
import { LoadingUtil } from './loading_util'

const standIn = new StandInScope(inject('standinUrl'))
const WAKE = '/api/app/bid/v1/common/wake'

beforeAll(async () => {
  document.documentElement.style.setProperty('--w', '1px')
  document.documentElement.style.setProperty('--sp', '1px')
  await standIn.connect()
  // Once is enough, since the actions are assigned to a static field of Api that the tests share.
  installSignInCodeActions()
})

beforeEach(async () => {
  await standIn.reset()
  await SP.clear()
  // A mix of values: the token, user and search history must vanish on sign-out, while the consent
  // and the skipped upgrade must survive. The upload flag starts as true so that its change to
  // false can be seen.
  await Promise.all([
    SP.setString('token', 't'),
    SP.setString('userInfo', '{"uid":"u1"}'),
    SP.setStringList('SearchHistory_bid', ['电缆']),
    SP.setString('cancelUpgrade', '0.9.0'),
    SP.setBool('registrationUploadResultKey', true),
    SP.setBool('privacyStatementAgree', true),
  ])
})

describe('the sign-in codes of an answer', () => {
  it('several 403 answers open one "异地登录" dialog; "确定" signs out to the sign-in route', async () => {
    const navigator = freshRootNavigator()
    render(<Shell navigator={navigator} />)
    void ProviderState.instance.setUserInfo(new UserInfoModel('u1'))
    // Left open on purpose, so the test can show that a 403 closes a running loading indicator.
    const closeLoading = LoadingUtil.showLoading()
    await standIn.next({ path: WAKE, code: 403, msg: '您的账号已在其他设备登录', times: 3 })

    // Different queries, so that no request supersedes another.
    const answers = await Promise.all(
      [1, 2, 3].map((n) => Api.get(WAKE, { queryParams: { n }, showErrorToast: false })),
    )
    // The callers still receive their 403; the dialog comes in addition to the answer.
    expect(answers.map((a) => a.code)).toEqual([403, 403, 403])
    await expect.element(page.getByText('您的账号已在其他设备登录')).toBeVisible()
    // Three answers ask for the dialog, but the open flag lets the first one through only.
    expect(page.getByRole('alertdialog').elements()).toHaveLength(1)
    expect(LoadingUtil.openCount).toBe(0)
    closeLoading()

    // The stored sign-in is cleared without being awaited, hence the poll. It happens before "确定"
    // is pressed; the button is needed just for the change of route.
    await expect
      .poll(async () => (await PlatformPreferences.open().keys()).sort())
      .toEqual(['cancelUpgrade', 'privacyStatementAgree', 'registrationIDKey', 'registrationUploadResultKey'])
    expect(await SP.getBool('registrationUploadResultKey')).toBe(false)
    expect(await SP.getString('cancelUpgrade')).toBe('0.9.0')
    await expect.poll(() => ProviderState.instance.userInfo.uid).toBe('')
    expect(ProviderState.instance.accessToken).toBe('')

    await page.getByRole('button', { name: '确定' }).click()
    await expect.poll(() => stackOf(navigator)).toEqual(['/sms_login_page'])
  })

  it('a 401 answer signs out to the sign-in route at once', async () => {
    const navigator = freshRootNavigator()
    render(<Shell navigator={navigator} />)
    await standIn.next({ path: WAKE, code: 401, msg: 'token 已失效' })
    await Api.get(WAKE, { showErrorToast: false })
    // No dialog is involved: for a 401 the sign-out itself leads to the sign-in route.
    await expect.poll(() => stackOf(navigator)).toEqual(['/sms_login_page'])
    expect(await SP.getString('token')).toBe('')
    expect(await SP.getBool('privacyStatementAgree')).toBe(true)
  })

  it('a 20001 answer opens the forced prompt once, however many answers carry it', async () => {
    const navigator = freshRootNavigator()
    render(<Shell navigator={navigator} />)
    await standIn.next({
      path: WAKE,
      code: 20001,
      msg: '',
      times: 2,
      ...{ data: { version: '9.9.9', tip: '请更新' } },
    })
    // The two queries differ so that neither request supersedes the other and both answers arrive
    // with the code.
    await Promise.all([Api.get(WAKE, { queryParams: { n: 1 } }), Api.get(WAKE, { queryParams: { n: 2 } })])
    await expect.element(page.getByText('请更新')).toBeVisible()
    expect(page.getByRole('alertdialog').elements()).toHaveLength(1)
    await page.getByRole('button', { name: '立即更新' }).click()
    // Pressing the update button must leave the forced prompt open. The stack below confirms it:
    // the dialog still lies on the start route and no page was opened.
    expect(page.getByRole('alertdialog').elements()).toHaveLength(1)
    expect(stackOf(navigator)).toEqual(['/', '(dialog)'])
  })
})
