/*
 * Measures toasts in the drawn page: that they sit in the lower half, cover no control, wrap
 * without cutting a word, and lie above a dialog. `expectLowAndClear` waits for a toast and hands
 * its geometry, gathered by `toastPlace` inside the browser, to the sign-in tests, which run at
 * three widths. Each toast must be gone before the next step, since the measuring takes the first
 * toast in the document.
 */
import { expect, test, type Page } from '@playwright/test'
import { startSignedIn } from './account_helpers'
import { expectToast, resetStandIn, tapNotification, toastGone } from './login_helpers'
import { appControl, startWith } from './shell_helpers'

const control = appControl()
const SMS_PATH = '/api/app/bid/v1/token/sms-code'
// 20 characters, "手机号" twice
const LONG = '该微信尚未绑定手机号，请先绑定您的手机号'

test.beforeEach(async () => {
  await resetStandIn()
  await control.reset()
})

interface ToastPlace {
  box: { top: number; bottom: number; left: number; right: number }
  lines: number
  /** For each "手机号" of the text: whether it stands on one line. */
  wordsWhole: boolean[]
  /** The controls of the screen the toast covers. */
  covers: string[]
}

/** Where the toast lies, how its text runs, and which controls it covers. */
function toastPlace(page: Page): Promise<ToastPlace> {
  return page.evaluate(() => {
    // A toast must be on screen already; `expectLowAndClear` waits for it before calling.
    const toast = document.querySelector<HTMLElement>('[data-vq-toast]')!
    const box = toast.getBoundingClientRect()
    // The offsets below count within this one text node, so the toast's text has to be its first
    // child.
    const text = toast.firstChild as Text
    const range = document.createRange()
    range.selectNodeContents(toast)
    // Each line of text yields rectangles of its own, so the number of distinct tops is the number
    // of lines: tops of 560.2 and 580.2 give 2. Rounding keeps tiny differences from counting
    // twice.
    const lines = new Set([...range.getClientRects()].map((rect) => Math.round(rect.top))).size
    const wordsWhole: boolean[] = []
    for (let at = text.data.indexOf('手机号'); at >= 0; at = text.data.indexOf('手机号', at + 1)) {
      // The range is narrowed to the three characters of one occurrence. A word broken across
      // lines has rectangles at two tops and counts as not whole.
      range.setStart(text, at)
      range.setEnd(text, at + 3)
      wordsWhole.push(new Set([...range.getClientRects()].map((rect) => Math.round(rect.top))).size === 1)
    }
    const controls = document.querySelectorAll<HTMLElement>(
      'button, a, input, [role="button"], [role="link"], [role="checkbox"]',
    )
    // Inert and invisible controls are left out, as nobody could tap them anyway. The rest count
    // as covered on a true overlap; edges that merely touch do not.
    const covers = [...controls]
      .filter((el) => el.closest('[inert]') === null && el.checkVisibility({ visibilityProperty: true }))
      .filter((el) => {
        const r = el.getBoundingClientRect()
        return (
          r.width > 0 && r.left < box.right && r.right > box.left && r.top < box.bottom && r.bottom > box.top
        )
      })
      .map((el) => el.getAttribute('aria-label') ?? el.textContent ?? el.outerHTML.slice(0, 60))
    return {
      box: { top: box.top, bottom: box.bottom, left: box.left, right: box.right },
      lines,
      wordsWhole,
      covers,
    }
  })
}

async function expectLowAndClear(page: Page, text: string): Promise<ToastPlace> {
  await expectToast(page, text)
  const place = await toastPlace(page)
  const height = page.viewportSize()!.height
  // In a window 667 px high the top must lie below 333.5.
  expect(place.box.top).toBeGreaterThan(height / 2)
  expect(place.box.bottom).toBeLessThan(height)
  expect(place.covers).toEqual([])
  return place
}

for (const width of [320, 375, 414]) {
  test.describe(`${width} px wide`, () => {
    // The viewport is set for the `describe` block, so the page is opened at this width instead of
    // being resized later.
    test.use({ viewport: { width, height: 667 } })

    test('a toast sits low, clear of the sign-in controls; 20 characters take at most two lines, no word cut', async ({
      page,
    }) => {
      await startWith(page, { privacyStatementAgree: 'true' })
      await expect(page.getByTestId('sms-login-page')).toBeVisible({ timeout: 10000 })
      await page.getByRole('button', { name: '获取验证码' }).click()
      // With the phone field empty the tap brings a message about the number, short enough for one
      // line even at 320 px.
      expect((await expectLowAndClear(page, '请输入手机号码')).lines).toBe(1)
      await toastGone(page)

      await page.getByTestId('phone-input').fill('13800138000')
      await page.getByRole('checkbox', { name: '同意服务条款' }).click()
      await control.next({ path: SMS_PATH, code: 10010, msg: LONG })
      await page.getByRole('button', { name: '获取验证码' }).click()
      const long = await expectLowAndClear(page, LONG)
      expect(long.lines).toBeLessThanOrEqual(2)
      // Two entries, one for each "手机号" in the text; comparing the whole list also proves that
      // both were found.
      expect(long.wordsWhole).toEqual([true, true])
      expect(long.box.left).toBeGreaterThanOrEqual(0)
      expect(long.box.right).toBeLessThanOrEqual(width)
      await page.screenshot({ path: `e2e/screenshots/toast-sms-login-${width}.png` })
      await toastGone(page)

      await page.getByRole('button', { name: '密码登录' }).click()
      const form = page.getByTestId('password-login-page')
      await expect(form).toBeVisible()
      await form.getByRole('button', { name: '登录', exact: true }).click()
      await expectLowAndClear(page, '请输入手机号码')
      await page.screenshot({ path: `e2e/screenshots/toast-password-login-${width}.png` })
    })
  })
}

test('a toast shown just before a dialog stays above the dialog and its barrier', async ({ page }) => {
  await startSignedIn(page)
  const link = `/bid_detail_page?detailModel=${encodeURIComponent(JSON.stringify({ data: { mid: '100023' } }))}`
  await tapNotification({ extras: { url: link } })
  const area = page.getByTestId('bottom-operate-area')
  await expect(area.getByRole('button', { name: '导出正文' })).toBeVisible({ timeout: 10000 })
  // a collected tender's button says so; either way the tap ends in a toast
  await area.getByRole('button', { name: /收藏/ }).click()
  await area.getByRole('button', { name: '导出正文' }).click()
  await expect(page.getByText('接收邮件')).toBeVisible()
  // The toast must still be showing when the dialog is open, otherwise there is nothing to
  // compare.
  await expect(page.locator('[data-vq-toast]')).toBeVisible()
  const topmost = await page.evaluate(() => {
    const toast = document.querySelector<HTMLElement>('[data-vq-toast]')!
    const box = toast.getBoundingClientRect()
    // a toast lets touches through; for the question which box lies on top it takes them
    toast.style.pointerEvents = 'auto'
    // Asks for the element at the toast's centre. A dialog or barrier above it would be returned
    // instead, and the comparison would be false.
    const top = document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2)
    toast.style.pointerEvents = 'none'
    return top === toast
  })
  expect(topmost).toBe(true)
  await page.screenshot({ path: 'e2e/screenshots/toast-over-dialog.png' })
})
