/*
 * Times when the home page's tender rows, error view, cards and banner first appear, and checks
 * that late or failing cards neither hold the rows back nor move them. A test scripts delays for
 * the next answers through `control`, installs the arrival watcher, and only then starts or
 * reloads the page, because both the script and the watcher must be in place before the first
 * request. The watcher stores its times in `window.seen`, and the tests read them back in the
 * page, where they share one clock with the browser's resource timings.
 */
import { expect, test, type Page } from '@playwright/test'
import { startSignedIn } from './account_helpers'
import { resetStandIn } from './login_helpers'
import { appControl, preferences } from './shell_helpers'

const control = appControl()
const PROPOSAL = '/api/app/bid/v1/bid/proposal'
const HOMEPAGE = '/api/app/bid/v1/bid/homepage'
// the tenders come after the splash, so the wait for the cards shows after their answer
const TENDERS_LATE_MS = 2500
/** What "at once" is allowed here: far below the card delays these cases script. */
const PROMPTLY_MS = 1000

const firstRow = '[data-testid="home-page"] [data-testid="bid-item"]'
const errorView = '[data-testid="home-page"] [data-testid="body-empty"] button'
const card = '[data-testid="home-latest-subscription"]'
const movingBanner = '[data-testid="home-page"] [data-testid="home-banner"] [data-testid="vq-banner-track"]'
const stillBanner = '[data-testid="home-page"] [data-testid="home-banner"] [data-testid="vq-banner-still"]'

/** Notes on the page's clock when each selector first matches, from the next start on. */
async function noteArrivals(page: Page): Promise<void> {
  // An init script runs in every new document before the page's own code, so a reload gets an
  // empty `seen` and a clock that starts again. The selectors go in as an argument because the
  // callback is serialised and cannot reach this module's constants.
  await page.addInitScript((watched) => {
    const seen: Record<string, number> = {}
    ;(window as unknown as { seen: Record<string, number> }).seen = seen
    new MutationObserver(() => {
      for (const selector of watched) {
        // Only the first match is kept, so an element that is removed and drawn again keeps its
        // first time.
        if (seen[selector] === undefined && document.querySelector(selector) !== null) seen[selector] = performance.now()
      }
    }).observe(document, { childList: true, subtree: true })
  }, [firstRow, errorView, card, movingBanner, stillBanner])
}

/** How long after the first tender answer a selector first matched. */
function afterTenders(page: Page, selector: string): Promise<number> {
  return page.evaluate(
    ({ path, selector }) => {
      const answered = performance.getEntriesByType('resource').find((entry) => entry.name.includes(path)) as
        | PerformanceResourceTiming
        | undefined
      const seen = (window as unknown as { seen: Record<string, number> }).seen[selector]
      // An answer that ended at 3100 and a row seen at 3250 give 150. If either time is missing
      // the result is NaN, which fails both `toBeLessThan` and `toBeGreaterThan`, so an absent
      // element cannot pass as a prompt one.
      return (seen ?? Number.NaN) - (answered?.responseEnd ?? Number.NaN)
    },
    { path: PROPOSAL, selector },
  )
}

const topOf = (page: Page) => page.locator(firstRow).first().evaluate((el) => el.getBoundingClientRect().top)

test.beforeEach(async () => {
  await resetStandIn()
  await control.reset()
})

