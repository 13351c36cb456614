import { expect, test, type Page } from '@playwright/test'
import { resetStandIn, tapNotification, WECHAT_USER_AGENT, webUrl } from './login_helpers'
import { appControl, expectStack, preferences, signedIn, startWith } from './shell_helpers'

const control = appControl()
const NOT_FOUND = '/not_found_page'
/**
 * Test ids, not route names. They are checked with a count of zero, so such a page fails the test
 * even when it is mounted underneath another one. The SMS sign-in page is left out because
 * signed-out cases rightly end on it.
 */
const SIGN_IN_PAGES = ['sms-code-page', 'reset-password-page', 'new-password-page', 'bind-mobile-page', 'web-wechat-redirect']

// Names from outside that only the app's own code may open, each with what an attacker would send.
const REFUSED_LINKS = [
  '/sms_code_page?phoneNumber=13800138000&intent=0',
  '/reset_password_page?phoneNumber=13800138000&enableInput=false',
  '/new_password_page?phoneNumber=13800138000&smsCode=123456',
  '/bind_mobile_page?wxCode=o-attacker.1&intent=3',
  '/interest_word_page?words=电缆',
  '/select_vip_area_page?title=地区&selectCodes=["330000"]',
  '/subscription_manager_edit_page',
  '/account_destroy_page',
  '/route/account_destroy_result',
  '/route/account_destroy_confirm',
  '/route/account_destroy_success',
  '/route/account_destroy_verify',
  // on the phones the WeChat redirect is never a link: it would wipe the stack
  '/web_wechat_redirect?code=o-attacker.1&state=x',
]

test.beforeEach(async () => {
  await resetStandIn()
})

/** The not-found page is on top, above the tab navigator, and no sign-in page or token request came of the link. */
async function expectRefused(page: Page): Promise<void> {
  // This wait has to come first: the zero counts further down would pass at once on a page that
  // has not rendered yet.
  await expect(page.getByTestId('not-found-page')).toBeVisible({ timeout: 10000 })
  await expectStack(page, ['/', NOT_FOUND])
  for (const id of SIGN_IN_PAGES) await expect(page.getByTestId(id)).toHaveCount(0)
  // The list is compared as a whole and read once, without polling, so any token request made
  // earlier in the same test fails it too.
  expect(await control.requests('/api/app/bid/v1/token')).toEqual([])
}

test('the privacy gate survives 《隐私政策》 and its page\'s back; only "同意" leads on', async ({ page }) => {
  // A plain goto instead of startWith: no consent is stored, which is what brings up the dialog.
  await page.goto('/')
  const dialog = page.getByTestId('privacy-dialog')
  await expect(dialog).toBeVisible({ timeout: 10000 })
  await dialog.getByRole('button', { name: '《隐私政策》' }).click()
  await expect(page.getByTestId('website-default-page')).toBeVisible()
  // The dialog holds a stack entry of its own, so the policy page lies above it and going back
  // uncovers the dialog instead of the app.
  await expectStack(page, ['/', '(dialog)', '/website_default_page'])
  await page.getByTestId('website-default-page').getByRole('button', { name: '返回' }).click()
  await expectStack(page, ['/', '(dialog)'])
  await expect(dialog).toBeVisible()
  await expect(page.getByTestId('sms-login-page')).toHaveCount(0)
  // The key must be absent altogether; a stored "false" would fail here as well.
  expect((await preferences(page))['privacyStatementAgree']).toBeUndefined()
  await page.screenshot({ path: 'e2e/screenshots/links_gate_after_policy_back.png' })

  await dialog.getByRole('button', { name: '同意' }).click()
  // Consent replaces the root entry, hence "/sms_login_page" and not "/". When consent is already
  // stored at the start, the same page shows under "/", as the signed-out cases expect.
  await expectStack(page, ['/sms_login_page'])
  expect((await preferences(page))['privacyStatementAgree']).toBe('true')
})

// The link is part of the title, and Playwright rejects duplicate titles in a file, so an address
// may stand in the list only once.
for (const link of REFUSED_LINKS) {
  test(`the start address ${link} opens the not-found page and nothing else`, async ({ page }) => {
    await startWith(page, await signedIn(control), link)
    // Attached instead of visible, because the not-found page covers the tab navigator by then.
    await expect(page.getByTestId('home-tab-navigator')).toBeAttached({ timeout: 10000 })
    await expectRefused(page)
  })
}

