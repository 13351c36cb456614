import { expect, test, type Locator, type Page } from '@playwright/test'
import { resetStandIn } from './login_helpers'
import { appControl, signedIn } from './shell_helpers'

const SLOGAN = '查标讯  |  查企业  |  查产品'
const COMPANY_LINE = '© 云帆录信息科技 版权所有'
const control = appControl()

/** The scripts index.html loads itself: its module scripts and modulepreloads. */
async function entryScripts(page: Page): Promise<string[]> {
  const html = await (await page.request.get('/')).text()
  return [...html.matchAll(/<(?:script|link)\b[^>]*\b(?:src|href)="(\/assets\/[^"]+\.js)"/g)].map(
    (m) => m[1] ?? '',
  )
}

/**
 * Stores `values` before the app's first script runs, and notes on the page's clock when the first
 * element matching `firstPage` enters the document and when the app's splash leaves it.
 */
async function startWatched(page: Page, values: Record<string, string>, firstPage: string): Promise<void> {
  await page.addInitScript(
    ({ stored, selector }) => {
      localStorage.clear()
      for (const [key, value] of Object.entries(stored))
        localStorage.setItem(`CapacitorStorage.${key}`, value)
      const marks = window as unknown as { firstPageAt?: number; splashSeen?: boolean }
      new MutationObserver((_, observer) => {
        if (document.querySelector('[data-testid="splash-screen"]') !== null) marks.splashSeen = true
        if (document.querySelector(selector) === null) return
        marks.firstPageAt = performance.now()
        observer.disconnect()
      }).observe(document, { childList: true, subtree: true })
    },
    { stored: values, selector: firstPage },
  )
  await page.goto('/')
  await expect(page.locator(firstPage)).toBeVisible({ timeout: 20000 })
}

/** When the page was first painted, and when the first page came, on the page's clock. */
function startTimes(page: Page): Promise<{ painted: number | undefined; firstPageAt: number }> {
  return page.evaluate(() => ({
    painted: performance.getEntriesByName('first-paint')[0]?.startTime,
    firstPageAt: (window as unknown as { firstPageAt: number }).firstPageAt,
  }))
}

test.beforeEach(async () => {
  await resetStandIn()
})

test('a returning start fetches the first page in at most three files beyond the entry, during the splash', async ({
  page,
}) => {
  await startWatched(page, await signedIn(control), '[data-testid="home-page"]')
  const entry = await entryScripts(page)
  expect(entry.length).toBeGreaterThan(0)
  const { firstPageAt } = await startTimes(page)
  const early = await page.evaluate(
    (at) =>
      performance
        .getEntriesByType('resource')
        .filter((resource) => resource.startTime < at)
        .map((resource) => new URL(resource.name).pathname),
    firstPageAt,
  )
  const pageScripts = early.filter((path) => path.endsWith('.js') && !entry.includes(path))
  expect(pageScripts.length).toBeGreaterThan(0)
  expect(pageScripts.length, pageScripts.join(', ')).toBeLessThanOrEqual(3)
  // the stylesheets of those files come with them, one each at most
  const sheets = early.filter((path) => path.endsWith('.css'))
  expect(sheets.length, sheets.join(', ')).toBeLessThanOrEqual(1 + pageScripts.length)
})

/** Every request the page makes, by path, in order. */
function recordRequests(page: Page): string[] {
  const paths: string[] = []
  page.on('request', (request) => paths.push(new URL(request.url()).pathname))
  return paths
}

/** What index.html's start script asked for, by path. */
function startPreloads(page: Page): Promise<string[]> {
  return page
    .locator('link[data-preload="returning-start"]')
    .evaluateAll((links) => links.map((link) => new URL((link as HTMLLinkElement).href).pathname))
}

