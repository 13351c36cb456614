import { expect, test } from '@playwright/test'
import { expectToast, resetStandIn, steerNative, tapNotification } from './login_helpers'
import { appControl, expectStack, preferences, signedIn, stack, startWith } from './shell_helpers'

const control = appControl()

test.beforeEach(async () => {
  await resetStandIn()
})

test('a 401 signs out to the SMS sign-in page with one route and only the four kept keys', async ({ page }) => {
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

/** The messages marked read (the message list itself asks for pages on the same path). */
async function reports() {
  return (await control.requests('/api/app/bid/v1/msg')).filter((r) => r.query.some(([key]) => key === 'businessId'))
}

test('a notification tapped during start-up opens its route once the tab navigator is ready, and reports its message', async ({
  page,
}) => {
  const values = await signedIn(control)
  await tapNotification({ aps: { alert: '您订阅的“智慧城市”有 12 条新标讯' }, extras: { url: '/news_list_page', businessId: 'u-shell-0001-m1' } })
  await startWith(page, values)
  // it may cover the tab navigator the moment that one is ready
  await expect(page.getByTestId('home-tab-navigator')).toBeAttached({ timeout: 10000 })
  await expect(page.getByTestId('news-list-page')).toBeVisible({ timeout: 10000 })
  await expectStack(page, ['/', '/news_list_page'])
  await expect.poll(async () => (await reports()).length).toBe(1)
  const [report] = await reports()
  expect(report?.method).toBe('POST')
  expect(Object.fromEntries(report?.query ?? [])).toMatchObject({ businessId: 'u-shell-0001-m1' })
  await page.screenshot({ path: 'e2e/screenshots/push_opened.png' })

  // opened once: nothing more happens on later polls
  await page.waitForTimeout(1500)
  expect(await stack(page)).toEqual(['/', '/news_list_page'])
  expect(await reports()).toHaveLength(1)

  // a notification without "url" opens and reports nothing
  await tapNotification({ extras: { businessId: 'u-shell-0001-m2' } })
  await page.waitForTimeout(1500)
  expect(await stack(page)).toEqual(['/', '/news_list_page'])
  expect(await reports()).toHaveLength(1)
})

test('a notification tapped while signed out opens nothing', async ({ page }) => {
  await tapNotification({ extras: { url: '/news_list_page', businessId: 'x' } })
  await startWith(page, { privacyStatementAgree: 'true' })
  await expect(page.getByTestId('sms-login-page')).toBeVisible({ timeout: 10000 })
  await page.waitForTimeout(1500)
  await expectStack(page, ['/'])
  expect(await control.requests('/api/app/bid/v1/msg')).toEqual([])
})

test('location: the first fix with an area code lands in the store; fixes without one are passed over', async ({ page }) => {
  await steerNative({
    location: {
      permission: 'granted',
      fixes: [
        { province: '浙江省', city: '杭州市', latitude: '30.25' },
        { province: '浙江省', city: '杭州市', district: '西湖区', adCode: '330106', latitude: '30.26', longitude: '120.13' },
      ],
    },
  })
  await startWith(page, await signedIn(control))
  await expect(page.getByTestId('home-tab-navigator')).toBeVisible({ timeout: 10000 })
  await expect.poll(async () => (await preferences(page))['location'] ?? '', { timeout: 10000 }).not.toBe('')
  const location = JSON.parse((await preferences(page))['location'] ?? '{}')
  expect(location).toMatchObject({ province: '浙江省', adCode: '330106', district: '西湖区', latitude: '30.26' })
  expect(Object.keys(location)).toHaveLength(19)
})

test('location: a refused permission starts nothing and stores nothing', async ({ page }) => {
  await steerNative({ location: { permission: 'denied' } })
  await startWith(page, await signedIn(control))
  await expect(page.getByTestId('home-tab-navigator')).toBeVisible({ timeout: 10000 })
  await page.waitForTimeout(5000)
  expect((await preferences(page))['location']).toBeUndefined()
})
