/*
 * Follows the web build's WeChat sign-in from its own page to the authorisation page and back
 * through the redirect route, and checks where each kind of answer ends. The helpers lead up to
 * the choice between allowing and refusing; a test then takes a link or loads a redirect address
 * itself. The state in that address ties an answer to the attempt that asked for it and is used up
 * by one redirect. Results are read from the route stack and the token log, and tests that return
 * to the sign-in page first let the redirect page's delay pass on a fake clock.
 */
import { expect, test, type Page } from '@playwright/test'
import { bindWechat, expectToast, resetStandIn, steerNative, toastGone, WECHAT_USER_AGENT, webUrl } from './login_helpers'
import { appControl, expectStack, followRequests, signedIn, startWith, type RequestFollower } from './shell_helpers'

// The web build (identity "web") inside the WeChat browser.
test.use({ baseURL: webUrl, userAgent: WECHAT_USER_AGENT })

const control = appControl()

test.beforeEach(async () => {
  await resetStandIn()
})

async function openWebLogin(page: Page): Promise<void> {
  await startWith(page, { privacyStatementAgree: 'true' }, '/web_wechat_login')
  await expect(page.getByTestId('web-wechat-login')).toBeVisible({ timeout: 10000 })
}

/**
 * Expects the sign-in page with the terms not yet ticked, since the click toggles the box and a
 * second one would clear it. Stops on the authorisation page without answering, so the caller
 * chooses.
 */
async function authorise(page: Page): Promise<void> {
  const login = page.getByTestId('web-wechat-login')
  await login.getByRole('checkbox', { name: '同意服务条款' }).click()
  await login.getByRole('link', { name: '登录授权' }).click()
  await expect(page.getByText('云帆录 申请获得以下权限')).toBeVisible()
}

/**
 * Waits out the redirect page's one second before it sends its token request, on the fake clock,
 * and then for the page's requests to be answered: a token request sent anyway is in the log.
 */
async function redirectWaitOver(page: Page, requests: RequestFollower): Promise<void> {
  // Needs page.clock.install() to have run before the page was opened; runFor fires the timers
  // that fall due within the 1,000 ms.
  await page.clock.runFor(1000)
  await requests.settled()
}

test('web sign-in: the authorisation page sends the browser back with a code, which signs in', async ({ page }) => {
  // The same openId is used in both calls: this one sets who WeChat says the user is, the next
  // ties that identity to a number. Without the tie the sign-in would go on to the binding page.
  await steerNative({ wechat: { openId: 'o-web-bound' } })
  await bindWechat('o-web-bound', '13800138000')
  await openWebLogin(page)
  // the web build has no other ways in and focuses no field by itself
  await expect(page.getByRole('button', { name: '微信登录' })).toHaveCount(0)
  await page.screenshot({ path: 'e2e/screenshots/web_wechat_login.png' })

  // Taps before the terms are ticked: the link must show the hint and leave the page where it is.
  await page.getByTestId('web-wechat-login').getByRole('link', { name: '登录授权' }).click()
  await expectToast(page, '请同意服务条款')
  await expect(page.getByTestId('web-wechat-login')).toBeVisible()
  await toastGone(page)

  await authorise(page)
  // authorise has waited for the authorisation page's text, so the browser's address is already
  // that page's.
  const authorisation = new URL(page.url())
  expect(authorisation.pathname).toBe('/__wechat/connect/oauth2/authorize')
  // The return address is always expected as https, with just the host taken from webUrl.
  expect(authorisation.searchParams.get('redirect_uri')).toBe(`https://${new URL(webUrl).host}/web_wechat_redirect`)
  // A missing state becomes an empty string, which the 16-character pattern below rejects.
  const state = authorisation.searchParams.get('state') ?? ''
  expect(state).toMatch(/^[A-Za-z0-9]{16}$/)
  await page.screenshot({ path: 'e2e/screenshots/web_wechat_authorisation.png' })

  await page.getByRole('link', { name: '允许' }).click()
  await expect(page.getByText('跳转登录授权中...')).toBeVisible()
  // the code and the state are gone from the address once read
  await expect.poll(() => new URL(page.url()).search).toBe('')
  await page.screenshot({ path: 'e2e/screenshots/web_wechat_redirect.png' })
  await expect(page.getByTestId('home-tab-navigator')).toBeVisible({ timeout: 10000 })
  // Home is the sole route left, so neither the redirect page nor the sign-in page can be reached
  // by going back.
  await expectStack(page, ['/home_tab_navigator_page'])
  const [token] = (await control.requests('/api/app/bid/v1/token')).map((r) => JSON.parse(r.body ?? '{}'))
  expect(token).toMatchObject({ grantType: 'WX_MP', client: 'H5' })
  // The code begins with the steered openId and a dot, which shows that it came from this
  // authorisation.
  expect(String(token?.wxCode)).toMatch(/^o-web-bound\./)
})

