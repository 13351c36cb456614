/*
 * Drives the SMS sign-in as a user would, from the number and the ticked terms to the six digits,
 * and holds what the page shows against the requests `control` has logged. `openSmsLogin` brings
 * up the sign-in page and `requestCode` goes on to the code page, so they run in that order. The
 * number typed decides where a sign-in ends: 13800138000 reaches the tab navigator, 13900139000
 * the interest words. The request counts are exact, so they must not include another test's
 * requests.
 */
import { expect, test, type Page } from '@playwright/test'
import { expectToast, resetStandIn, toastGone, toasts } from './login_helpers'
import { appControl, expectStack, preferences, startWith } from './shell_helpers'

const TOKEN_PATH = '/api/app/bid/v1/token'
const control = appControl()

test.beforeEach(async () => {
  await resetStandIn()
})

/**
 * With the consent stored no privacy dialog comes up, and without a token the start ends on the
 * sign-in page. The wait has to outlast the splash.
 */
async function openSmsLogin(page: Page): Promise<void> {
  await startWith(page, { privacyStatementAgree: 'true' })
  await expect(page.getByTestId('sms-login-page')).toBeVisible({ timeout: 10000 })
}

/**
 * Needs the sign-in page with its terms unticked: the click toggles the box, so a second call on
 * the same page would untick it.
 */
async function requestCode(page: Page, mobile: string): Promise<void> {
  await page.getByTestId('phone-input').fill(mobile)
  await page.getByRole('checkbox', { name: '同意服务条款' }).click()
  await page.getByRole('button', { name: '获取验证码' }).click()
  await expect(page.getByTestId('sms-code-page')).toBeVisible()
}

test('the number is checked before a code is sent; the count-down runs on the button', async ({ page }) => {
  // the count-down's seconds pass when the test says
  await page.clock.install()
  // The clock is in place before the page loads, so the app's timers are created on it.
  await openSmsLogin(page)
  const getCode = page.getByRole('button', { name: '获取验证码' })

  await getCode.click()
  await expectToast(page, '请输入手机号码')
  await page.screenshot({ path: 'e2e/screenshots/sms_login_empty_number.png' })
  await toastGone(page)

  const field = page.getByTestId('phone-input')
  // The letter is dropped and the digits end at eleven: 13800138000999 becomes 13800138000.
  // Cutting to eleven characters before dropping the letter would leave 1380013800, one digit
  // short.
  await field.pressSequentially('138a00138000999')
  await expect(field).toHaveValue('13800138000')
  await field.fill('1380013800')
  await getCode.click()
  await expectToast(page, '手机号码格式有误')
  // The next number earns the same message, so this toast has to go first, or the check after it
  // could pass on the old one.
  await toastGone(page)
  await field.fill('23800138000')
  await getCode.click()
  await expectToast(page, '手机号码格式有误')
  await toastGone(page)

  await field.fill('13800138000')
  await getCode.click()
  await expectToast(page, '请同意服务条款')
  await page.screenshot({ path: 'e2e/screenshots/sms_login_unticked.png' })
  expect(await control.requests('/api/app/bid/v1/token/sms-code')).toEqual([])
  await toastGone(page)

  await page.getByRole('checkbox', { name: '同意服务条款' }).click()
  await getCode.click()
  await expect(page.getByTestId('sms-code-page')).toBeVisible()
  await expectStack(page, ['/', '/sms_code_page'])
  const [sent] = await control.requests('/api/app/bid/v1/token/sms-code')
  expect(Object.fromEntries(sent?.query ?? [])).toMatchObject({ mobile: '13800138000', type: 'LOGIN' })

  // back on the sign-in page the button still counts down and takes no taps
  await page.goBack()
  await expectStack(page, ['/'])
  const counting = page.getByRole('button', { name: /^获取验证码（\d+）$/ })
  await expect(counting).toBeDisabled()
  // The locator is read afresh on each call. A label without a number gives NaN, which fails the
  // comparisons below instead of passing as zero.
  const left = async () => Number(/（(\d+)）/.exec((await counting.textContent()) ?? '')?.[1])
  const first = await left()
  expect(first).toBeGreaterThan(50)
  expect(first).toBeLessThanOrEqual(60)
  await page.clock.runFor(2000)
  // From 58, say, two seconds must lead to 56 or lower. It is not an exact match, since more
  // seconds may pass while polling.
  await expect.poll(left).toBeLessThanOrEqual(first - 2)
  await expect(counting).toBeDisabled()
  await page.screenshot({ path: 'e2e/screenshots/sms_login_counting.png' })
})

