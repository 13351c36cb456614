/*
 * Covers the routes that show outside content inside the app: the framed web page in its two
 * variants and the map. Tests mostly start straight at a route with prepared preferences, wait for
 * its test id, act, and compare the route stack or the log of native calls. Two scopes must be
 * kept apart: webPage finds the app's own bar around the frame, while frame finds the document
 * inside it. A check that something is absent follows one that something else has appeared, since
 * absence alone would also hold on a page not yet drawn.
 */
import { expect, test, type Page } from '@playwright/test'
import { resetStandIn, steerNative, webUrl } from './login_helpers'
import { appControl, expectStack, followRequests, preferences, signedIn, stack, startWith } from './shell_helpers'
import { framesDrawn } from './wait_helpers'

const control = appControl()
/**
 * The scheme has to be https, because the page refuses plain http addresses. The port falls back
 * to 8887 when the variable is unset.
 */
const WEB = `https://127.0.0.1:${process.env.STANDIN_HTTPS_PORT ?? 8887}`
const FIRST = `${WEB}/page/web/first.html`

// The settings test compares the complete list of its native calls, so it needs a log free of
// calls from earlier tests.
test.beforeEach(async () => {
  await resetStandIn()
})

function webPage(page: Page) {
  return page.getByTestId('website-default-page')
}

/**
 * Locators on the page do not reach into an iframe, so anything in the framed document has to be
 * looked up through this.
 */
function frame(page: Page) {
  return page.frameLocator('[data-testid="framed-page"]')
}

