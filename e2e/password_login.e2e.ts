/*
 * Covers signing in with a password and resetting a forgotten one, from the SMS sign-in page
 * onwards. The tests go through the form's mistakes in the order the page checks them, then look
 * at the recorded requests to see what was really sent. Every expected toast is waited out before
 * the next action, so that an old message cannot be taken for a new one. The reset test ends by
 * signing in with the new password.
 */
import { expect, test, type Page } from '@playwright/test'
import { expectToast, resetStandIn, toastGone } from './login_helpers'
import { appControl, expectStack, startWith } from './shell_helpers'

const control = appControl()

test.beforeEach(async () => {
  await resetStandIn()
})

async function openPasswordLogin(page: Page): Promise<void> {
  await startWith(page, { privacyStatementAgree: 'true' })
  await expect(page.getByTestId('sms-login-page')).toBeVisible({ timeout: 10000 })
  await page.getByRole('button', { name: '密码登录' }).click()
  await expect(page.getByTestId('password-login-page')).toBeVisible()
  await expectStack(page, ['/', '/password_login_page'])
}

test('a password sign-in checks its fields and signs in', async ({ page }) => {
  await openPasswordLogin(page)
  const form = page.getByTestId('password-login-page')
  // Names match as substrings by default, so without exact this would also fit longer names
  // containing 登录.
  const login = form.getByRole('button', { name: '登录', exact: true })
  const phone = form.getByTestId('phone-input')
  const password = form.getByTestId('password-input')

  // Each round corrects one thing and so reaches the next check: mobile number, then password,
  // then terms.
  await login.click()
  await expectToast(page, '请输入手机号码')
  await toastGone(page)
  await phone.fill('13800138000')
  await login.click()
  await expectToast(page, '请输入密码')
  await toastGone(page)
  await password.fill('abc12345')
  await expect(password).toHaveAttribute('type', 'password')
  await login.click()
  await expectToast(page, '请同意服务条款')
  await page.screenshot({ path: 'e2e/screenshots/password_login_unticked.png' })
  await toastGone(page)

  await form.getByRole('checkbox', { name: '同意服务条款' }).click()
  // Well-formed but wrong, so it gets past the page's own checks and the server has to refuse it.
  await password.fill('wrongpass1')
  await login.click()
  await expectToast(page, '手机号或密码错误')
  await toastGone(page)
  await expectStack(page, ['/', '/password_login_page'])

  await password.fill('abc12345')
  await login.click()
  await expect(page.getByTestId('home-tab-navigator')).toBeVisible({ timeout: 10000 })
  await expectStack(page, ['/home_tab_navigator_page'])
  // Two bodies, for the wrong and the right password; the three rounds stopped by the page sent
  // nothing. JSON.parse keeps the order of the keys, so the test fixes their order as well.
  const bodies = (await control.requests('/api/app/bid/v1/token')).map((r) => JSON.parse(r.body ?? '{}'))
  expect(bodies.map((b) => Object.keys(b))).toEqual([
    ['grantType', 'mobile', 'password', 'registrationId', 'client'],
    ['grantType', 'mobile', 'password', 'registrationId', 'client'],
  ])
})

test('a password reset from the password page ends back on it with both fields filled', async ({ page }) => {
  await openPasswordLogin(page)
  const login = page.getByTestId('password-login-page')
  await login.getByTestId('phone-input').fill('13800138001')
  await login.getByRole('button', { name: '忘记密码' }).click()
  await expect(page.getByTestId('reset-password-page')).toBeVisible()
  const resetPhone = page.getByTestId('reset-password-page').getByTestId('phone-input')
  await expect(resetPhone).toHaveValue('13800138001')
  // The number is carried over but can still be changed.
  await expect(resetPhone).toBeEnabled()
  await page.screenshot({ path: 'e2e/screenshots/reset_password_page.png' })

  await page.getByTestId('reset-password-page').getByRole('button', { name: '下一步' }).click()
  await expect(page.getByTestId('sms-code-page')).toBeVisible()
  await expectStack(page, ['/', '/password_login_page', '/reset_password_page', '/sms_code_page'])
  const [sent] = await control.requests('/api/app/bid/v1/token/sms-code')
  expect(Object.fromEntries(sent?.query ?? [])).toMatchObject({ mobile: '13800138001', type: 'RESET_PWD' })

  // Typed digit by digit; the sixth one leads on without a button being pressed.
  await page.getByTestId('sms-code-input').pressSequentially('123456')
  await expect(page.getByTestId('new-password-page')).toBeVisible()
  // The new page takes the place of both the reset and the code page, so the stack shrinks from
  // four entries to three and going back skips the used code.
  await expectStack(page, ['/', '/password_login_page', '/new_password_page'])
  expect(await control.requests('/api/app/bid/v1/token')).toEqual([])

  const first = page.getByTestId('new-password-input')
  const again = page.getByTestId('new-password-again-input')
  const done = page.getByRole('button', { name: '完成' })
  // Both would be valid alone, so only the difference between them can cause the message.
  await first.fill('newpass1')
  await again.fill('newpass2')
  await done.click()
  await expectToast(page, '两次输入的密码不一致')
  await toastGone(page)
  // Equal and long enough, but digits only, which leaves the letter rule as the one broken.
  await first.fill('12345678')
  await again.fill('12345678')
  await done.click()
  await expectToast(page, '密码为8-20位数字字母组合')
  await toastGone(page)
  await first.fill('newpass99')
  await again.fill('newpass99')
  await page.screenshot({ path: 'e2e/screenshots/new_password_page.png' })
  await done.click()

  await expectToast(page, '重置成功')
  await expectStack(page, ['/', '/password_login_page'])
  await expect(login.getByTestId('phone-input')).toHaveValue('13800138001')
  const password = login.getByTestId('password-input')
  await expect(password).toHaveValue('newpass99')
  await expect(password).toBeFocused()
  // newpass99 has nine characters, so [9, 9] means the caret is at the end with nothing selected.
  expect(await password.evaluate((el: HTMLInputElement) => [el.selectionStart, el.selectionEnd])).toEqual([9, 9])
  await page.screenshot({ path: 'e2e/screenshots/password_login_after_reset.png' })
  const [put] = await control.requests('/api/app/bid/v1/user/password')
  // The whole body is compared: the code typed two pages earlier has to reach this request
  // together with the number.
  expect(JSON.parse(put?.body ?? '{}')).toEqual({ mobile: '13800138001', password: 'newpass99', smsCode: '123456' })

  await toastGone(page)
  // The reset fills both fields but leaves the terms unticked, so they need this click before
  // signing in.
  await login.getByRole('checkbox', { name: '同意服务条款' }).click()
  await login.getByRole('button', { name: '登录', exact: true }).click()
  await expect(page.getByTestId('home-tab-navigator')).toBeVisible({ timeout: 10000 })
})