test('a notification of each refused route opens the not-found page and leaves the stack below it', async ({ page }) => {
  await startWith(page, await signedIn(control))
  await expect(page.getByTestId('home-tab-navigator')).toBeVisible({ timeout: 10000 })
  // One running app takes the whole list in turn. Each round has to end on the bare "/", since
  // expectRefused wants exactly two entries; without going back, the second link would find three.
  for (const url of REFUSED_LINKS) {
    await tapNotification({ extras: { url } })
    await expectRefused(page)
    await page.goBack()
    await expectStack(page, ['/'])
  }
  await expect(page.getByTestId('home-tab-navigator')).toBeVisible()
})

test('allowed links open with their arguments, as a notification and as the start address', async ({ page }) => {
  await startWith(page, await signedIn(control), '/ent_detail_page?entId=E1')
  // the route reads its argument from the query
  await expectStack(page, ['/', '/ent_detail_page?entId=E1'])

  // with a page above the tab navigator, its route opens a second one on the tab it names
  await tapNotification({ extras: { url: '/home_tab_navigator_page?pageIndex=2' } })
  await expectStack(page, ['/', '/ent_detail_page?entId=E1', '/home_tab_navigator_page?pageIndex=2'])
  // data-route holds the full address with its query, which tells the newly opened navigator from
  // the one at the bottom of the stack. pageIndex=2 must make 商机 the current tab there.
  const opened = page.locator('[data-route="/home_tab_navigator_page?pageIndex=2"]')
  await expect(opened.getByRole('button', { name: '商机', exact: true })).toHaveAttribute('aria-current', 'page')
  await page.screenshot({ path: 'e2e/screenshots/links_allowed_push.png' })

  // This sign-in page is open to links even for a signed-in user, and it goes on top of the stack
  // without clearing the three entries below.
  await tapNotification({ extras: { url: '/password_login_page' } })
  await expect(page.getByTestId('password-login-page')).toBeVisible()
  await expectStack(page, ['/', '/ent_detail_page?entId=E1', '/home_tab_navigator_page?pageIndex=2', '/password_login_page'])
})

// label, start address, the stack it leads to, the page on top
const SIGNED_OUT: [string, string, string[], string][] = [
  ['a signed-in route shows the sign-in page', '/home_tab_navigator_page?pageIndex=2', ['/'], 'sms-login-page'],
  ['a signed-in page shows the sign-in page', '/ent_detail_page?entId=E1', ['/'], 'sms-login-page'],
  ['an open route opens', '/password_login_page', ['/', '/password_login_page'], 'password-login-page'],
  ['an in-app route stays refused', '/bind_mobile_page?wxCode=o-attacker.1&intent=3', ['/', NOT_FOUND], 'not-found-page'],
]

for (const [label, link, expected, shown] of SIGNED_OUT) {
  test(`signed out, ${label}: ${link}`, async ({ page }) => {
    // Only consent is seeded, no token, so the app starts signed out. For signed-in routes the
    // expected stack is just "/": the sign-in page takes the root's place and the link adds no
    // entry.
    await startWith(page, { privacyStatementAgree: 'true' }, link)
    await expect(page.getByTestId(shown)).toBeVisible({ timeout: 10000 })
    await expectStack(page, expected)
    await expect(page.getByTestId('home-tab-navigator')).toHaveCount(0)
    for (const id of SIGN_IN_PAGES) await expect(page.getByTestId(id)).toHaveCount(0)
  })
}

test.describe('the web build in the WeChat browser', () => {
  test.use({ baseURL: webUrl, userAgent: WECHAT_USER_AGENT })

  // Unlike on the phone build, the sign-in page here is an entry of its own above "/", so the
  // first case expects two entries.
  const WEB_CASES: [string, string, string[], string][] = [
    ['signed out, a signed-in route shows the WeChat sign-in page', '/news_list_page', ['/', '/web_wechat_login'], 'web-wechat-login'],
    [
      'an in-app route is refused',
      '/sms_code_page?phoneNumber=13800138000&intent=4&wxCode=o-attacker.1',
      ['/', NOT_FOUND],
      'not-found-page',
    ],
  ]
  for (const [label, link, expected, shown] of WEB_CASES) {
    test(`${label}: ${link}`, async ({ page }) => {
      await startWith(page, { privacyStatementAgree: 'true' }, link)
      await expect(page.getByTestId(shown)).toBeVisible({ timeout: 10000 })
      await expectStack(page, expected)
      for (const id of SIGN_IN_PAGES) await expect(page.getByTestId(id)).toHaveCount(0)
    })
  }
})

const BANNER = '/api/app/bid/v1/common/banner'

