/*
 * Checks that the app asks for the tenders while the splash still shows, but holds back what the
 * answer leads to until the splash is over. `startNoting` plants an observer in the page before
 * the app runs, and `sinceFirstPaint` later turns its notes into times counted from the first
 * paint. Each case prepares one kind of refusal or failure and names the watched element it should
 * bring up.
 */
import { expect, test, type Page } from '@playwright/test'
import { resetStandIn } from './login_helpers'
import { appControl, signedIn } from './shell_helpers'

const control = appControl()
const PROPOSAL = '/api/app/bid/v1/bid/proposal'
const SPLASH_MS = 2000

const WATCHED = {
  signIn: '[data-testid="sms-login-page"]',
  dialog: '[role="alertdialog"]',
  toast: '[data-vq-toast]',
  home: '[data-testid="home-page"]',
  errorView: '[data-testid="home-page"] [data-testid="body-empty"] button',
} as const
type Watched = keyof typeof WATCHED

/**
 * Starts with these preferences stored before the app's first script, noting on the page's clock
 * when each watched element first enters the document.
 */
async function startNoting(page: Page, stored: Record<string, string>): Promise<void> {
  // This function runs inside the page and cannot see the test's variables, so the preferences and
  // selectors are handed over as serialisable arguments.
  await page.addInitScript(
    ({ values, watched }) => {
      // Init scripts run on each page load, so a reload would put these preferences back and drop
      // whatever the app had stored since.
      localStorage.clear()
      for (const [key, value] of Object.entries(values)) localStorage.setItem(`CapacitorStorage.${key}`, value)
      const seen: Record<string, number> = {}
      ;(window as unknown as { seen: Record<string, number> }).seen = seen
      // Attributes are observed too, because an element already in the document can come to match
      // a selector through a changed attribute.
      new MutationObserver(() => {
        for (const [name, selector] of Object.entries(watched)) {
          // Only the first sighting is kept, so an element that leaves again still has its time.
          if (seen[name] === undefined && document.querySelector(selector) !== null) seen[name] = performance.now()
        }
      }).observe(document, { childList: true, subtree: true, attributes: true })
    },
    { values: stored, watched: WATCHED },
  )
  await page.goto('/')
}

/** When each watched element came, less the splash's first paint; and when the tenders were asked for. */
async function sinceFirstPaint(page: Page): Promise<Partial<Record<Watched | 'tendersAsked', number>>> {
  return page.evaluate((path) => {
    // With a paint at 300 and a dialog at 2350, the dialog's time is 2050. A missing paint or
    // request gives NaN, which fails the comparisons instead of passing.
    const painted = performance.getEntriesByName('first-paint')[0]?.startTime ?? Number.NaN
    const seen = (window as unknown as { seen: Record<string, number> }).seen
    const asked = performance.getEntriesByType('resource').find((entry) => entry.name.includes(path))
    const result: Record<string, number> = { tendersAsked: (asked?.startTime ?? Number.NaN) - painted }
    for (const [name, at] of Object.entries(seen)) result[name] = at - painted
    return result
  }, PROPOSAL)
}

test.beforeEach(async () => {
  await resetStandIn()
  await control.reset()
})

test.describe('what an answer during the splash leads to waits for the splash, its request does not', () => {
  // The preferences come from functions so that signing in and queuing an answer happen inside the
  // test, after `beforeEach` has reset things, and not while the tests are being collected.
  const cases: [string, () => Promise<Record<string, string>>, Watched][] = [
    [
      'a stale token: the sign-in page',
      async () => ({ ...(await signedIn(control)), token: 'a-token-the-service-forgot' }),
      'signIn',
    ],
    [
      'a 403: the "异地登录" dialog',
      async () => {
        await control.next({ path: PROPOSAL, code: 403, msg: '' })
        return signedIn(control)
      },
      'dialog',
    ],
    [
      'a 500: the home\'s error view, with no toast',
      async () => {
        // This failure is used up by the first request: the retry at the end of the test gets
        // tenders.
        await control.next({ path: PROPOSAL, status: 500, code: 500 })
        return signedIn(control)
      },
      'errorView',
    ],
  ]
  for (const [name, stored, acts] of cases) {
    test(name, async ({ page }) => {
      await startNoting(page, await stored())
      await expect(page.locator(WATCHED[acts])).toBeVisible({ timeout: 20000 })
      const at = await sinceFirstPaint(page)
      expect(at.tendersAsked).toBeLessThan(SPLASH_MS)
      expect(at[acts]).toBeGreaterThanOrEqual(SPLASH_MS)
      // whatever else came, none of it before the splash was over
      for (const [what, when] of Object.entries(at)) {
        if (what !== 'tendersAsked') expect(when, what).toBeGreaterThanOrEqual(SPLASH_MS)
      }
      await page.screenshot({ path: `e2e/screenshots/splash_answer_${acts}.png` })
      if (acts === 'errorView') {
        // a toast of the failed answer would have come before the answer to the view's own retry
        await page.locator(WATCHED.errorView).click()
        await expect(page.getByTestId('home-page').getByTestId('bid-item').first()).toBeVisible()
        // The retry does not reload the page, so the notes still cover the whole start, including
        // a toast that has already gone.
        expect((await sinceFirstPaint(page)).toast).toBeUndefined()
      }
    })
  }
})
