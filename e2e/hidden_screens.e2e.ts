/*
 * Guards against hidden screens that the browser would still paint. `paintedWhileHidden` inspects
 * the live DOM and returns a readable list of offenders, so an expected `[]` names the culprit
 * when it fails. The test walks through the tabs and finally opens a page over them, repeating the
 * check after each move. Each screen has to be built and visible before it is left, or there would
 * be nothing hidden to examine.
 */
import { expect, test, type Page } from '@playwright/test'
import { startSignedIn } from './account_helpers'
import { resetStandIn } from './login_helpers'
import { expectStack } from './shell_helpers'

/**
 * What would be painted although it sits in a hidden tab body or a covered route layer: a hidden
 * body neither clipped to nothing nor skipped, and in a covered layer an element of its own
 * `visibility: visible`, which overrides what it inherits.
 */
function paintedWhileHidden(page: Page): Promise<string[]> {
  // The function runs inside the page, so it can use nothing from the test's scope and hands back
  // plain strings.
  return page.evaluate(() => {
    const found: string[] = []
    for (const body of document.querySelectorAll<HTMLElement>('[data-tab][hidden]')) {
      const style = getComputedStyle(body)
      // Either style is enough to keep a hidden body from being painted; a body is reported only
      // when it has neither.
      if (style.clipPath === 'none' && style.contentVisibility !== 'hidden') found.push(`tab ${body.dataset.tab}`)
    }
    // Covered layers are recognised by their computed style, not by an attribute, so a layer that
    // is still visible is not searched here.
    const hiddenLayers = [...document.querySelectorAll<HTMLElement>('[data-route]')].filter(
      (layer) => getComputedStyle(layer).visibility === 'hidden',
    )
    for (const root of hiddenLayers) {
      for (const el of root.querySelectorAll<HTMLElement>('*')) {
        // Visibility is inherited, so a descendant of a hidden layer computes to `hidden` unless
        // it or an ancestor inside the layer sets its own value. A button that does so in the
        // layer `/` is reported as `/: button`, followed by its test id if it has one.
        if (getComputedStyle(el).visibility !== 'visible') continue
        found.push(
          `${root.dataset.route}: ${el.tagName.toLowerCase()}${el.dataset.testid ? `[${el.dataset.testid}]` : ''}`,
        )
      }
    }
    return found
  })
}

async function tab(page: Page, index: number): Promise<void> {
  await page.locator(`[data-tab-item="${index}"]`).click()
  // The body loses its `hidden` attribute when the switch has happened, so callers may check the
  // page right after this returns.
  await expect(page.locator(`[data-tab="${index}"]`)).not.toHaveAttribute('hidden')
}

test.beforeEach(async () => {
  await resetStandIn()
})

test('nothing of a hidden tab or a covered page is painted: 商机, then 首页, 订阅 and a page over the tabs', async ({
  page,
}) => {
  await startSignedIn(page)
  await tab(page, 2)
  const business = page.locator('[data-tab="2"]')
  await expect(business.getByTestId('business-pager')).toBeVisible({ timeout: 15000 })
  await expect(business.getByTestId('business-list-customRecommend')).toBeVisible({ timeout: 15000 })
  expect(await paintedWhileHidden(page)).toEqual([])

  await tab(page, 0)
  await expect(page.getByTestId('home-page')).toBeVisible()
  await expect(business.getByTestId('business-pager')).toBeHidden()
  expect(await paintedWhileHidden(page)).toEqual([])
  await page.screenshot({ path: 'e2e/screenshots/hidden_screens_home_after_business.png' })

  // the other business tab, built once, stays hidden as well
  await tab(page, 2)
  await business.getByTestId('business-tab').filter({ hasText: '竞争对手' }).click()
  await expect(business.getByTestId('business-list-competitor')).toBeVisible({ timeout: 15000 })
  await tab(page, 1)
  await expect(page.getByTestId('subscription-page')).toBeVisible()
  expect(await paintedWhileHidden(page)).toEqual([])

  await tab(page, 4)
  await expect(page.getByTestId('mine-page')).toBeVisible()
  await page.getByTestId('mine-page').getByText('意见反馈', { exact: true }).click()
  await expectStack(page, ['/', '/feedback_page'])
  // Makes sure the tabs are really covered; otherwise the search for hidden layers would find none
  // and pass without having looked at anything.
  await expect(page.locator('[data-route="/"]')).toHaveCSS('visibility', 'hidden')
  expect(await paintedWhileHidden(page)).toEqual([])
  await page.screenshot({ path: 'e2e/screenshots/hidden_screens_feedback_over_tabs.png' })
})
