import { expect, test, type Page } from '@playwright/test'
import {
  bindWechat,
  expectToast,
  IPHONE_USER_AGENT,
  iosUrl,
  resetStandIn,
  steerNative,
  WECHAT_USER_AGENT,
  webUrl,
} from './login_helpers'
import { appControl, expectStack, preferences, signedIn, startWith } from './shell_helpers'

// Every console message of the sign-in flows and a sign-out, on the production builds: none may
// hold an SMS code, a password, a token, a WeChat code or an Apple token used in them.

const SMS_CODE = '123456'
const PASSWORD = 'abc12345'
const TOKEN_PATH = '/api/app/bid/v1/token'
const control = appControl()

test.beforeEach(async () => {
  await resetStandIn()
})

/** Records every console message and uncaught error of the page, with where it came from. */
function recordConsole(page: Page): string[] {
  // The returned array is live: the listeners go on pushing into it after the return. Callers must
  // attach it before the app starts, or the start-up messages are missed.
  const messages: string[] = []
  // The source address is part of the searched text, so a secret in the query string of that
  // address counts as a leak even when the message itself is harmless.
  page.on('console', (message) => messages.push(`${message.type()}: ${message.text()} @ ${message.location().url}`))
  page.on('pageerror', (error) => messages.push(`pageerror: ${error.message}\n${error.stack ?? ''}`))
  return messages
}

/**
 * Fails when a recorded message contains one of the secrets as a substring. It has to come last in
 * a test, because messages written after it are not looked at.
 */
async function expectNoSecretIn(page: Page, messages: string[], secrets: readonly string[]): Promise<void> {
  // the recorder hears the page
  await page.evaluate(() => console.info('console-recorder-probe'))
  // Console events reach the test asynchronously, hence the poll. Seeing the probe also proves
  // that the listener works; with a dead listener the array would stay empty and the check below
  // would pass for nothing.
  await expect.poll(() => messages.some((m) => m.includes('console-recorder-probe'))).toBe(true)
  // Absent values arrive here as '', and includes('') is true for every string, so they would
  // report each message as a leak. Of ['123456', ''] only '123456' is searched for.
  const used = secrets.filter((secret) => secret.length >= 4)
  // With no usable secret the loop below would run zero times and the test would pass without
  // checking anything.
  expect(used.length).toBeGreaterThan(0)
  // The second argument puts the secret in the failure report, and comparing with [] makes the
  // report print the messages that hold it.
  for (const secret of used) expect(messages.filter((m) => m.includes(secret)), secret).toEqual([])
}

/**
 * One object per logged token request. A request without a body counts as {}, so it adds no
 * secrets instead of breaking the parse.
 */
const tokenBodies = async () =>
  (await control.requests(TOKEN_PATH)).map((r) => JSON.parse(r.body ?? '{}') as Record<string, unknown>)

/** The secrets the token requests carried, and the token the app stored. */
async function usedSecrets(page: Page): Promise<string[]> {
  // Each body yields five strings, with '' for a key it lacks: { smsCode: '123456' } gives
  // ['123456', '', '', '', '']. The length filter in expectNoSecretIn drops the blanks.
  const fromBodies = (await tokenBodies()).flatMap((body) =>
    ['smsCode', 'password', 'wxCode', 'identityToken', 'authorizationCode'].map((key) => String(body[key] ?? '')),
  )
  // The stored token is read at the moment of the call, so call this after the sign-in has
  // completed and before another one replaces the token.
  return [SMS_CODE, ...fromBodies, (await preferences(page))['token'] ?? '']
}

/**
 * Only the privacy consent is seeded, no token, so the app is expected to land on the login page.
 */
async function openSmsLogin(page: Page, address = '/'): Promise<void> {
  await startWith(page, { privacyStatementAgree: 'true' }, address)
  await expect(page.getByTestId('sms-login-page')).toBeVisible({ timeout: 10000 })
}

/** On the binding page: the number, then the SMS code, ends on the tab navigator. */
async function bindByCode(page: Page, mobile: string): Promise<void> {
  // The login page has a phone-input too, so the lookups are scoped to the binding page.
  const bind = page.getByTestId('bind-mobile-page')
  await expect(bind).toBeVisible()
  await bind.getByTestId('phone-input').fill(mobile)
  await bind.getByRole('button', { name: '下一步' }).click()
  await expect(page.getByTestId('sms-code-page')).toBeVisible()
  // No submit click follows: typing the sixth digit must by itself take the app on to the tab
  // navigator.
  await page.getByTestId('sms-code-input').pressSequentially(SMS_CODE)
  await expect(page.getByTestId('home-tab-navigator')).toBeVisible({ timeout: 10000 })
}

