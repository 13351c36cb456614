import { expect, type Locator, type Page } from '@playwright/test'
import { appControl } from './shell_helpers'
import { framesDrawn } from './wait_helpers'

export const DEFAULT_USER = { id: '10001', mobile: '13800138000', name: '王建国' }

const control = appControl()

/** Starts the app (at `base`, the phone build by default) signed in as a user (the default one), on the tab navigator. */
export async function startSignedIn(page: Page, base = '', userId = DEFAULT_USER.id): Promise<void> {
  await storeSignIn(page, base, userId)
  await page.goto(`${base}/`)
  await expect(page.getByTestId('home-tab-navigator')).toBeVisible({ timeout: 15000 })
}

/** Leaves consent and a token stored, as the app keeps them, so that the next load is a returning start. */
export async function storeSignIn(page: Page, base = '', userId = DEFAULT_USER.id): Promise<void> {
  const token = await control.token(userId)
  const values: Record<string, string> = {
    privacyStatementAgree: 'true',
    token,
    userInfo: JSON.stringify(
      userId === DEFAULT_USER.id ? { uid: 'u-10001', mobile: DEFAULT_USER.mobile } : { uid: `u-${userId}` },
    ),
    cancelUpgrade: '0.0.1',
    registrationIDKey: 'reg-1',
    registrationUploadResultKey: 'true',
  }
  await page.goto(`${base}/`)
  await page.evaluate((entries) => {
    localStorage.clear()
    for (const [key, value] of Object.entries(entries)) localStorage.setItem(`CapacitorStorage.${key}`, value)
  }, values)
}

/** Signed in, on the "我的" tab. */
export async function openMine(page: Page, base = ''): Promise<void> {
  await startSignedIn(page, base)
  // the tab's body is built ahead at idle; once it is there, the tap reloads the user's record
  await expect(page.locator('[data-tab="4"]').getByTestId('mine-page')).toHaveCount(1, { timeout: 15000 })
  await page.locator('[data-tab-item="4"]').click()
  await expect(page.getByTestId('mine-page')).toBeVisible()
}

/** The native calls of one channel and method that the steered build recorded. */
export async function nativeCalls(channel: string, method: string): Promise<unknown[]> {
  const calls = await control.nativeCalls()
  return calls.filter((call) => call.channel === channel && call.method === method).map((call) => call.args)
}

/**
 * Scrolls a list to its end in small steps, as a finger would, so its load-more starts; returns
 * once the list has handled the last step (callers wait for the rows the load brings).
 */
export async function scrollToEnd(page: Page, scroller: Locator): Promise<void> {
  const max = await scroller.evaluate((el) => el.scrollHeight - el.clientHeight)
  for (const before of [160, 120, 80, 40, 0]) {
    await scroller.evaluate((el, top) => {
      el.scrollTop = top
    }, Math.max(max - before, 0))
    // a step's scroll event comes with the next frame
    await framesDrawn(page)
  }
}

/** Signed in, opens an entry of the mine tab and gives its page. */
export async function openFromMine(page: Page, entry: string, testId: string): Promise<Locator> {
  await openMine(page)
  await page.getByTestId('mine-page').getByText(entry, { exact: true }).click()
  const opened = page.getByTestId(testId)
  await expect(opened).toBeVisible()
  return opened
}