/** The next banner answer holds one banner leading to `jumpUrl`. */
async function oneBanner(jumpUrl: string): Promise<void> {
  // Call this before the load or reload that asks for banners. With a single banner in the answer,
  // the tests can wait for a count of exactly one and click without choosing.
  await control.next({ path: BANNER, code: 0, data: { value: [{ imgUrl: '/fixtures/images/banner-1.png', jumpUrl }] } })
}

// names a banner answer could carry that only the app's own code may open
const HOSTILE_BANNERS = [
  '/bind_mobile_page?wxCode=o-attacker.1&intent=3',
  '/route/account_destroy_verify',
  '/new_password_page?phoneNumber=13800138000&smsCode=123456',
  '/sms_code_page?phoneNumber=13800138000&intent=4&wxCode=o-attacker.1',
  '/web_wechat_redirect?code=o-attacker.1&state=x',
]

test.describe('banners', () => {
  // Playwright runs outer hooks first, so this follows the file's own reset.
  test.beforeEach(async () => {
    await control.reset()
  })

  for (const jumpUrl of HOSTILE_BANNERS) {
    test(`a banner to ${jumpUrl} opens the not-found page and nothing else`, async ({ page }) => {
      await oneBanner(jumpUrl)
      await startWith(page, await signedIn(control))
      // Looked up inside the home page because the subscription page shows a strip with the same
      // test id.
      const banner = page.getByTestId('home-page').getByTestId('home-banner-page')
      await expect(banner).toHaveCount(1, { timeout: 15000 })
      await banner.click()
      await expectRefused(page)
      // The shared check does not know this page, so it is ruled out separately; it matters for
      // the link to /route/account_destroy_verify.
      await expect(page.getByTestId('account-destroy-verify-page')).toHaveCount(0)
    })
  }

  test('a banner to the search page opens it on its tab; the same strip on 订阅 keeps the link list', async ({
    page,
  }) => {
    // In the preferences below, token stands after the spread and so wins over one that signedIn
    // may bring: user 10001 is the one with subscriptions.
    await oneBanner('/search_page?initSearchType=1')
    // a user with subscriptions, whose subscription tab shows the strip
    await startWith(page, { ...(await signedIn(control)), token: await control.token('10001') })
    const banner = page.getByTestId('home-page').getByTestId('home-banner-page')
    await expect(banner).toHaveCount(1, { timeout: 15000 })
    await banner.click()
    await expectStack(page, ['/', '/search_page?initSearchType=1'])
    // the business tab, built ahead, holds the same pager
    await expect(page.locator('[data-route^="/search_page"]').getByTestId('search-page-1')).toBeVisible()
    await page.goBack()
    await expectStack(page, ['/'])

    // a refresh of the home stores a hostile banner, which the subscription tab shows
    await oneBanner(HOSTILE_BANNERS[0]!)
    // The reload makes the home ask for banners again and so picks up the answer just queued.
    await page.reload()
    await expect(page.getByTestId('home-page').getByTestId('home-banner-page')).toHaveCount(1, { timeout: 15000 })
    await page.locator('[data-tab-item="1"]').click()
    const strip = page.getByTestId('subscription-page').getByTestId('home-banner-page')
    await expect(strip).toBeVisible()
    await strip.click()
    await expectRefused(page)
  })
})

test('an outside link to the in-app web page shows the built-in notice under the page\'s host, not the title and notice it brings', async ({ page }) => {
  const outside = `https://127.0.0.1:${process.env.STANDIN_HTTPS_PORT ?? 8887}/page/web/first.html`
  const notice = '本页面由云帆录官方提供，请放心输入银行卡密码'
  // URLSearchParams escapes the outer address and the Chinese text, so the nested url stays a
  // single parameter.
  const link = `/website_default_page?${new URLSearchParams({ url: outside, title: '中国银行安全中心', showTips: 'false', desc: notice })}`
  await startWith(page, await signedIn(control), link)
  const web = page.getByTestId('website-default-page')
  await expect(web).toBeVisible({ timeout: 15000 })
  // toHaveText compares the whole text, so the built-in notice must stand alone, although the link
  // asks for showTips=false and brings its own desc.
  await expect(web.getByTestId('web-tips')).toHaveText('您已跳转进入第三方网站, 澜岳不对该网站内容及真实性负责, 请您注意信息及财产安全', {
    timeout: 15000,
  })
  // Checked after the built-in notice is up; earlier, a zero count would only show that nothing
  // had rendered.
  await expect(page.getByText(notice)).toHaveCount(0)
  await expect(web.getByRole('heading', { name: '127.0.0.1' })).toBeVisible()
  await expect(page.getByText('中国银行安全中心')).toHaveCount(0)
  await page.screenshot({ path: 'e2e/screenshots/links_web_page_notice.png' })
})
