import { expect, test, type Page } from '@playwright/test'
import { startSignedIn } from './account_helpers'
import { devUrl } from './lanes'
import { resetStandIn } from './login_helpers'
import { expectStack } from './shell_helpers'

async function openFromMine(page: Page, titles: readonly string[]): Promise<void> {
  await page.locator('[data-tab-item="4"]').click()
  await expect(page.getByTestId('mine-page')).toBeVisible()
  for (const title of titles) {
    const top = page.locator('[data-route-state="active"]').last()
    await top
      .getByRole('button', { name: title, exact: true })
      .or(top.getByText(title, { exact: true }))
      .first()
      .click()
  }
}

/** Which history entry the page is on, and how its document came: by the reload or by a step back. */
function historyPlace(page: Page): Promise<{ index: number; arrivedBy: string }> {
  return page.evaluate(() => ({
    index: (window as unknown as { navigation: { currentEntry: { index: number } } }).navigation.currentEntry
      .index,
    arrivedBy: (performance.getEntriesByType('navigation')[0] as PerformanceNavigationTiming).type,
  }))
}

test.beforeEach(async () => {
  await resetStandIn()
})

// where the app runs (the production build, or the dev server, whose StrictMode runs each effect
// twice), the pages opened before the reload, and the stack they make
const CASES: [string, string, string[], string[]][] = [
  ['the production build', '', ['意见反馈'], ['/', '/feedback_page']],
  ['the production build', '', ['设置', '关于我们'], ['/', '/settings_page', '/about_us_page']],
  ['the dev server', devUrl, ['设置', '关于我们'], ['/', '/settings_page', '/about_us_page']],
]

for (const [where, base, titles, opened] of CASES) {
  test(`${where}: a reload with ${titles.length === 1 ? 'one page' : 'two pages'} open starts again on the tab navigator, signed in, and back still closes pages`, async ({
    page,
    baseURL,
  }) => {
    const origin = new URL(base === '' ? (baseURL ?? '') : base).origin
    if (base !== '') {
      // the first visit compiles the start's modules (a first start, up to its privacy dialog)
      test.slow()
      await page.goto(base)
      await expect(page.getByTestId('privacy-dialog')).toBeVisible({ timeout: 60000 })
    }
    // the page the user came from: going back past the app's own entries would land there
    await page.goto('data:text/html,<title>before the app</title>')
    await startSignedIn(page, base)
    await openFromMine(page, titles)
    await expectStack(page, opened)
    const before = await historyPlace(page)

    await page.reload()
    await expect(page.getByTestId('home-tab-navigator')).toBeVisible({ timeout: 15000 })
    await expectStack(page, ['/'])
    expect(new URL(page.url()).origin).toBe(origin)
    await expect(page.getByTestId('sms-login-page')).toHaveCount(0)
    // nothing went back at the start: still the document the reload loaded, on the same entry
    expect(await historyPlace(page)).toEqual({ index: before.index, arrivedBy: 'reload' })
    await expect(page.getByTestId('home-page')).toBeVisible()
    await page.screenshot({
      path: `e2e/screenshots/reload_${titles.length}_pages${base === '' ? '' : '_dev'}.png`,
    })

    await openFromMine(page, titles)
    await expectStack(page, opened)
    for (let depth = opened.length - 1; depth >= 1; depth -= 1) {
      await page.goBack()
      await expectStack(page, opened.slice(0, depth))
    }
    await expect(page.getByTestId('mine-page')).toBeVisible()
    expect(new URL(page.url()).origin).toBe(origin)
  })
}