test.describe('the in-app web page', () => {
  test('the privacy dialog\'s 《隐私政策》 opens the agreement; back returns to the gate, which stays', async ({ page }) => {
    // Loads the app without preparing preferences, so the privacy gate has not been agreed to yet.
    await page.goto('/')
    const dialog = page.getByTestId('privacy-dialog')
    await expect(dialog).toBeVisible({ timeout: 10000 })
    // Leaves once by each way back. The second round also shows that the link still works after a
    // return to the gate.
    for (const leave of ['app bar', 'system back'] as const) {
      await dialog.getByRole('button', { name: '《隐私政策》' }).click()
      await expectStack(page, ['/', '(dialog)', '/website_default_page'])
      await expect(webPage(page).getByRole('heading', { name: '隐私政策' })).toBeVisible()
      await expect(frame(page).getByRole('heading', { name: '云帆录隐私政策' })).toBeVisible()
      await page.screenshot({ path: 'e2e/screenshots/web_privacy_policy.png' })
      if (leave === 'app bar') await webPage(page).getByRole('button', { name: '返回' }).click()
      else await page.goBack()
      await expectStack(page, ['/', '(dialog)'])
      await expect(dialog).toBeVisible()
    }
    // Reading the agreement and coming back must not count as consent; the preference is still
    // unset until "同意" is tapped.
    expect((await preferences(page))['privacyStatementAgree']).toBeUndefined()
    await dialog.getByRole('button', { name: '同意' }).click()
    await expectStack(page, ['/sms_login_page'])
  })

  test('the sign-in page\'s agreements open their https pages under their titles', async ({ page }) => {
    await startWith(page, { privacyStatementAgree: 'true' })
    await expect(page.getByTestId('sms-login-page')).toBeVisible({ timeout: 10000 })
    for (const [link, title] of [
      ['《服务协议》', '服务协议'],
      ['《隐私政策》', '隐私政策'],
    ] as const) {
      await page.getByTestId('sms-login-page').getByRole('link', { name: link }).click()
      await expect(webPage(page).getByRole('heading', { name: title })).toBeVisible()
      // The heading inside the frame proves that the document loaded, which the src attribute
      // checked below cannot.
      await expect(frame(page).getByRole('heading', { name: `云帆录${title}` })).toBeVisible()
      // For "服务协议" the expected address ends in /page/protocol/fwxy.html, for "隐私政策" in
      // /page/protocol/yszc.html.
      await expect(page.getByTestId('framed-page')).toHaveAttribute('src', `${WEB}/page/protocol/${title === '服务协议' ? 'fwxy' : 'yszc'}.html`)
      await page.goBack()
      await expectStack(page, ['/'])
    }
  })

  for (const url of ['http://127.0.0.1/page/web/first.html', 'javascript:alert(1)', 'data:text/html,<p>x</p>']) {
    test(`an address ${url.slice(0, 12)}… opens the not-found page`, async ({ page }) => {
      await startWith(page, { privacyStatementAgree: 'true' }, `/website_default_page?url=${encodeURIComponent(url)}`)
      await expect(page.getByTestId('not-found-page')).toBeVisible({ timeout: 10000 })
      // No frame exists, so the refused address was not handed to one.
      await expect(page.getByTestId('framed-page')).toHaveCount(0)
    })
  }

  test('a page in the frame: the sandbox, the banner after the load, closed for good', async ({ page }) => {
    await startWith(
      page,
      { privacyStatementAgree: 'true' },
      `/website_default_page?url=${encodeURIComponent(FIRST)}&title=第一页&showTips=TRUE`,
    )
    // The address passes the title "第一页", yet the bar shows the host of the framed address.
    await expect(webPage(page).getByRole('heading', { name: '127.0.0.1' })).toBeVisible({ timeout: 10000 })
    const framed = page.getByTestId('framed-page')
    // Compares the whole attribute, so a token added, removed or moved fails the test. As
    // allow-top-navigation is absent, the framed page cannot navigate the app's own document.
    await expect(framed).toHaveAttribute('sandbox', 'allow-scripts allow-same-origin allow-forms allow-popups')
    await expect(framed).toHaveAttribute('referrerpolicy', 'no-referrer')
    const tips = page.getByTestId('web-tips')
    await expect(tips).toHaveText('您已跳转进入第三方网站, 澜岳不对该网站内容及真实性负责, 请您注意信息及财产安全')
    await expect(framed).toHaveCSS('opacity', '1')
    await page.screenshot({ path: 'e2e/screenshots/web_page_tips.png' })
    await tips.getByRole('button', { name: '关闭' }).click()
    await expect(tips).toHaveCount(0)
    // the frame's own navigation does not bring it back
    await frame(page).getByRole('link', { name: '打开第二页' }).click()
    // Wait for the second page first; otherwise the banner check could run before the frame has
    // navigated.
    await expect(frame(page).getByRole('heading', { name: '第二页' })).toBeVisible()
    await expect(tips).toHaveCount(0)
  })

  // A link followed in the frame adds an entry to the history it shares with the app. The first
  // back therefore returns the frame from the second page to the first, and the next one leaves
  // the route.
  test('the system back walks the frame\'s pages, then closes the route; the app bar\'s back closes it at once', async ({ page }) => {
    const address = `/website_default_page?url=${encodeURIComponent(FIRST)}&title=${encodeURIComponent('第一页')}`
    await startWith(page, { privacyStatementAgree: 'true' }, address)
    await expectStack(page, ['/', address])
    // Opacity 1 is the sign used here that the frame's page has loaded and is shown; the link is
    // clicked after that.
    const loaded = () => expect(page.getByTestId('framed-page')).toHaveCSS('opacity', '1', { timeout: 10000 })
    await loaded()
    await frame(page).getByRole('link', { name: '打开第二页' }).click()
    await expect(frame(page).getByRole('heading', { name: '第二页' })).toBeVisible({ timeout: 10000 })
    // the system back; page.goBack() would wait for a navigation of the app's own document
    const systemBack = () => page.evaluate(() => window.history.back())
    await systemBack()
    await expect(frame(page).getByRole('heading', { name: '第一页' })).toBeVisible()
    await expect(webPage(page)).toBeVisible()
    await systemBack()
    await expect(webPage(page)).toHaveCount(0)
    await expect(page.getByTestId('sms-login-page')).toBeVisible()
    await expectStack(page, ['/'])

    // again, leaving by the app bar's back from the second page
    await page.goto(address)
    await expect(webPage(page)).toBeVisible({ timeout: 10000 })
    await loaded()
    await frame(page).getByRole('link', { name: '打开第二页' }).click()
    await expect(frame(page).getByRole('heading', { name: '第二页' })).toBeVisible()
    // The frame's extra history entry is still there, so a close that went back a single step
    // would end on the first page with the route open.
    await webPage(page).getByRole('button', { name: '返回' }).click()
    await expect(webPage(page)).toHaveCount(0)
    // the close is over once its layer has gone, the frame with it; nothing comes back after
    await expectStack(page, ['/'])
    await framesDrawn(page)
    // A single read without retries, taken two frames after the stack was right, catches a route
    // that came back in between.
    expect(await stack(page)).toEqual(['/'])
    await expect(page.getByTestId('sms-login-page')).toBeVisible()
  })

  test('a page that never finishes shows "第三方官网加载失败" after 20 s; "重新加载" loads it again', async ({ page }) => {
    // Install the clock before the app loads, so that the app's loading timer is created on it.
    await page.clock.install()
    await startWith(
      page,
      { privacyStatementAgree: 'true' },
      `/website_default_page?url=${encodeURIComponent(`${WEB}/page/web/never_ending.html`)}&title=加载`,
    )
    await expect(webPage(page)).toBeVisible({ timeout: 10000 })
    await expect(page.getByTestId('body-shimmer')).toBeVisible()
    await expect(page.getByRole('progressbar')).toBeVisible()
    // 19,000 ms stays under the 20,000 ms limit; the further 1,500 ms below makes 20,500 ms and
    // passes it.
    await page.clock.fastForward(19000)
    await expect(page.getByText('第三方官网加载失败')).toHaveCount(0)
    await page.clock.fastForward(1500)
    await expect(page.getByText('第三方官网加载失败')).toBeVisible()
    // The failure view replaces the frame, so a late answer from the abandoned page has nowhere to
    // appear.
    await expect(page.getByTestId('framed-page')).toHaveCount(0)
    await page.screenshot({ path: 'e2e/screenshots/web_page_timeout.png' })
    await page.getByRole('button', { name: '重新加载' }).click()
    await expect(page.getByTestId('framed-page')).toBeAttached()
    await expect(page.getByTestId('body-shimmer')).toBeVisible()
    await expect(page.getByText('第三方官网加载失败')).toHaveCount(0)
    // The reload starts a new limit of its own, so the full 20 s have to pass again before the
    // failure returns.
    await page.clock.fastForward(20500)
    await expect(page.getByText('第三方官网加载失败')).toBeVisible()
  })
})

