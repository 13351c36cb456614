/*
 * Checks the feedback form from the typed text to the record the server keeps. `openFeedback`
 * starts the app signed in and directly on the form's route, with the tabs beneath it, so a
 * successful submission can be seen to return to them. The tests then compare three places: the
 * page, the request log and the stored feedback found by the user's mobile number.
 */
import { expect, test, type Page } from '@playwright/test'
import { expectToast, resetStandIn } from './login_helpers'
import { appControl, expectStack, startWith } from './shell_helpers'
import { requestBody } from './wait_helpers'

const FEEDBACK_PATH = '/api/app/bid/v1/feedback'
const control = appControl()

test.beforeEach(async () => {
  await resetStandIn()
})

/** Signed in as 13800138000, with the feedback page over the tab navigator. */
async function openFeedback(page: Page): Promise<void> {
  // The token belongs to user 10001 while the stored profile has the uid `u-10001`; the saved
  // record must carry both, as `userId` and `uid`.
  const token = await control.token('10001')
  await startWith(
    page,
    {
      privacyStatementAgree: 'true',
      token,
      userInfo: JSON.stringify({ uid: 'u-10001', name: '王建国', mobile: '13800138000' }),
    },
    '/feedback_page',
  )
  await expect(page.getByTestId('feedback-page')).toBeVisible({ timeout: 10000 })
  await expectStack(page, ['/', '/feedback_page'])
}

test('"提交" turns blue at five characters and sends the chosen type with the user\'s number', async ({ page }) => {
  await openFeedback(page)
  const submit = page.getByRole('button', { name: '提交' })
  const description = page.getByRole('textbox', { name: '问题描述' })
  await description.fill('四个字符')
  await expect(submit).toHaveCSS('background-color', 'rgb(238, 239, 242)')
  // Tapped on purpose while grey, with four characters in the field. That nothing was sent is
  // checked at the end, against the log.
  await submit.click()
  await page.screenshot({ path: 'e2e/screenshots/feedback_grey.png' })

  // `pressSequentially` adds to the text where `fill` would replace it, so 4 + 1 = 5 characters
  // reach the limit exactly.
  await description.pressSequentially('了')
  await expect(submit).toHaveCSS('background-color', 'rgb(75, 116, 255)')
  // This choice must arrive as `opinionType` 2 in the stored record.
  await page.getByRole('radio', { name: '数据问题' }).click()
  await expect(page.getByRole('radio', { name: '数据问题' })).toHaveAttribute('aria-checked', 'true')
  await page.screenshot({ path: 'e2e/screenshots/feedback_ready.png' })
  await submit.click()
  await expectToast(page, '提交成功')
  await expectStack(page, ['/'])
  // the grey tap sent nothing: it would be in the log before this one
  expect((await control.requests(FEEDBACK_PATH)).map((r) => requestBody(r)['opinionDesc'])).toEqual(['四个字符了'])
  expect(await control.feedback({ mobile: '13800138000' })).toEqual([
    { userId: '10001', opinionDesc: '四个字符了', opinionType: 2, phone: '13800138000', uid: 'u-10001' },
  ])
})

test('a failed submission keeps the text and the type; a long paste keeps 200 characters', async ({ page }) => {
  await openFeedback(page)
  const description = page.getByRole('textbox', { name: '问题描述' })
  // 300 characters go in at once and the first 200 stay; the cut shows in the field itself, before
  // any submission.
  await description.fill('问'.repeat(300))
  await expect(description).toHaveValue('问'.repeat(200))
  await description.fill('页面打不开了')
  await page.getByRole('radio', { name: '其他问题' }).click()
  // Queued after the form is filled and before the tap, so that it meets the submission. The form
  // must stay open with its content, and the server must have stored nothing.
  await control.next({ path: FEEDBACK_PATH, code: 500, msg: '服务繁忙' })
  await page.getByRole('button', { name: '提交' }).click()
  await expectToast(page, '服务繁忙')
  await expect(description).toHaveValue('页面打不开了')
  await expect(page.getByRole('radio', { name: '其他问题' })).toHaveAttribute('aria-checked', 'true')
  await expectStack(page, ['/', '/feedback_page'])
  expect(await control.feedback({ mobile: '13800138000' })).toEqual([])
})