test('a returning start asks from index.html at once for the home group, and fetches every file once', async ({
  page,
}) => {
  const requested = recordRequests(page)
  await startWatched(page, await signedIn(control), '[data-testid="home-page"]')
  await expect(page.getByTestId('home-page').getByTestId('bid-item').first()).toBeVisible()
  const asked = await startPreloads(page)
  for (const file of [
    /^\/assets\/home_tab_navigator-[^/]+\.js$/,
    /^\/assets\/first_pages_shared-[^/]+\.js$/,
    /^\/assets\/start_services-[^/]+\.js$/,
    /^\/assets\/home_tab_navigator-[^/]+\.css$/,
    /^\/assets\/images\/bg_hg\.png$/,
  ]) {
    expect(
      asked.filter((path) => file.test(path)),
      `${file} in ${asked.join(', ')}`,
    ).toHaveLength(1)
  }
  // asked for beside the app's shell, not once the shell has run and read the start's state
  const timing = await page.evaluate(() =>
    performance.getEntriesByType('resource').map((entry) => {
      const resource = entry as PerformanceResourceTiming
      return { path: new URL(resource.name).pathname, start: resource.startTime, end: resource.responseEnd }
    }),
  )
  const shell = timing.find((entry) => /\/start_shell-[^/]+\.js$/.test(entry.path))
  const home = timing.find((entry) => /\/home_tab_navigator-[^/]+\.js$/.test(entry.path))
  expect(shell).toBeDefined()
  expect(home?.start ?? Infinity).toBeLessThanOrEqual(shell?.end ?? 0)
  // every script, stylesheet and picture of the start fetched once: the preloads were taken up.
  // The home's rows show, so each use has been asked for; a request the page makes after them is
  // recorded after theirs.
  await page.evaluate(() => fetch('/after-start'))
  await expect.poll(() => requested.includes('/after-start')).toBe(true)
  const assets = requested.filter((path) => path.startsWith('/assets/'))
  const twice = assets.filter((path, i) => assets.indexOf(path) !== i)
  expect(twice).toEqual([])
})

for (const { name, stored, firstPage } of [
  { name: 'a first start', stored: {}, firstPage: '[data-testid="privacy-dialog"]' },
  {
    name: 'a signed-out start',
    stored: { privacyStatementAgree: 'true' },
    firstPage: '[data-testid="sms-login-page"]',
  },
]) {
  test(`${name} asks for the sign-in page's code once it has read the start's state, not for the home's from index.html`, async ({
    page,
  }) => {
    const requested = recordRequests(page)
    await startWatched(page, stored, firstPage)
    expect(await startPreloads(page)).toEqual([])
    expect(requested.some((path) => /^\/assets\/sms_login_page-[^/]+\.js$/.test(path))).toBe(true)
  })
}

test.describe('with scripts blocked', () => {
  test.use({ javaScriptEnabled: false })

  test('index.html paints the splash: colour, both pictures, the slogan with its blanks, the company line', async ({
    page,
  }) => {
    await page.goto('/')
    const splash = page.getByTestId('start-splash')
    await expect(splash).toBeVisible()
    expect(await splash.evaluate((el) => getComputedStyle(el).backgroundColor)).toBe('rgb(75, 116, 255)')
    expect(await splash.locator('.slogan').textContent()).toBe(SLOGAN)
    await expect(splash.getByText(COMPANY_LINE)).toBeVisible()
    for (const picture of ['.background', '.logo']) {
      await expect
        .poll(() =>
          splash.locator(picture).evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0),
        )
        .toBe(true)
    }
    // the design's units are pixels on this 375-wide phone
    const logo = await splash.locator('.logo').boundingBox()
    expect(logo?.width).toBeCloseTo(120, 0)
    expect(logo?.y).toBeCloseTo(110, 0)
    await page.screenshot({ path: 'e2e/screenshots/start_splash_without_scripts.png' })
  })
})

