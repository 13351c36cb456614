import { expect, test, type Page } from '@playwright/test'
import { expectToast, resetStandIn, toastGone, toasts } from './login_helpers'
import { appControl, expectStack, preferences, stack, startWith } from './shell_helpers'
import { framesDrawn } from './wait_helpers'

const MEMBER_PATH = '/api/app/bid/v1/user/cancellation/member'
const REMOVAL_PATH = '/api/app/bid/v1/user/cancellation'
const SMS_PATH = '/api/app/bid/v1/token/sms-code'
const control = appControl()

// The first test removes user 10001 and the last signs in as the same user, so the server's state
// has to be restored before each test.
test.beforeEach(async () => {
  await resetStandIn()
})

/**
 * Signed in as the stand-in user with this number, from "设置" → "注销账号"; the routes below the
 * agreement page come back.
 */
async function openAccountRemoval(page: Page, userId: string, mobile: string): Promise<string[]> {
  const token = await control.token(userId)
  await startWith(
    page,
    { privacyStatementAgree: 'true', token, userInfo: JSON.stringify({ uid: `u-${userId}`, name: '王建国', mobile }) },
    '/settings_page',
  )
  const entry = page.getByText('注销账号', { exact: true })
  // Waits for whichever of the two comes up, so a wrong route fails at the next line with its own
  // message instead of running into a timeout here. first() is needed because a locator matching
  // two elements would be an error.
  await expect(entry.or(page.getByTestId('not-found-page')).first()).toBeVisible({ timeout: 10000 })
  await expect(page.getByTestId('not-found-page'), 'the settings page opens, not the not-found page').toHaveCount(0)
  await entry.click()
  await expect(page.getByTestId('account-destroy-page')).toBeVisible({ timeout: 10000 })
  const routes = await stack(page)
  expect(routes.at(-1)).toBe('/account_destroy_page')
  // Drops the agreement page itself. Callers put the expected routes on top of this list, so the
  // checks hold whatever lies beneath the settings page.
  return routes.slice(0, -1)
}

test('a user with rights reads them, proves the number and is removed and signed out for good', async ({ page }) => {
  const below = await openAccountRemoval(page, '10001', '13800138000')
  await expect(page.getByRole('heading', { name: '帐号注销' })).toBeVisible()
  await expect(page.getByText('在开始注销账号前，请您确认以下内容')).toBeVisible()
  await page.getByRole('button', { name: '申请注销' }).click()
  await expectToast(page, '请同意账号注销协议')
  // Without the tick the button must stop at the toast: no request for the member rights may have
  // gone out.
  expect(await control.requests(MEMBER_PATH)).toEqual([])
  // The old toast has to be gone before the flow goes on, so that a later toast check cannot be
  // met by it.
  await toastGone(page)

  await page.getByRole('checkbox', { name: '我已阅读并同意账号注销协议' }).click()
  await page.screenshot({ path: 'e2e/screenshots/account_destroy_agreement.png' })
  await page.getByRole('button', { name: '申请注销' }).click()
  await expect(page.getByTestId('account-destroy-interests-page')).toBeVisible()
  await expect(page.getByText('您的账号还存在以下会员权益，是否继续注销？')).toBeVisible()
  const rights = page.getByTestId('account-destroy-right')
  // Given a list, toHaveText checks the number of elements and their order as well as their texts.
  await expect(rights).toHaveText(['VIP会员（剩余128天）', 'SVIP数据导出权益'])
  await expect(rights.nth(0)).toHaveAttribute('data-style', 'vip')
  await expect(rights.nth(1)).toHaveAttribute('data-style', 'svip')
  await expectStack(page, [...below, '/account_destroy_page', '/route/account_destroy_confirm'])
  await page.screenshot({ path: 'e2e/screenshots/account_destroy_rights.png' })

  // "取消" goes back to the agreement, still ticked
  await page.getByRole('button', { name: '取消' }).click()
  await expectStack(page, [...below, '/account_destroy_page'])
  // The agreement page stayed in the stack under the rights page, so its tick is expected to
  // survive and the next press goes straight on.
  await expect(page.getByRole('checkbox', { name: '我已阅读并同意账号注销协议' })).toHaveAttribute('aria-checked', 'true')
  await page.getByRole('button', { name: '申请注销' }).click()
  await page.getByRole('button', { name: '继续注销' }).click()

  const verify = page.getByTestId('account-destroy-verify-page')
  await expect(verify).toBeVisible()
  await expectStack(page, [...below, '/account_destroy_page', '/route/account_destroy_confirm', '/route/account_destroy_verify'])
  await expect(page.getByText('注销前，请先进行安全验证')).toBeVisible()
  const phone = verify.getByRole('textbox', { name: '请输入手机号码' })
  // The number is the signed-in user's and is locked, so the code can be requested for that number
  // only.
  await expect(phone).toHaveValue('13800138000')
  await expect(phone).toBeDisabled()
  const code = verify.getByRole('textbox', { name: '请输入验证码' })
  // the android build puts the focus into the code row at once
  await expect(code).toBeFocused()

  await verify.getByRole('button', { name: '确认注销' }).click()
  await expectToast(page, '请输入验证码')
  await toastGone(page)
  await verify.getByRole('button', { name: '获取验证码' }).click()
  await expect(verify.getByRole('button', { name: '60秒后重新获取' })).toBeVisible()
  const [sent] = await control.requests(SMS_PATH)
  // The query is a list of name and value pairs. If no request was made, the fallback gives an
  // empty object, and the comparison fails with a readable difference.
  expect(Object.fromEntries(sent?.query ?? [])).toMatchObject({ mobile: '13800138000', type: 'CANCELLATION' })
  // Typed key by key, so that each character passes the field's own filter: the letter is dropped
  // and 123456 remains. The 7 typed next is dropped too, because the field holds six digits.
  await code.pressSequentially('12a3456')
  await expect(code).toHaveValue('123456')
  await code.pressSequentially('7')
  await expect(code).toHaveValue('123456')
  await page.screenshot({ path: 'e2e/screenshots/account_destroy_verify.png' })
  await verify.getByRole('button', { name: '确认注销' }).click()

  const success = page.getByTestId('account-destroy-success-page')
  await expect(success).toBeVisible()
  await expect(success.getByText('注销成功')).toBeVisible()
  await expect(success.getByText('账号已注销，感谢您的使用')).toBeVisible()
  await expect(success.getByRole('button', { name: '返回' })).toHaveCount(0)
  const [removal] = await control.requests(REMOVAL_PATH)
  // Phone and code are expected in the query string; the next check makes sure the code is not
  // repeated in the body.
  expect(Object.fromEntries(removal?.query ?? [])).toMatchObject({ phone: '13800138000', verificationCode: '123456' })
  expect(removal?.body ?? '').not.toContain('123456')
  expect(await control.loginUser('13800138000')).toBeUndefined()
  // Polled because the stored token may be cleared a little after the success page appears. A
  // missing token and an emptied one count alike.
  await expect.poll(async () => (await preferences(page))['token'] ?? '').toBe('')
  await page.screenshot({ path: 'e2e/screenshots/account_destroy_success.png' })

  // neither the browser's back nor the system back leaves it
  await page.goBack()
  // The success page is already visible before the browser goes back, so checking at once would
  // prove nothing. Letting frames pass gives a wrong navigation time to show.
  await framesDrawn(page)
  await expect(success).toBeVisible()
  expect((await stack(page)).at(-1)).toBe('/route/account_destroy_success')

  await success.getByRole('button', { name: '我知道了' }).click()
  await expect(page.getByTestId('sms-login-page')).toBeVisible({ timeout: 10000 })
  // The sign-in page must be the whole stack: with any page of the removed account left below it,
  // going back would lead there.
  await expectStack(page, ['/sms_login_page'])

  // A reload drops everything held in memory, so this shows that the sign-out was also stored.
  await page.reload()
  await expect(page.getByTestId('sms-login-page')).toBeVisible({ timeout: 10000 })
})

