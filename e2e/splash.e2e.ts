/*
 * Checks how the built app looks and loads on a plain visit to the root page. The layout tests
 * measure the splash against a 375-unit design, at scale 1 on the phone and enlarged in a centred
 * column on a wide window. The last test gathers console errors, page errors and failed responses
 * until the privacy dialog is up, and expects none.
 */
import { expect, test, type Page } from '@playwright/test'

const SLOGAN = '查标讯  |  查企业  |  查产品'

async function imageLoaded(page: Page, selector: string): Promise<boolean> {
  // `complete` is also true for a picture that failed to load; only a natural width above zero
  // shows that it was decoded.
  return page.locator(selector).evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0)
}

test('the production build shows the splash', async ({ page }) => {
  await page.goto('/')
  const splash = page.getByTestId('splash-screen')
  await expect(splash).toBeVisible()
  // the app's splash, not the one index.html painted before it
  const slogan = splash.getByText(SLOGAN)
  await expect(slogan).toBeVisible()
  // `getByText` collapses runs of blanks when it matches, so the double blanks around the bars are
  // compared here.
  expect(await slogan.textContent()).toBe(SLOGAN)
  await expect(splash.getByAltText('云帆录')).toBeVisible()
  await expect.poll(() => imageLoaded(page, 'img[alt="云帆录"]')).toBe(true)
  await expect.poll(() => imageLoaded(page, '[data-testid="splash-screen"] img[alt=""]')).toBe(true)

  // the design's 375-unit width is this phone's width, so units are pixels here
  const logo = await splash.getByAltText('云帆录').boundingBox()
  expect(logo?.width).toBeCloseTo(120, 0)
  expect(logo?.y).toBeCloseTo(110, 0)
  const fontSize = await slogan.evaluate((el) => getComputedStyle(el).fontSize)
  expect(fontSize).toBe('14px')

  await page.screenshot({ path: 'e2e/screenshots/splash.png' })
})

test.describe('on a wide desktop window', () => {
  test.use({ viewport: { width: 1280, height: 800 }, isMobile: false, hasTouch: false, deviceScaleFactor: 1 })

  test('the app sits in a centred portrait column and scales with it', async ({ page }) => {
    await page.goto('/')
    const column = await page.getByTestId('screen-adapted-root').boundingBox()
    // The column is 480 wide, centred by (1280 - 480) / 2 = 400 on the left.
    expect(column).toEqual({ x: 400, y: 0, width: 480, height: 800 })
    const logo = await page.getByAltText('云帆录').boundingBox()
    // The scale is 480 / 375 = 1.28, which makes the logo 153.6 wide.
    expect(logo?.width).toBeCloseTo(120 * 1.28, 0)
    await page.screenshot({ path: 'e2e/screenshots/splash_desktop.png' })
  })
})

test('a first start fetches nothing missing and logs no error', async ({ page }) => {
  const problems: string[] = []
  page.on('console', (message) => {
    if (message.type() === 'error') problems.push(`console: ${message.text()}`)
  })
  page.on('pageerror', (error) => problems.push(`page: ${error.message}`))
  page.on('response', (response) => {
    if (response.status() >= 400) problems.push(`${response.status()} ${response.url()}`)
  })
  // The wait starts before the navigation so that an early icon response is not missed; awaiting
  // it here would hang, as nothing has been loaded yet.
  const icon = page.waitForResponse((response) => new URL(response.url()).pathname.startsWith('/favicon'), {
    timeout: 10000,
  })
  await page.goto('/')
  await expect(page.getByTestId('privacy-dialog')).toBeVisible({ timeout: 10000 })
  expect((await icon).status()).toBe(200)
  expect(problems).toEqual([])
})
