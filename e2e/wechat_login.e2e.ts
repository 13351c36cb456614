/*
 * Checks the WeChat sign-in started from the SMS sign-in page, where the app asks WeChat through a
 * native call that steerNative scripts. The scripted answer decides the outcome: a known identity
 * goes home, an unknown one first binds a number by SMS, and a failed one stays on the page with a
 * message. The steering therefore comes before the tap, and the token requests in the log show how
 * far the attempt got.
 */
import { expect, test, type Page } from '@playwright/test'
import { bindWechat, expectToast, resetStandIn, steerNative, toastGone } from './login_helpers'
import { appControl, expectStack, preferences, startWith } from './shell_helpers'

const control = appControl()

test.beforeEach(async () => {
  await resetStandIn()
})

/**
 * Stores the privacy consent, so the gate does not cover the page, but leaves the service terms
 * unticked.
 */
async function openSmsLogin(page: Page): Promise<void> {
  await startWith(page, { privacyStatementAgree: 'true' })
  await expect(page.getByTestId('sms-login-page')).toBeVisible({ timeout: 10000 })
}

/**
 * Gives the bodies in the order sent, which the binding test relies on when it takes the first and
 * then bodies[1]. A request without a body becomes {}.
 */
const tokenBodies = async () =>
  (await control.requests('/api/app/bid/v1/token')).map((r) => JSON.parse(r.body ?? '{}') as Record<string, unknown>)

test('a WeChat identity without a number binds one by SMS and ends signed in', async ({ page }) => {
  await steerNative({ wechat: { openId: 'o-e2e-unbound' } })
  await openSmsLogin(page)
  const wechat = page.getByRole('button', { name: '微信登录' })

  // The terms are still unticked, so this tap must end at the hint, before any token request.
  await wechat.click()
  await expectToast(page, '请同意服务条款')
  await toastGone(page)
  expect(await tokenBodies()).toEqual([])

  await page.getByRole('checkbox', { name: '同意服务条款' }).click()
  await wechat.click()
  await expectToast(page, '该微信尚未绑定手机号，请绑定手机号')
  await expect(page.getByTestId('bind-mobile-page')).toBeVisible()
  await expectStack(page, ['/', '/bind_mobile_page'])
  // Kept for the end of the test, where the binding request must carry the very same wxCode.
  const [wxOpen] = await tokenBodies()
  expect(wxOpen).toMatchObject({ grantType: 'WX_OPEN', client: 'APP', registrationId: '1a0018970af0standin01' })
  expect(String(wxOpen?.wxCode)).toMatch(/^o-e2e-unbound\./)
  await page.screenshot({ path: 'e2e/screenshots/wechat_bind_mobile.png' })
  await toastGone(page)

  const bind = page.getByTestId('bind-mobile-page')
  await bind.getByRole('button', { name: '下一步' }).click()
  await expectToast(page, '请输入手机号码')
  await toastGone(page)
  await bind.getByTestId('phone-input').fill('13800138001')
  await bind.getByRole('button', { name: '下一步' }).click()
  await expect(page.getByTestId('sms-code-page')).toBeVisible()
  const [sent] = await control.requests('/api/app/bid/v1/token/sms-code')
  // The log holds the query as name and value pairs; fromEntries turns them into an object that
  // can be matched by field.
  expect(Object.fromEntries(sent?.query ?? [])).toMatchObject({ mobile: '13800138001', type: 'BIND_MOBILE' })

  // No button follows: entering the sixth digit is enough to send the binding request.
  await page.getByTestId('sms-code-input').pressSequentially('123456')
  await expect(page.getByTestId('home-tab-navigator')).toBeVisible({ timeout: 10000 })
  await expectStack(page, ['/home_tab_navigator_page'])
  const bodies = await tokenBodies()
  // Two in all: the attempt that found no number, and the one that bound it.
  expect(bodies).toHaveLength(2)
  expect(bodies[1]).toMatchObject({ grantType: 'BIND_WX_OPEN', mobile: '13800138001', smsCode: '123456', wxCode: wxOpen?.wxCode })
  expect(JSON.parse((await preferences(page))['userInfo'] ?? '{}')).toMatchObject({ mobile: '13800138001' })
  await page.screenshot({ path: 'e2e/screenshots/wechat_signed_in.png' })
})

test('a bound WeChat identity signs in directly', async ({ page }) => {
  await steerNative({ wechat: { openId: 'o-e2e-bound' } })
  // Without this tie the same tap would lead to the binding page, as in the test above.
  await bindWechat('o-e2e-bound', '13800138000')
  await openSmsLogin(page)
  await page.getByRole('checkbox', { name: '同意服务条款' }).click()
  await page.getByRole('button', { name: '微信登录' }).click()
  await expect(page.getByTestId('home-tab-navigator')).toBeVisible({ timeout: 10000 })
  await expectStack(page, ['/home_tab_navigator_page'])
})

test.describe('WeChat answers that end the attempt', () => {
  // Each row gives a name for the title, the steering of WeChat and the expected message. In the
  // last, WeChat answers with the state "not-ours" in place of the one the app sent.
  for (const [name, wechat, text] of [
    ['not installed', { installed: false }, '您未安装微信应用，无法使用微信相关功能'],
    ['cancelled', { authErrCode: '-2' }, '取消授权'],
    ['another state', { authState: 'not-ours' }, '非法的微信授权登录请求'],
  ] as const) {
    test(`${name}: "${text}" and no token request`, async ({ page }) => {
      await steerNative({ wechat })
      await openSmsLogin(page)
      await page.getByRole('checkbox', { name: '同意服务条款' }).click()
      await page.getByRole('button', { name: '微信登录' }).click()
      await expectToast(page, text)
      await expectStack(page, ['/'])
      // The message has been seen by now, so the attempt has ended and an empty log means that no
      // code was exchanged.
      expect(await tokenBodies()).toEqual([])
    })
  }
})