test('the sixth digit sends one token request and a user with interest words lands on the tab navigator', async ({ page }) => {
  await openSmsLogin(page)
  await requestCode(page, '13800138000')
  await expect(page.getByText('验证码已发送到  138****8000')).toBeVisible()
  await expect(page.getByRole('button', { name: /^重新发送（\d+）$/ })).toBeDisabled()
  await page.screenshot({ path: 'e2e/screenshots/sms_code_page.png' })

  const input = page.getByTestId('sms-code-input')
  await input.pressSequentially('12345')
  await page.screenshot({ path: 'e2e/screenshots/sms_code_five_digits.png' })
  await input.pressSequentially('6')

  await expect(page.getByTestId('home-tab-navigator')).toBeVisible({ timeout: 10000 })
  await expectStack(page, ['/home_tab_navigator_page'])
  // the one token request is the sixth digit's: five digits sent none before it
  const tokens = await control.requests(TOKEN_PATH)
  expect(tokens).toHaveLength(1)
  expect(JSON.parse(tokens[0]?.body ?? '{}')).toMatchObject({
    grantType: 'SMS_CODE',
    mobile: '13800138000',
    smsCode: '123456',
    client: 'APP',
  })
  const settings = await control.requests('/api/app/bid/v1/setting')
  expect(settings[0]?.method).toBe('GET')
  // The match is case-sensitive: a lower-case "bearer", one blank, then a token without blanks.
  expect(settings[0]?.headers['authorization']).toMatch(/^bearer \S+$/)
  const stored = await preferences(page)
  expect(stored['token']).toBeTruthy()
  expect(JSON.parse(stored['userInfo'] ?? '{}')).toMatchObject({ mobile: '13800138000' })
  await page.screenshot({ path: 'e2e/screenshots/sms_signed_in.png' })
})

test('a user without interest words lands on the interest-word route on an emptied stack', async ({ page }) => {
  await openSmsLogin(page)
  await requestCode(page, '13900139000')
  await page.getByTestId('sms-code-input').pressSequentially('123456')
  await expectStack(page, ['/interest_word_page'])
  await page.screenshot({ path: 'e2e/screenshots/sms_new_user_interest_words.png' })
})

test('a wrong code shows the service message once and leaves the digits; a tap on the boxes takes the next try', async ({
  page,
}) => {
  await openSmsLogin(page)
  await requestCode(page, '13800138000')
  const input = page.getByTestId('sms-code-input')
  // the boxes are what the user touches: the hidden field gets the keys only while it holds the focus
  await page.getByTestId('code-box').first().tap()
  await expect(input).toBeFocused()
  // These keys go to whatever holds the focus, while `pressSequentially` focuses its own field, so
  // the focus check has to come first.
  await page.keyboard.type('654321')
  await expectToast(page, '验证码错误或已过期')
  expect(await toasts(page)).toEqual(['验证码错误或已过期'])
  await expect(page.getByTestId('code-box')).toHaveText(['6', '5', '4', '3', '2', '1'])
  await page.screenshot({ path: 'e2e/screenshots/sms_wrong_code.png' })
  await toastGone(page)
  expect(await control.requests(TOKEN_PATH)).toHaveLength(1)

  // the request put the keyboard away
  await expect(input).not.toBeFocused()
  await page.getByTestId('code-box').nth(3).tap()
  await expect(input).toBeFocused()
  // Backspace deletes leftwards, so six presses empty the field only if the caret stands after the
  // last digit, although the fourth box was tapped.
  for (let i = 0; i < 6; i++) await page.keyboard.press('Backspace')
  await expect(page.getByTestId('code-box')).toHaveText(['', '', '', '', '', ''])
  await page.keyboard.type('123456')
  await expect(page.getByTestId('home-tab-navigator')).toBeVisible({ timeout: 10000 })
  expect(await control.requests(TOKEN_PATH)).toHaveLength(2)
})
