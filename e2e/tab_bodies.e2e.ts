/*
 * Checks when the bodies of the tabs other than the home are built: after the start has gone
 * quiet, or at once for a tapped tab. A delayed banner answer keeps the start busy, while an
 * observer installed before the app runs notes when the first body gets content.
 */
import { expect, test, type Page } from '@playwright/test'
import { resetStandIn } from './login_helpers'
import { appControl, signedIn } from './shell_helpers'

const BANNER = '/api/app/bid/v1/common/banner'
const control = appControl()

/**
 * Starts signed in, noting on the page's clock when the first of the other tabs' bodies gets its
 * content, and waits for the home's rows.
 */
async function startNotingBodies(page: Page): Promise<void> {
  // An init script runs before the page's own scripts, so the app finds the stored sign-in and no
  // body can be built unnoticed.
  await page.addInitScript((stored) => {
    localStorage.clear()
    for (const [key, value] of Object.entries(stored)) localStorage.setItem(`CapacitorStorage.${key}`, value)
    const marks = window as unknown as { bodyBuiltAt?: number }
    new MutationObserver((_, observer) => {
      if (document.querySelector('[data-tab]:not([data-tab="0"]) > *') === null) return
      // `performance.now()` and the `responseEnd` read later count from the same origin, so they
      // can be subtracted.
      marks.bodyBuiltAt = performance.now()
      observer.disconnect()
    }).observe(document, { childList: true, subtree: true })
  }, await signedIn(control))
  await page.goto('/')
  await expect(page.getByTestId('home-page').getByTestId('bid-item').first()).toBeVisible({ timeout: 20000 })
}

/** How many of the other tabs' bodies are built. */
function builtBodies(page: Page): Promise<number> {
  return page.locator('[data-tab]:not([data-tab="0"])').evaluateAll(
    (bodies) => bodies.filter((body) => body.childElementCount > 0).length,
  )
}

test.beforeEach(async () => {
  await resetStandIn()
})

test('the other tabs are built only once the start has gone quiet: a banner answer held 4 s holds them back until 2 s after it', async ({
  page,
}) => {
  await control.next({ path: BANNER, delayMs: 4000 })
  await startNotingBodies(page)
  // Read once, without polling: at this moment no other body may exist.
  expect(await builtBodies(page)).toBe(0)
  await expect.poll(() => builtBodies(page), { timeout: 20000 }).toBe(4)
  const { builtAt, bannerEnd } = await page.evaluate(() => ({
    builtAt: (window as unknown as { bodyBuiltAt: number }).bodyBuiltAt,
    bannerEnd: performance
      .getEntriesByType('resource')
      .map((entry) => entry as PerformanceResourceTiming)
      .find((entry) => entry.name.includes('/api/app/bid/v1/common/banner'))?.responseEnd,
  }))
  expect(bannerEnd).toBeDefined()
  // Allows 100 ms below the 2 s: a banner ending at 4300 and a body at 6250 give 1950, which
  // passes.
  expect(builtAt - (bannerEnd ?? Infinity)).toBeGreaterThanOrEqual(1900)
})

test('a tab not built yet is built at once on its tap, the others still wait', async ({ page }) => {
  // the start stays busy with the banners for a while
  await control.next({ path: BANNER, delayMs: 8000 })
  await startNotingBodies(page)
  await page.locator('[data-tab-item="1"]').click()
  // The 3 s limit lies well below the 8 s hold, so a body that waited for quiet would normally
  // miss it.
  await expect(page.getByTestId('subscription-page')).toBeVisible({ timeout: 3000 })
  expect(await builtBodies(page)).toBe(1)
  await page.locator('[data-tab-item="0"]').click()
  await expect(page.getByTestId('home-page')).toBeVisible()
})