const windows: [
  string,
  { viewport: { width: number; height: number }; isMobile: boolean; deviceScaleFactor: number },
][] = [
  ['a phone', { viewport: { width: 375, height: 667 }, isMobile: true, deviceScaleFactor: 2 }],
  [
    'a wide desktop window',
    { viewport: { width: 1280, height: 800 }, isMobile: false, deviceScaleFactor: 1 },
  ],
]
for (const [where, screen] of windows) {
  test(`on ${where} the app's splash takes over where index.html drew it`, async ({ browser }) => {
    const open = async (javaScriptEnabled: boolean) => {
      const context = await browser.newContext({
        baseURL: test.info().project.use.baseURL,
        locale: 'zh-CN',
        ...screen,
        javaScriptEnabled,
      })
      const page = await context.newPage()
      await page.goto('/')
      return page
    }
    const [plain, app] = [await open(false), await open(true)]
    // the page's own splash is gone once the app's has been painted
    await expect(app.getByTestId('start-splash')).toHaveCount(0)
    const drawn = plain.getByTestId('start-splash')
    const shown = app.getByTestId('splash-screen')
    // name, where index.html drew it, where the app draws it, and whether it is text
    const parts: [string, Locator, Locator, boolean][] = [
      ['logo', drawn.locator('.logo'), shown.getByAltText('云帆录'), false],
      ['background', drawn.locator('.background'), shown.locator('img[alt=""]'), false],
      ['slogan', drawn.locator('.slogan'), shown.getByText(SLOGAN), true],
      ['company line', drawn.getByText(COMPANY_LINE), shown.getByText(COMPANY_LINE), true],
    ]
    const look = (el: Element) => {
      const style = getComputedStyle(el)
      return [style.color, style.fontSize, style.fontWeight, style.fontFamily, style.whiteSpace]
    }
    for (const [name, before, after, text] of parts) {
      const [a, b] = [await before.boundingBox(), await after.boundingBox()]
      for (const key of ['x', 'y', 'width', 'height'] as const) {
        expect(Math.abs((a?.[key] ?? Number.NaN) - (b?.[key] ?? Number.NaN)), `${name} ${key}`).toBeLessThan(
          0.5,
        )
      }
      if (text) expect(await after.evaluate(look), name).toEqual(await before.evaluate(look))
    }
    await app.screenshot({ path: `e2e/screenshots/start_splash_app_${screen.viewport.width}.png` })
    await plain.context().close()
    await app.context().close()
  })
}

// How late the app's entry script arrives after index.html has painted its splash: the app starts
// that much after the first paint, so a count from the app's start would hand over that much later.
const ENTRY_LATE_MS = 1000

/**
 * Holds the app's entry script back until index.html's splash has been painted, and then
 * `ENTRY_LATE_MS` longer; gives the script's path.
 */
async function entryAfterFirstPaint(page: Page): Promise<string> {
  const html = await (await page.request.get('/')).text()
  const entry = /<script\b[^>]*\bsrc="(\/assets\/[^"]+\.js)"/.exec(html)?.[1]
  if (entry === undefined) throw new Error('index.html loads no entry script')
  let painted: () => void = () => undefined
  const firstPaint = new Promise<void>((resolve) => (painted = resolve))
  await page.exposeFunction('splashPainted', () => painted())
  await page.addInitScript(() => {
    new PerformanceObserver(
      () => void (window as unknown as { splashPainted: () => void }).splashPainted(),
    ).observe({
      type: 'paint',
      buffered: true,
    })
  })
  await page.route(`**${entry}`, async (route) => {
    await firstPaint
    await new Promise((resolve) => setTimeout(resolve, ENTRY_LATE_MS))
    await route.continue()
  })
  return entry
}

// The behaviour is a time, so times are asserted: the hand-over at least 2000 ms after the first
// paint, and sooner than 2000 ms after the app's start, which comes ENTRY_LATE_MS later.
test.describe('the splash stays at least 2000 ms from its first paint', () => {
  const cases: [string, () => Promise<Record<string, string>>, string][] = [
    ['a first start, until the privacy dialog', () => Promise.resolve({}), '[data-testid="privacy-dialog"]'],
    ['a returning start, until the home', () => signedIn(control), '[data-testid="home-page"]'],
  ]
  for (const [name, stored, firstPage] of cases) {
    test(name, async ({ page }) => {
      const entry = await entryAfterFirstPaint(page)
      await startWatched(page, await stored(), firstPage)
      const { painted, firstPageAt } = await startTimes(page)
      const entryArrived = await page.evaluate(
        (path) =>
          (
            performance
              .getEntriesByType('resource')
              .find((resource) => new URL(resource.name).pathname === path) as
              PerformanceResourceTiming | undefined
          )?.responseEnd,
        entry,
      )
      expect(painted).toBeDefined()
      expect(await page.evaluate(() => (window as unknown as { splashSeen?: boolean }).splashSeen)).toBe(true)
      expect((entryArrived ?? Number.NaN) - (painted ?? Number.NaN)).toBeGreaterThanOrEqual(ENTRY_LATE_MS)
      expect(firstPageAt - (painted ?? Number.NaN)).toBeGreaterThanOrEqual(2000)
      // the app started after its entry arrived: counted from there, the splash would stay 2000 ms
      // past this point, whatever the machine's load
      expect(firstPageAt - (entryArrived ?? Number.NaN)).toBeLessThan(2000)
    })
  }
})