test('a refused authorisation (no code) returns to the sign-in page and sends nothing', async ({ page }) => {
  await page.clock.install()
  await openWebLogin(page)
  await authorise(page)
  // Starts before the refusal, so that a request sent on the way back is followed too.
  const requests = followRequests(page)
  await page.getByRole('link', { name: '拒绝' }).click()
  await expect(page.getByTestId('web-wechat-login')).toBeVisible({ timeout: 10000 })
  await expectStack(page, ['/web_wechat_login'])
  await redirectWaitOver(page, requests)
  expect(await control.requests('/api/app/bid/v1/token')).toEqual([])
})

test('a code with a state of no attempt under way returns to the sign-in page and sends nothing', async ({ page }) => {
  await page.clock.install()
  await openWebLogin(page)
  const requests = followRequests(page)
  // openWebLogin opened the sign-in page without tapping the authorisation link, so no state has
  // been issued that "forged" could match.
  await startWith(page, { privacyStatementAgree: 'true' }, '/web_wechat_redirect?code=o-web-bound.1&state=forged')
  await expect(page.getByTestId('web-wechat-login')).toBeVisible({ timeout: 10000 })
  await expectStack(page, ['/web_wechat_login'])
  await redirectWaitOver(page, requests)
  expect(await control.requests('/api/app/bid/v1/token')).toEqual([])
})

test('a crafted redirect sent to a signed-in user neither signs them out nor opens the sign-in page', async ({ page }) => {
  await startWith(page, await signedIn(control), '/web_wechat_redirect?code=o-web-bound.1&state=x')
  await expect(page.getByTestId('not-found-page')).toBeVisible({ timeout: 10000 })
  await expect(page.getByTestId('web-wechat-login')).toHaveCount(0)
  await expectStack(page, ['/', '/not_found_page'])
  // The stored token is still present, so the redirect did not end the session.
  expect(await page.evaluate(() => localStorage.getItem('CapacitorStorage.token'))).not.toBeNull()
  expect(await control.requests('/api/app/bid/v1/token')).toEqual([])
})

test('a state is good for one redirect only; an unbound identity continues on the binding page', async ({ page }) => {
  await page.clock.install()
  await steerNative({ wechat: { openId: 'o-web-unbound' } })
  await openWebLogin(page)
  await authorise(page)
  // The answer's address has to be read before the click, which leaves the page holding the link.
  const redirect = (await page.getByRole('link', { name: '允许' }).getAttribute('href')) ?? ''
  await page.getByRole('link', { name: '允许' }).click()
  // No runFor is needed here: the installed clock goes on running by itself, so the redirect page
  // gets past its wait.
  await expect(page.getByTestId('bind-mobile-page')).toBeVisible({ timeout: 10000 })
  // the redirect page has done its work: it does not stay under the binding page
  await expectStack(page, ['/', '/bind_mobile_page'])
  await page.screenshot({ path: 'e2e/screenshots/web_wechat_bind_mobile.png' })
  // Sets the baseline: the first use of the answer made one token request. The log is not cleared,
  // so the same count at the end means the second use added none.
  expect(await control.requests('/api/app/bid/v1/token')).toHaveLength(1)

  // the same answer loaded again finds no attempt under way
  const requests = followRequests(page)
  await page.goto(redirect)
  await expect(page.getByTestId('web-wechat-login')).toBeVisible({ timeout: 10000 })
  await redirectWaitOver(page, requests)
  expect(await control.requests('/api/app/bid/v1/token')).toHaveLength(1)
})

/**
 * Each entry pairs a label for the test title with the action. The arrow is looked up within the
 * binding route's layer, as another layer could hold a "返回" button too; the prefix match allows
 * for a query after the path.
 */
const BACK_ACTIONS: [string, (page: Page) => Promise<unknown>][] = [
  ['the page\'s back arrow', (page) => page.locator('[data-route^="/bind_mobile_page"]').getByRole('button', { name: '返回' }).click()],
  ['the browser\'s back', (page) => page.goBack()],
]

for (const [label, goBack] of BACK_ACTIONS) {
  test(`${label} on the binding page after a redirect never lands on the waiting text`, async ({ page }) => {
    await steerNative({ wechat: { openId: 'o-web-unbound' } })
    await openWebLogin(page)
    await authorise(page)
    await page.getByRole('link', { name: '允许' }).click()
    const bind = page.getByTestId('bind-mobile-page')
    await expect(bind).toBeVisible({ timeout: 10000 })
    await expect(bind.getByText('绑定手机号')).toBeVisible()
    await goBack(page)
    await expectStack(page, ['/'])
    await expect(page.getByTestId('sms-login-page')).toBeVisible()
    // Checked after the sign-in page has appeared, so the absence is that of the final screen.
    await expect(page.getByText('跳转登录授权中...')).toHaveCount(0)
    await page.screenshot({ path: 'e2e/screenshots/web_wechat_back_from_binding.png' })
  })
}