test('a reload on the success page starts signed out', async ({ page }) => {
  await openAccountRemoval(page, '10002', '13800138001')
  await page.getByRole('checkbox', { name: '我已阅读并同意账号注销协议' }).click()
  await page.getByRole('button', { name: '申请注销' }).click()
  // no rights: straight to the verification
  const verify = page.getByTestId('account-destroy-verify-page')
  await expect(verify).toBeVisible()
  await verify.getByRole('button', { name: '获取验证码' }).click()
  await verify.getByRole('textbox', { name: '请输入验证码' }).fill('123456')
  await verify.getByRole('button', { name: '确认注销' }).click()
  await expect(page.getByTestId('account-destroy-success-page')).toBeVisible()
  // Reloads without pressing the closing button, so the sign-out must already have happened by the
  // time the success page is shown and cannot depend on that button.
  await page.reload()
  await expect(page.getByTestId('sms-login-page')).toBeVisible({ timeout: 10000 })
})

test('a refusal takes the agreement page\'s place; "确定" returns to the page that opened the flow', async ({ page }) => {
  const below = await openAccountRemoval(page, '10001', '13800138000')
  // Set before the button is pressed, so that the rights request gets this refusal as its answer.
  // Its message is expected on the page word for word.
  await control.next({ path: MEMBER_PATH, code: 10020, msg: '您有未完成的订单，暂不支持注销' })
  await page.getByRole('checkbox', { name: '我已阅读并同意账号注销协议' }).click()
  await page.getByRole('button', { name: '申请注销' }).click()
  const refusal = page.getByTestId('account-destroy-error-page')
  await expect(refusal).toBeVisible()
  await expect(refusal.getByText('注销失败')).toBeVisible()
  await expect(page.getByTestId('account-destroy-error-message')).toHaveText('您有未完成的订单，暂不支持注销')
  // The result route stands where the agreement was, not on top of it. That is why closing it
  // leads directly back to the opening page, as the last check of this test expects.
  await expectStack(page, [...below, '/route/account_destroy_result'])
  // the request itself shows no toast: one would have come with the answer, before the page
  await framesDrawn(page)
  // An absent toast can be checked only after it has had time to appear, hence the frames drawn
  // first.
  expect(await toasts(page)).toEqual([])
  await page.screenshot({ path: 'e2e/screenshots/account_destroy_refused.png' })
  await refusal.getByRole('button', { name: '确定' }).click()
  await expectStack(page, below)
})
