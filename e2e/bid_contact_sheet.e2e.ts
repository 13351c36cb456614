/*
 * Checks on two small screens that a winner's long contact list can be scrolled by finger to its
 * last call button and that the button works there. The path is a signed-in start, a notification
 * that opens the tender, and "查看" on the winner, which raises the sheet. Positions are measured
 * only once things hold still, since touches are sent to raw coordinates.
 */
import { expect, test, type Locator, type Page } from '@playwright/test'
import { resetStandIn, tapNotification } from './login_helpers'
import { appControl, signedIn, startWith, watchNavigations } from './shell_helpers'
import { expectAtRest } from './wait_helpers'

const control = appControl()
// 100001's first winner has seven tender contacts, the last one with a mobile number
const WON = '100001'
const LAST_NUMBER = '15879691807'

/** The list's scroll position once it has held still for a few frames (a fling has ended). */
function scrollAtRest(list: Locator): Promise<number> {
  return list.evaluate(async (el) => {
    const frame = () => new Promise((resolve) => requestAnimationFrame(resolve))
    let top = el.scrollTop
    for (let still = 0; still < 3; ) {
      // Three unchanged frames in a row count as rest; any movement sets the count back to zero.
      await frame()
      still = el.scrollTop === top ? still + 1 : 0
      top = el.scrollTop
    }
    return top
  })
}

/** Finger swipes up over the list, until it moves no more. */
async function swipeToEnd(page: Page, list: Locator): Promise<void> {
  // Touches sent over the DevTools protocol, which needs Chromium, make the browser scroll the
  // list itself, fling included, unlike setting scrollTop.
  const cdp = await page.context().newCDPSession(page)
  for (let swipe = 0; swipe < 10; swipe += 1) {
    const before = await scrollAtRest(list)
    const box = (await list.boundingBox())!
    const x = box.x + box.width / 3
    const at = (y: number) => [{ x, y, id: 1 }]
    // Starts 20 px above the list's lower edge and moves up ten steps of 20 px: from y = 580 the
    // finger ends at 380.
    const from = box.y + box.height - 20
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: at(from) })
    for (let i = 1; i <= 10; i += 1) {
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: at(from - i * 20) })
    }
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
    // A swipe that leaves the position unchanged means the end is reached; ten swipes are the
    // limit.
    if ((await scrollAtRest(list)) === before) break
  }
  await cdp.detach()
}

test.beforeEach(async () => {
  await resetStandIn()
})

for (const viewport of [
  { width: 375, height: 667 },
  { width: 320, height: 568 },
]) {
  test.describe(`at ${viewport.width} x ${viewport.height}`, () => {
    test.use({ viewport })

    test('the winner\'s contacts scroll within the sheet up to the last call button', async ({ page }) => {
      await startWith(page, await signedIn(control))
      await expect(page.getByTestId('home-tab-navigator')).toBeVisible({ timeout: 10000 })
      await tapNotification({
        extras: { url: `/bid_detail_page?detailModel=${encodeURIComponent(JSON.stringify({ data: { mid: WON } }))}` },
      })
      await page.getByTestId('bid-summary-ent').filter({ hasText: '中标单位' }).first().getByText('查看').click()
      const sheet = page.getByTestId('bid-contact-sheet')
      const cards = sheet.getByTestId('bid-contact-page-1').getByTestId('contact-card')
      await expect(cards).toHaveCount(7)
      await expectAtRest(sheet)
      const sheetBox = (await sheet.boundingBox())!
      // At most 9/16 of the screen height, with 1 px for rounding: 376.2 px on the 667 px screen,
      // 320.5 px on the 568 px one.
      expect(sheetBox.height).toBeLessThanOrEqual((viewport.height * 9) / 16 + 1)

      await swipeToEnd(page, sheet.getByTestId('bid-contact-page-1').getByTestId('bid-contact-list'))
      const last = cards.last()
      await expect(last).toContainText(LAST_NUMBER)
      await expect(last.getByText('决策人')).toBeInViewport({ ratio: 1 })
      const call = last.getByRole('button', { name: '拨打电话' })
      await expect(call).toBeInViewport({ ratio: 1 })
      await page.screenshot({ path: `e2e/screenshots/bid_contact_sheet_end_${viewport.width}.png` })

      // a tap where it is drawn, without scrolling it into view first
      const navigations = await watchNavigations(page)
      const box = (await call.boundingBox())!
      await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2)
      // Polled, because the list of navigations fills only after the tap.
      await expect.poll(() => navigations).toContain(`tel:${LAST_NUMBER}`)
    })
  })
}
