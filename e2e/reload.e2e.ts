import { expect, test, type Page } from '@playwright/test'
import { startSignedIn } from './account_helpers'
import { resetStandIn } from './login_helpers'
import { expectStack } from './shell_helpers'

const appOrigin = () => new URL(test.info().project.use.baseURL ?? '').origin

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

test.beforeEach(async () => {
  await resetStandIn()
})

// the pages opened before the reload, and the stack they make
const CASES: [string, string[], string[]][] = [
  ['one page', ['意见反馈'], ['/', '/feedback_page']],
  ['two pages', ['设置', '关于我们'], ['/', '/settings_page', '/about_us_page']],
]

for (const [label, titles, opened] of CASES) {
  test(`a reload with ${label} open starts again on the tab navigator, signed in, and back still closes pages`, async ({
    page,
  }) => {
    await startSignedIn(page)
    await openFromMine(page, titles)
    await expectStack(page, opened)

    await page.reload()
    await expect(page.getByTestId('home-tab-navigator')).toBeVisible({ timeout: 15000 })
    await expectStack(page, ['/'])
    expect(new URL(page.url()).origin).toBe(appOrigin())
    await expect(page.getByTestId('sms-login-page')).toHaveCount(0)
    // nothing took the app away after it had started
    await page.waitForTimeout(500)
    expect(new URL(page.url()).origin).toBe(appOrigin())
    await expect(page.getByTestId('home-page')).toBeVisible()
    await page.screenshot({ path: `e2e/screenshots/reload_${titles.length}_pages.png` })

    await openFromMine(page, titles)
    await expectStack(page, opened)
    for (let depth = opened.length - 1; depth >= 1; depth -= 1) {
      await page.goBack()
      await expectStack(page, opened.slice(0, depth))
    }
    await expect(page.getByTestId('mine-page')).toBeVisible()
    expect(new URL(page.url()).origin).toBe(appOrigin())
  })
}
