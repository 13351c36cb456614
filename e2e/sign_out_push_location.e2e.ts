import { expect, test } from '@playwright/test'
import { expectToast, HANGZHOU_FIX, resetStandIn, steerNative, tapNotification } from './login_helpers'
import { appControl, expectStack, followRequests, preferences, signedIn, startWith } from './shell_helpers'
import { requestQuery, waitForLogged, type ReceivedRequest } from './wait_helpers'

const control = appControl()

test.beforeEach(async () => {
  await resetStandIn()
})

test('a 401 signs out to the SMS sign-in page with one route and only the four kept keys', async ({
  page,
}) => {
  const values = await signedIn(control)
  // the tab navigator refreshes the user settings once it is ready: that answer refuses the token
  await control.next({ path: '/api/app/bid/v1/setting', code: 401, msg: '登录已失效，请重新登录' })
  await startWith(page, values)
  // the tab navigator shows only for the moment that answer takes
  await expect(page.getByTestId('sms-login-page')).toBeVisible({ timeout: 10000 })
  await expectToast(page, '登录已失效，请重新登录')
  expect(await control.requests('/api/app/bid/v1/setting')).toHaveLength(1)
  await expectStack(page, ['/sms_login_page'])
  expect(await preferences(page)).toEqual({
    cancelUpgrade: '0.9.0',
    registrationIDKey: '1a0018970af0standin01',
    registrationUploadResultKey: 'false',
    privacyStatementAgree: 'true',
  })
  await page.screenshot({ path: 'e2e/screenshots/signed_out_after_401.png' })
})

const MSG = '/api/app/bid/v1/msg'
/** The id of the message a request marks read, if it marks one (the message list asks for pages on the same path). */
const reported = (request: ReceivedRequest) => requestQuery(request)['businessId']

/** The ids of the messages marked read, oldest first. */
async function reports(): Promise<string[]> {
  return (await control.requests(MSG)).flatMap((request) => reported(request) ?? [])
}

/** Waits until the message with this id has been marked read; gives the requests that did it. */
function reportOf(id: string): Promise<ReceivedRequest[]> {
  return waitForLogged(control, MSG, { match: (request) => reported(request) === id })
}

test('a notification tapped during start-up opens its route once the tab navigator is ready, and reports its message', async ({
  page,
}) => {
  const values = await signedIn(control)
  await tapNotification({
    aps: { alert: '您订阅的“智慧城市”有 12 条新标讯' },
    extras: { url: '/news_list_page', businessId: 'u-shell-0001-m1' },
  })
  await startWith(page, values)
  // it may cover the tab navigator the moment that one is ready
  await expect(page.getByTestId('home-tab-navigator')).toBeAttached({ timeout: 10000 })
  await expect(page.getByTestId('news-list-page')).toBeVisible({ timeout: 10000 })
  await expectStack(page, ['/', '/news_list_page'])
  const [report] = await reportOf('u-shell-0001-m1')
  expect(report?.method).toBe('POST')
  await page.screenshot({ path: 'e2e/screenshots/push_opened.png' })

  // A notification without "url" opens and reports nothing, and the first one is not opened again:
  // the taps arrive in order, so once a third one has opened and reported, the first two have done
  // all they do.
  await tapNotification({ extras: { businessId: 'u-shell-0001-m2' } })
  await tapNotification({ extras: { url: '/news_list_page', businessId: 'u-shell-0001-m3' } })
  await reportOf('u-shell-0001-m3')
  await expectStack(page, ['/', '/news_list_page', '/news_list_page'])
  expect(await reports()).toEqual(['u-shell-0001-m1', 'u-shell-0001-m3'])
})

test('a notification tapped while signed out opens nothing, not even after the sign-in', async ({ page }) => {
  await tapNotification({ extras: { url: '/news_list_page', businessId: 'x' } })
  await startWith(page, { privacyStatementAgree: 'true' })
  await expect(page.getByTestId('sms-login-page')).toBeVisible({ timeout: 10000 })
  await page.getByTestId('phone-input').fill('13800138000')
  await page.getByRole('checkbox', { name: '同意服务条款' }).click()
  await page.getByRole('button', { name: '获取验证码' }).click()
  await page.getByTestId('sms-code-input').pressSequentially('123456')
  await expect(page.getByTestId('home-tab-navigator')).toBeVisible({ timeout: 10000 })
  // one tapped now opens: the tab navigator was ready before it, so the first one had its chance
  await tapNotification({ extras: { url: '/news_list_page', businessId: 'after-sign-in' } })
  await reportOf('after-sign-in')
  await expectStack(page, ['/home_tab_navigator_page', '/news_list_page'])
  expect(await reports()).toEqual(['after-sign-in'])
})

test('location: the first fix with an area code lands in the store; fixes without one are passed over', async ({
  page,
}) => {
  await steerNative({
    location: {
      permission: 'granted',
      fixes: [{ province: '浙江省', city: '杭州市', latitude: '30.25' }, HANGZHOU_FIX],
    },
  })
  await startWith(page, await signedIn(control))
  await expect(page.getByTestId('home-tab-navigator')).toBeVisible({ timeout: 10000 })
  await expect.poll(async () => (await preferences(page))['location'] ?? '', { timeout: 10000 }).not.toBe('')
  const location = JSON.parse((await preferences(page))['location'] ?? '{}')
  expect(location).toMatchObject({
    province: '浙江省',
    adCode: '330106',
    district: '西湖区',
    latitude: '30.26',
  })
  expect(Object.keys(location)).toHaveLength(19)
})

test('location: a refused permission starts nothing and stores nothing', async ({ page }) => {
  await steerNative({ location: { permission: 'denied' } })
  const requests = followRequests(page)
  await startWith(page, await signedIn(control))
  await expect(page.getByTestId('home-tab-navigator')).toBeVisible({ timeout: 10000 })
  const located = async () =>
    (await control.nativeCalls()).filter((call) => call.channel === 'AMapLocation').map((call) => call.method)
  await expect.poll(located, { timeout: 10000 }).toContain('requestLocationPermission')
  // the refusal has been read and acted on: a start would have been sent by now
  await requests.settled()
  const calls = await located()
  expect(calls).not.toContain('setLocationOption')
  expect(calls).not.toContain('startLocation')
  expect((await preferences(page))['location']).toBeUndefined()
})