test('the browser build\'s web page shows its address under its host, whatever title the link brings', async ({ page }) => {
  await startWith(page, { privacyStatementAgree: 'true' }, `/website_default_x_page?url=${encodeURIComponent(FIRST)}&title=${encodeURIComponent('官网')}`)
  const xPage = page.getByTestId('website-default-x-page')
  await expect(xPage.getByRole('heading', { name: '127.0.0.1' })).toBeVisible({ timeout: 10000 })
  await expect(frame(page).getByRole('heading', { name: '第一页' })).toBeVisible()
  // getByText searches the app's document and not the frame, so this is about the title passed in
  // the address.
  await expect(page.getByText('官网')).toHaveCount(0)
  await page.goto(`/website_default_x_page?url=${encodeURIComponent(FIRST)}`)
  await expect(frame(page).getByRole('heading', { name: '第一页' })).toBeVisible({ timeout: 10000 })
  await expect(page.getByTestId('website-default-x-page').getByRole('heading')).toHaveText('127.0.0.1')
  // An empty address is treated like a refused one.
  await page.goto('/website_default_x_page?url=')
  await expect(page.getByTestId('not-found-page')).toBeVisible({ timeout: 10000 })
})

test.describe('the map page', () => {
  const MAP = '/map_location_page?lat=39.9&lng=116.4&title=企业地址'

  test('shows the point with its marker on the stand-in\'s tiles', async ({ page }) => {
    await startWith(page, await signedIn(control), MAP)
    await expect(page.getByTestId('map-location-page').getByRole('heading', { name: '企业地址' })).toBeVisible({ timeout: 10000 })
    const map = page.getByTestId('map-view')
    await expect(map).toHaveAttribute('data-lat', '39.9')
    await expect(map).toHaveAttribute('data-lng', '116.4')
    await expect(map.locator('.leaflet-marker-icon')).toBeVisible()
    // Leaflet puts this class on a tile once its image has loaded, so the check covers the tile
    // server's answer and not just the request. Several tiles match, hence first().
    await expect(map.locator(`img.leaflet-tile-loaded[src^="${WEB}/tiles/10/"]`).first()).toBeVisible()
    await expect(page.getByTestId('map-placeholder')).toHaveCount(0)
    await page.screenshot({ path: 'e2e/screenshots/map_point.png' })
  })

  test('without tiles: the placeholder with the marker and the coordinates; a longitude of 190 shows at -170', async ({ page }) => {
    // Register the block before the page opens, or the first tiles could load and no placeholder
    // would show.
    await page.route('**/tiles/**', (route) => route.abort())
    await startWith(page, await signedIn(control), '/map_location_page?lat=95&lng=190')
    // The latitude is clamped, 95 to 90, while the longitude wraps around, 190 - 360 = -170.
    await expect(page.getByTestId('map-placeholder')).toHaveText('90, -170', { timeout: 10000 })
    await expect(page.getByTestId('map-view').locator('.leaflet-marker-icon')).toBeVisible()
    await page.screenshot({ path: 'e2e/screenshots/map_placeholder.png' })
  })

  test('"lat" "NaN" opens the not-found page', async ({ page }) => {
    // A value that is no number is refused, unlike the out-of-range numbers above, which are
    // brought into range.
    await startWith(page, await signedIn(control), '/map_location_page?lat=NaN&lng=116.4')
    await expect(page.getByTestId('not-found-page')).toBeVisible({ timeout: 10000 })
  })

  test('a refused permission shows "设置定位权限"; a tap opens the app\'s settings', async ({ page }) => {
    // The permission is asked for as the page opens, so the refusal has to be set before the
    // start.
    await steerNative({ location: { permission: 'denied' } })
    await startWith(page, await signedIn(control), MAP)
    const settings = page.getByRole('button', { name: '设置定位权限' })
    await expect(settings).toBeVisible({ timeout: 10000 })
    // Polls because the calls reach the log some time after the page opens. arrayContaining
    // ignores their order and any further calls on the channel.
    await expect
      .poll(async () => (await control.nativeCalls()).filter((c) => c.channel === 'AMapLocation').map((c) => c.method))
      .toEqual(expect.arrayContaining(['checkLocationPermission', 'requestLocationPermission']))
    await expect(page.getByTestId('map-view')).toHaveCount(0)
    await page.screenshot({ path: 'e2e/screenshots/map_permission.png' })
    await settings.click()
    await expect
      .poll(async () => (await control.nativeCalls()).filter((c) => c.channel === 'AppSettings').map((c) => c.method))
      .toEqual(['openAppSettings'])
  })

  test.describe('the web build', () => {
    test.use({ baseURL: webUrl })

    test('shows the map at once and asks for no permission', async ({ page }) => {
      // The refusal gives the test its force: if this build did ask, the settings button would
      // replace the map.
      await steerNative({ location: { permission: 'denied' } })
      const requests = followRequests(page)
      await startWith(page, await signedIn(control), MAP)
      await expect(page.getByTestId('map-view').locator('.leaflet-marker-icon')).toBeVisible({ timeout: 10000 })
      await expect(page.getByRole('button', { name: '设置定位权限' })).toHaveCount(0)
      // a question would have gone to the stand-in by the time the page has sent all it sends
      await requests.settled()
      // The pattern matches both checkLocationPermission and requestLocationPermission.
      const asked = (await control.nativeCalls()).filter((c) => /LocationPermission/.test(c.method))
      expect(asked).toEqual([])
    })
  })
})