test.describe('the first rows wait a short time for the cards, never for a late or failed one', () => {
  test('cards hung: the rows come at once, with no loading layer, and no card', async ({ page }) => {
    await control.next({ path: PROPOSAL, delayMs: TENDERS_LATE_MS })
    // longer than the client's time-out: it gives up on its own
    await control.next({ path: HOMEPAGE, delayMs: 30000 })
    await noteArrivals(page)
    await startSignedIn(page)
    // The 10 s limit leaves room for the 2.5 s tender delay but ends well before the 30 s card
    // answer, so rows that waited for that answer would fail here.
    await expect(page.locator(firstRow).first()).toBeVisible({ timeout: 10000 })
    expect(await afterTenders(page, firstRow)).toBeLessThan(PROMPTLY_MS)
    await expect(page.getByTestId('page-loading')).toHaveCount(0)
    await expect(page.locator(card)).toHaveCount(0)
  })

  test('tenders failing beside hung cards: the error view at once', async ({ page }) => {
    await control.next({ path: PROPOSAL, delayMs: TENDERS_LATE_MS, status: 500, code: 500 })
    await control.next({ path: HOMEPAGE, delayMs: 30000 })
    await noteArrivals(page)
    await startSignedIn(page)
    await expect(page.locator(errorView)).toBeVisible({ timeout: 10000 })
    expect(await afterTenders(page, errorView)).toBeLessThan(PROMPTLY_MS)
    await expect(page.getByTestId('page-loading')).toHaveCount(0)
  })

  test('cards 6 s late: the rows at once, the cards later in the place they took last time', async ({ page }) => {
    await startSignedIn(page)
    await expect(page.locator(card)).toBeVisible({ timeout: 10000 })
    // The reload below relies on the remembered height, so it must not start until the preference
    // is stored. While the preference is missing, `Number(undefined)` is NaN and the poll goes on.
    await expect.poll(async () => Number((await preferences(page))['homeCardsHeight'])).toBeGreaterThan(0)
    const shownTop = await topOf(page)

    // Scripted after the first visit has finished, so the delays fall on the reload and not on the
    // undelayed visit that gave `shownTop`.
    await control.next({ path: PROPOSAL, delayMs: TENDERS_LATE_MS })
    await control.next({ path: HOMEPAGE, delayMs: 6000 })
    await noteArrivals(page)
    await page.reload()
    await expect(page.locator(firstRow).first()).toBeVisible({ timeout: 10000 })
    expect(await afterTenders(page, firstRow)).toBeLessThan(PROMPTLY_MS)
    await expect(page.locator(card)).toHaveCount(0)
    const rowsTop = await topOf(page)
    await page.screenshot({ path: 'e2e/screenshots/home_cards_place_kept.png' })
    await expect(page.locator(card)).toBeVisible({ timeout: 10000 })
    // If both requests leave together, the answers lie 6000 - 2500 = 3500 ms apart; asking for
    // more than 2000 leaves slack for uneven starts.
    expect(await afterTenders(page, card)).toBeGreaterThan(2000)
    // the same answer as last time: nothing moved when it came
    expect(await topOf(page)).toBe(rowsTop)
    expect(rowsTop).toBe(shownTop)
  })
})

test('the home draws its banner first as plain pictures; the moving track and its code come after the rows, nothing shifts', async ({
  page,
}) => {
  await page.addInitScript(() => {
    const shifts: number[] = []
    ;(window as unknown as { shifts: number[] }).shifts = shifts
    // `buffered` also delivers shifts recorded before the observer was attached, and shifts soon
    // after user input are left out.
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries() as unknown as { value: number; hadRecentInput: boolean }[]) {
        if (!entry.hadRecentInput) shifts.push(entry.value)
      }
    }).observe({ type: 'layout-shift', buffered: true })
  })
  await noteArrivals(page)
  await startSignedIn(page)
  await expect(page.locator(movingBanner)).toBeVisible({ timeout: 15000 })
  await expect(page.getByTestId('home-page').getByTestId('home-banner-page')).toHaveCount(3)
  const { still, rows, moving, trackAsked } = await page.evaluate(
    ({ selectors }) => {
      const seen = (window as unknown as { seen: Record<string, number> }).seen
      const asked = performance.getEntriesByType('resource').find((entry) => /vq_banner_carousel-.*\.js$/.test(entry.name))
      return {
        still: seen[selectors.still] ?? Number.NaN,
        rows: seen[selectors.rows] ?? Number.NaN,
        moving: seen[selectors.moving] ?? Number.NaN,
        trackAsked: asked?.startTime ?? Number.NaN,
      }
    },
    { selectors: { still: stillBanner, rows: firstRow, moving: movingBanner } },
  )
  expect(still).toBeLessThanOrEqual(rows)
  expect(trackAsked).toBeGreaterThan(rows)
  expect(moving).toBeGreaterThan(rows)
  // the first page went on where it stood; the cards took their place
  await expect(page.locator(card)).toBeVisible()
  // Read last, once the card is visible, so that shifts caused by the moving track or the cards
  // are in the list too.
  expect(await page.evaluate(() => (window as unknown as { shifts: number[] }).shifts)).toEqual([])
})