test('SMS and password sign-in write no code, password or token to the console', async ({ page }) => {
  const messages = recordConsole(page)
  await openSmsLogin(page)
  await page.getByTestId('phone-input').fill('13800138000')
  await page.getByRole('checkbox', { name: '同意服务条款' }).click()
  await page.getByRole('button', { name: '获取验证码' }).click()
  await expect(page.getByTestId('sms-code-page')).toBeVisible()
  await page.getByTestId('sms-code-input').pressSequentially(SMS_CODE)
  await expect(page.getByTestId('home-tab-navigator')).toBeVisible({ timeout: 10000 })
  // Collected before the second sign-in, because that one stores its own token and the first could
  // then no longer be read from the preferences.
  const secrets = await usedSecrets(page)

  await openSmsLogin(page)
  await page.getByRole('button', { name: '密码登录' }).click()
  const form = page.getByTestId('password-login-page')
  await form.getByTestId('phone-input').fill('13800138001')
  // A rejected password first, so that the error path is listened to as well as the successful
  // one.
  await form.getByTestId('password-input').fill('wrongpass1')
  await form.getByRole('checkbox', { name: '同意服务条款' }).click()
  await form.getByRole('button', { name: '登录', exact: true }).click()
  await expectToast(page, '手机号或密码错误')
  await form.getByTestId('password-input').fill(PASSWORD)
  await form.getByRole('button', { name: '登录', exact: true }).click()
  await expect(page.getByTestId('home-tab-navigator')).toBeVisible({ timeout: 10000 })

  // The second usedSecrets call reads the whole log again, so some secrets appear twice; that only
  // repeats a search.
  await expectNoSecretIn(page, messages, [...secrets, 'wrongpass1', ...(await usedSecrets(page))])
})

test('a WeChat sign-in with binding writes no WeChat code to the console', async ({ page }) => {
  const messages = recordConsole(page)
  await steerNative({ wechat: { openId: 'o-e2e-unbound' } })
  await openSmsLogin(page)
  await page.getByRole('checkbox', { name: '同意服务条款' }).click()
  await page.getByRole('button', { name: '微信登录' }).click()
  await bindByCode(page, '13800138001')
  const secrets = await usedSecrets(page)
  // Proves that a WeChat code really was sent. Without this the check could pass on the SMS code
  // and the token alone.
  expect(secrets.some((s) => s.startsWith('o-e2e-unbound.'))).toBe(true)
  await expectNoSecretIn(page, messages, secrets)
})

test.describe('on the iOS build', () => {
  test.use({ baseURL: iosUrl, userAgent: IPHONE_USER_AGENT })

  test('Sign in with Apple with binding writes no Apple token to the console', async ({ page }) => {
    const messages = recordConsole(page)
    await openSmsLogin(page)
    await page.getByRole('checkbox', { name: '同意服务条款' }).click()
    await page.getByRole('button', { name: '通过Apple登录' }).click({ timeout: 10000 })
    await bindByCode(page, '13800138000')
    // Binding may add further token requests, so the first one is taken and must be the Apple
    // grant; otherwise no Apple token would be among the secrets.
    const [apple] = await tokenBodies()
    expect(apple).toMatchObject({ grantType: 'APPLE' })
    await expectNoSecretIn(page, messages, await usedSecrets(page))
  })
})

test.describe('on the web build in WeChat', () => {
  test.use({ baseURL: webUrl, userAgent: WECHAT_USER_AGENT })

  test('the WeChat redirect writes neither its code nor its state to the console', async ({ page }) => {
    const messages = recordConsole(page)
    await steerNative({ wechat: { openId: 'o-web-bound' } })
    await bindWechat('o-web-bound', '13800138000')
    await startWith(page, { privacyStatementAgree: 'true' }, '/web_wechat_login')
    const login = page.getByTestId('web-wechat-login')
    await login.getByRole('checkbox', { name: '同意服务条款' }).click()
    await login.getByRole('link', { name: '登录授权' }).click()
    const allow = page.getByRole('link', { name: '允许' })
    // The code and state are in the link's address, so they are read before the click leaves the
    // page. The base resolves an href that is relative.
    const redirect = new URL((await allow.getAttribute('href')) ?? '', webUrl)
    await allow.click()
    await expect(page.getByTestId('home-tab-navigator')).toBeVisible({ timeout: 10000 })
    const code = redirect.searchParams.get('code') ?? ''
    // An empty code would be dropped by the length filter and never searched for, so its presence
    // is checked here.
    expect(code).not.toBe('')
    await expectNoSecretIn(page, messages, [code, redirect.searchParams.get('state') ?? '', ...(await usedSecrets(page))])
  })
})

test('a sign-out on a refused token writes no token to the console', async ({ page }) => {
  const messages = recordConsole(page)
  const values = await signedIn(control)
  // Queued before the app starts, so that the settings request made with the seeded token is the
  // one refused.
  await control.next({ path: '/api/app/bid/v1/setting', code: 401, msg: '登录已失效，请重新登录' })
  await startWith(page, values)
  await expect(page.getByTestId('sms-login-page')).toBeVisible({ timeout: 10000 })
  // The login page is the whole stack: after the sign-out no signed-in page is left beneath it to
  // go back to.
  await expectStack(page, ['/sms_login_page'])
  // This flow types no credentials, so the seeded token is the one secret to look for.
  await expectNoSecretIn(page, messages, [values.token ?? ''])
})
