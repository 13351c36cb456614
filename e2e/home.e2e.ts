import { expect, test, type Locator, type Page } from '@playwright/test'
import { HANGZHOU_FIX, resetStandIn, steerNative, webUrl } from './login_helpers'
import { appControl, expectStack, preferences, pullDown } from './shell_helpers'
import { nativeCalls, startSignedIn, storeSignIn } from './account_helpers'
import { framesDrawn } from './wait_helpers'

const control = appControl()
const PROPOSAL = '/api/app/bid/v1/bid/proposal'
const BANNER = '/api/app/bid/v1/common/banner'
const HOMEPAGE = '/api/app/bid/v1/bid/homepage'
const MSG_TOTAL = '/api/app/bid/v1/msg/total'
const EDITION = '/api/app/bid/v1/common/edition'

const DEFAULT_USER = '10001'
// registered, without groups or monitored enterprises
const NEW_USER = '10003'

/**
 * `base` selects the build: left out it is the default one, and with `webUrl` the web build. The
 * returned locator is scoped to the home page, so elements of other tabs or covering pages do not
 * match.
 */
async function openHome(page: Page, userId = DEFAULT_USER, base = ''): Promise<Locator> {
  await startSignedIn(page, base, userId)
  const home = page.getByTestId('home-page')
  await expect(home).toBeVisible({ timeout: 15000 })
  return home
}

async function proposalBodies(): Promise<
  Array<{ page: number; obj: { bidLocation: string }; size: string }>
> {
  // Returns the bodies in the order sent, so the index of an entry tells which request it was and
  // the length how many there were.
  return (await control.requests(PROPOSAL)).map((r) => JSON.parse(r.body ?? '{}'))
}

async function homepageTypes(): Promise<Array<string | undefined>> {
  // A request without a `type` appears as `undefined`, so the array counts requests too:
  // `[undefined, undefined]` means two requests, neither limited to one half of the cards.
  return (await control.requests(HOMEPAGE)).map((r) => Object.fromEntries(r.query).type)
}

const scroller = (home: Locator) => home.getByTestId('vq-refresh-scroller')

/** As a finger would: 200 px short of the end, then the end, each in a frame of its own. */
async function scrollToEnd(page: Page, home: Locator): Promise<void> {
  // With a content height of 3000 and a view of 800 the positions are 2000 and then 2200. The
  // first step makes sure that the second one is a movement even when the list already stands at
  // its end.
  for (const step of [-200, 0]) {
    await scroller(home).evaluate((el, back) => {
      el.scrollTop = el.scrollHeight - el.clientHeight + back
    }, step)
    await framesDrawn(page)
  }
}

test.beforeEach(async () => {
  await resetStandIn()
  await control.reset()
})

test('a default user: entries, three banners, both cards, 20 tenders; paging with the located area to "没有更多"', async ({
  page,
}) => {
  // The permission and the fix have to be set before the app starts, because it looks for the
  // location while starting.
  await steerNative({
    location: {
      permission: 'granted',
      fixes: [HANGZHOU_FIX],
    },
  })
  const home = await openHome(page)
  await expect(home.getByTestId('home-search-button').first()).toContainText('查标讯、查企业、查产品')
  for (const entry of ['查标讯', '查企业', '查产品', '企业监控']) {
    await expect(home.getByRole('button', { name: entry, exact: true })).toBeVisible()
  }
  await expect(home.locator('img[src*="bg_start_logo"]')).toBeVisible()
  await expect(home.getByTestId('home-banner-page')).toHaveCount(3)
  const subscription = home.getByTestId('home-latest-subscription')
  await expect(subscription).toContainText('最新订阅')
  // The line has to begin with a non-empty label in 【】 and have text after it, whatever the
  // current data says.
  await expect(subscription.getByTestId('home-subscription-line').first()).toHaveText(/^【.+】.+/)
  await expect(home.getByTestId('home-latest-monitor')).toContainText('企业最新动态')
  await expect(home.getByTestId('home-latest-monitor')).toContainText('发布了1条')
  await expect(home.getByText('标讯推荐')).toBeVisible()
  await expect(home.getByTestId('bid-item')).toHaveCount(20)
  await expect(home.getByTestId('page-loading')).toHaveCount(0)
  await page.screenshot({ path: 'e2e/screenshots/home.png' })

  // Waits until a location has been stored, since the refresh at the end of the test is expected
  // to use it.
  await expect.poll(async () => (await preferences(page))['location'] ?? '', { timeout: 10000 }).not.toBe('')
  // a long list draws only the rows near the screen; it tells how many it holds
  const held = async () => Number(await home.getByTestId('home-bid-list').getAttribute('data-rows'))
  // each scroll to the end asks for the next page once the last one is in
  await expect
    .poll(
      async () => {
        // At 20 rows a page the count goes 20, 40, 60, 80, 87, so at least four scrolls are
        // needed. The scroll is part of the poll because one made while a page is still loading
        // may bring nothing; the next attempt repeats it.
        await scrollToEnd(page, home)
        return held()
      },
      { timeout: 20000 },
    )
    .toBe(87)
  // The 87 rows may have come in after the last scroll, so the list is moved to its new end, where
  // the closing text stands.
  await scrollToEnd(page, home)
  await expect(home.getByText('没有更多')).toBeVisible()
  const bodies = await proposalBodies()
  // page 1 sent during the splash goes again, with the located area, when the fix came before the home
  const list = bodies.slice(bodies.findLastIndex((b) => b.page === 1))
  // For pages sent as 1, 1, 2, 3, 4, 5 the last page 1 is at index 1, so the list has five entries
  // and the difference is 1. Anything above 1 would mean a needless restart of the list.
  expect(bodies.length - list.length).toBeLessThanOrEqual(1)
  expect(list.map((b) => b.page)).toEqual([1, 2, 3, 4, 5])
  // the pages of one list share the area of its page 1; the located area applies from the next refresh
  const first = list[0]?.obj.bidLocation
  // Compares with the area of page 1 and not with a fixed code, since either area is right
  // depending on when the fix came.
  expect(list.map((b) => b.obj.bidLocation)).toEqual(Array(5).fill(first))
  await pullDown(page, scroller(home))
  // One more request than before the pull is the refresh; being page 1 of a new list, it must now
  // carry the located area's code 330106.
  await expect.poll(async () => (await proposalBodies()).length).toBe(bodies.length + 1)
  expect((await proposalBodies()).at(-1)).toEqual({ page: 1, obj: { bidLocation: '330106' }, size: '20' })
})

test('pull-to-refresh asks tenders, banners and both card halves again; the top bar shows past the search button', async ({
  page,
}) => {
  const home = await openHome(page)
  await expect(home.getByTestId('bid-item')).toHaveCount(20)
  // Waits for the first card request, so that the refresh below is surely the second.
  await expect.poll(homepageTypes).toEqual([undefined])
  await expect(home.getByTestId('home-top-search')).toHaveCount(0)
  // The bar must be there at 300 px and gone again at 10 px; the exact point where it changes is
  // left open.
  await scroller(home).evaluate((el) => {
    el.scrollTop = 300
  })
  await expect(home.getByTestId('home-top-search')).toBeVisible()
  await page.screenshot({ path: 'e2e/screenshots/home-top-bar.png' })
  await scroller(home).evaluate((el) => {
    el.scrollTop = 10
  })
  await expect(home.getByTestId('home-top-search')).toHaveCount(0)

  await pullDown(page, scroller(home))
  await expect.poll(async () => (await proposalBodies()).length).toBe(2)
  expect((await proposalBodies())[1]?.page).toBe(1)
  await expect.poll(async () => (await control.requests(BANNER)).length).toBe(2)
  await expect.poll(homepageTypes).toEqual([undefined, undefined])
  await expect(home.getByTestId('bid-item')).toHaveCount(20)
})

test('navigation: a tender opens its detail, "查企业" the enterprise tab, the third banner its route', async ({
  page,
}) => {
  const home = await openHome(page)
  const card = home.locator('[data-mid]').first()
  // The id is read before the tap, so that the detail request can be compared with the very card
  // that was tapped.
  const mid = await card.getAttribute('data-mid')
  await card.getByTestId('bid-item').click()
  await expectStack(page, ['/', '/bid_detail_page'])
  // Any single character will do: the page must not be blank, whatever the tender's text is.
  await expect(page.getByTestId('bid-detail-page')).toContainText(/./)
  const detail = (await control.requests('/api/app/bid/v2/bid')).map((r) => Object.fromEntries(r.query).mid)
  // The array has one entry, so the detail must have been asked for exactly once and with this id.
  expect(detail).toEqual([mid])
  await page.goBack()
  await expectStack(page, ['/'])

  // Tapping the card may have scrolled the list to reach it; this brings the entries at the top
  // back into view.
  await scroller(home).evaluate((el) => {
    el.scrollTop = 0
  })
  await home.getByRole('button', { name: '查企业', exact: true }).click()
  await expectStack(page, ['/', '/search_page'])
  // The attribute is matched by its beginning, so the same selector also finds the layer whose
  // route ends in `?initSearchType=2`.
  await expect(page.locator('[data-route^="/search_page"]').getByTestId('search-page-1')).toBeVisible()
  await page.goBack()
  await expectStack(page, ['/'])

  await home.getByTestId('home-banner-page').nth(2).click()
  await expectStack(page, ['/', '/search_page?initSearchType=2'])
  await expect(page.locator('[data-route^="/search_page"]').getByTestId('search-page-2')).toBeVisible()
})

test('"13900139000": both invitation cards; the subscription one opens the group editor', async ({
  page,
}) => {
  const home = await openHome(page, NEW_USER)
  const subscribe = home.getByTestId('home-not-added-subscription')
  await expect(subscribe).toContainText('最新订阅')
  await expect(subscribe).toContainText('您还未添加订阅')
  // For a string Playwright normalises white space, so the line break here matches any break or
  // space between the two words.
  await expect(subscribe).toContainText('添加\n订阅')
  const monitor = home.getByTestId('home-not-added-monitor')
  await expect(monitor).toContainText('最新监控')
  await expect(monitor).toContainText('您还未添加监控')
  await expect(home.getByTestId('home-latest-subscription')).toHaveCount(0)
  await page.screenshot({ path: 'e2e/screenshots/home-invitations.png' })
  await subscribe.click()
  await expectStack(page, ['/', '/subscription_manager_edit_page'])
})

test('a 500 on the first tender request shows "重新加载" under the heading; a tap brings the tenders', async ({
  page,
}) => {
  // Fails with the HTTP status as well as the `code`. Only the tender list is affected: the
  // entries and the heading must stay, and the error takes the place of the rows alone.
  await control.next({ path: PROPOSAL, status: 500, code: 500 })
  const home = await openHome(page)
  const reload = home.getByRole('button', { name: '重新加载' })
  await expect(reload).toBeVisible()
  await expect(home.getByText('标讯推荐')).toBeVisible()
  await expect(home.getByRole('button', { name: '查标讯', exact: true })).toBeVisible()
  await expect(home.getByTestId('bid-item')).toHaveCount(0)
  await reload.click()
  await expect(home.getByTestId('bid-item')).toHaveCount(20)
  await expect(reload).toHaveCount(0)
})

test('the android build sends the unread count and the edition once and sets the badge; the web build neither', async ({
  page,
}) => {
  const home = await openHome(page)
  await expect(home.getByTestId('bid-item')).toHaveCount(20)
  // The expected number is read from the server's own user record, so the test holds whatever the
  // unread count in the data is.
  const unread = (
    (await fetch(`${control.baseUrl}/__control/login/user?mobile=13800138000`, {
      headers: { 'x-standin-control': '1' },
    }).then((r) => r.json())) as { unread: number }
  ).unread
  await expect.poll(() => nativeCalls('JPush', 'setBadge')).toEqual([{ badge: unread }])
  await expect.poll(async () => (await control.requests(EDITION)).length).toBe(1)
  await pullDown(page, scroller(home))
  // The refresh has to be seen in the log first. Only then do the counts of 1 below show that
  // refreshing repeats neither the unread count nor the edition.
  await expect.poll(async () => (await proposalBodies()).length).toBe(2)
  await expect.poll(homepageTypes).toEqual([undefined, undefined])
  expect(await control.requests(MSG_TOTAL)).toHaveLength(1)
  expect(await control.requests(EDITION)).toHaveLength(1)

  // The first half left requests and a badge call behind; without clearing them the zeros expected
  // of the web build could not hold.
  await resetStandIn()
  await control.reset()
  const web = await openHome(page, DEFAULT_USER, webUrl)
  await expect(web.getByTestId('bid-item')).toHaveCount(20)
  await expect.poll(homepageTypes).toEqual([undefined])
  expect(await control.requests(MSG_TOTAL)).toHaveLength(0)
  expect(await control.requests(EDITION)).toHaveLength(0)
  expect(await nativeCalls('JPush', 'setBadge')).toEqual([])
})

/** The files in the app's temporary folder (the picture cache's), as Capacitor's web file system keeps them. */
function cacheFiles(page: Page): Promise<string[]> {
  return page.evaluate(async () => {
    // Opening a database that does not exist would create it, empty and at version 1, and the app
    // would then meet a database without its store. Hence the look at the list of names first.
    if (!(await indexedDB.databases()).some((db) => db.name === 'Disc')) return []
    const db = await new Promise<IDBDatabase>((resolve, reject) => {
      const open = indexedDB.open('Disc')
      open.onsuccess = () => resolve(open.result)
      open.onerror = () => reject(open.error)
    })
    try {
      // A transaction on a store that does not exist throws, so a database without it counts as
      // having no files.
      if (!db.objectStoreNames.contains('FileStorage')) return []
      const entries = await new Promise<Array<{ path: string; type: string }>>((resolve, reject) => {
        const all = db.transaction('FileStorage').objectStore('FileStorage').getAll()
        all.onsuccess = () => resolve(all.result as Array<{ path: string; type: string }>)
        all.onerror = () => reject(all.error)
      })
      // Folders are entries as well; only files below `/CACHE/` are kept, so a count of 3 means
      // three written files.
      return entries
        .filter((entry) => entry.type === 'file' && entry.path.startsWith('/CACHE/'))
        .map((entry) => entry.path)
    } finally {
      // Closed on every way out, because an open connection would block a later upgrade or
      // deletion of the database.
      db.close()
    }
  })
}

/** How many of the pictures have been decoded. */
function decodedCount(pictures: Locator): Promise<number> {
  // `naturalWidth` stays 0 until a picture's data is usable, so an element with a broken or
  // pending picture is not counted. `evaluateAll` does not wait, which is why callers poll.
  return pictures.evaluateAll(
    (images) => images.filter((img) => (img as HTMLImageElement).naturalWidth > 0).length,
  )
}

test('the banner pictures show from the network while the disk cache is still loading its worker, and are written once it is there', async ({
  page,
}) => {
  let release: () => void = () => {}
  // The executor runs at once, so `release` is the real resolver before anything can call it; the
  // empty function above only gives the variable a value.
  const workerHeld = new Promise<void>((resolve) => (release = resolve))
  let workerAsked = false
  // counts the messages sent to the page's workers that have not been answered yet: the cache's
  // worker answers each of its requests once, after its database has written
  await page.addInitScript(() => {
    // Init scripts run before the page's own on each load, so the app sees only the wrapped
    // `Worker`. After the reload the count begins again at 0.
    const Native = window.Worker
    let unanswered = 0
    window.Worker = class extends Native {
      constructor(...args: ConstructorParameters<typeof Worker>) {
        super(...args)
        // Stops at 0, since a worker may also post a message nobody asked for, and a negative
        // count would hide a later unanswered request.
        this.addEventListener('message', () => (unanswered = Math.max(0, unanswered - 1)))
      }
      override postMessage(message: unknown, options?: Transferable[] | StructuredSerializeOptions): void {
        // Raised before the message leaves, so no answer can come in ahead of its own request.
        unanswered += 1
        super.postMessage(message, options as StructuredSerializeOptions)
      }
    }
    ;(window as unknown as { unansweredWorkerMessages: () => number }).unansweredWorkerMessages = () =>
      unanswered
  })
  // Lets the script's request start and then holds it, so the page is in the state of a worker
  // asked for but not yet there. The flag proves that this state was really reached.
  await page.route(/\/sqlite_worker-[^/]+\.js$/, async (route) => {
    workerAsked = true
    await workerHeld
    await route.continue()
  })
  const home = await openHome(page)
  // downloaded, or drawn again from the memory layer once the moving track took over the still pictures
  const pictures = home
    .getByTestId('home-banner-page')
    .locator('img[data-source="download"], img[data-cache-layer="memory"]')
  await expect(pictures.first()).toBeVisible({ timeout: 15000 })
  // All three pictures have to be decoded while the gate is still closed, which shows that drawing
  // them does not wait for the cache.
  await expect.poll(() => decodedCount(pictures), { timeout: 15000 }).toBe(3)
  // the cache's worker was asked for, and has not loaded yet
  expect(workerAsked).toBe(true)
  release()
  // once the worker is there the pictures go into the cache: after a restart on a slow link the
  // disk answers before the network
  await expect.poll(async () => (await cacheFiles(page)).length).toBeGreaterThanOrEqual(3)
  // each file's index entry goes to the cache's worker right after the file is written
  await expect
    .poll(() =>
      page.evaluate(() =>
        (window as unknown as { unansweredWorkerMessages: () => number }).unansweredWorkerMessages(),
      ),
    )
    .toBe(0)
  // the link so slow that no download comes while the restarted cache opens its worker and index
  let network: () => void = () => {}
  // A second gate of the same kind, this time for the pictures. It is set before the reload, so
  // that no picture can slip through.
  const networkHeld = new Promise<void>((resolve) => (network = resolve))
  await page.route(/\/fixtures\//, async (route) => {
    await networkHeld
    // The gate opens at the very end of the test, when the page may already be closing; `continue`
    // would then reject, and that must not fail the test.
    await route.continue().catch(() => undefined)
  })
  // A reload empties the page's memory but keeps IndexedDB, so what was written before is still
  // there for the restarted cache.
  await page.reload()
  // read from the disk, or drawn again from the memory layer the disk filled once the moving track
  // took over: with no download coming, either comes from the disk
  const again = page
    .getByTestId('home-page')
    .getByTestId('home-banner-page')
    .locator('img[data-cache-layer="disk"], img[data-cache-layer="memory"]')
  await expect.poll(() => decodedCount(again), { timeout: 15000 }).toBe(3)
  // Lets the held requests go, so that no handler is left waiting when the test ends.
  network()
})

test("a returning start asks for the first banner's picture before the home's code has come, and shows it from that one download", async ({
  page,
}) => {
  // Only prepares the sign-in; the app is opened further down, which leaves room to set the gate
  // and the listeners first.
  await storeSignIn(page)
  let letHomeCome: () => void = () => {}
  const homeHeld = new Promise<void>((resolve) => (letHomeCome = resolve))
  // Holds back the home's code and nothing else. The picture's request can therefore only come
  // from code that runs before it.
  await page.route(/\/home_tab_navigator-[^/]+\.js$/, async (route) => {
    await homeHeld
    await route.continue().catch(() => undefined)
  })
  // Has no `g` flag, so `test` keeps no position between calls and can be used for each request.
  const FIRST_PICTURE = /\/fixtures\/images\/banner-1\.png$/
  let asked = 0
  page.on('request', (request) => {
    if (FIRST_PICTURE.test(request.url())) asked += 1
  })
  // The wait is created before the page is opened and awaited after: begun later it could miss the
  // request, and awaited here it would never end.
  const firstAsked = page.waitForRequest(FIRST_PICTURE, { timeout: 15000 })
  await page.goto('/')
  await firstAsked
  // The picture has been asked for and the navigator is still missing, which proves the order.
  // Only now may the home's code come.
  await expect(page.getByTestId('home-tab-navigator')).toHaveCount(0)
  letHomeCome()
  await expect(
    page
      .getByTestId('home-banner-page')
      .first()
      .locator('img[data-source="download"], img[data-cache-layer="memory"]'),
  ).toBeVisible({ timeout: 15000 })
  // Counted over the whole test: a second request would mean that the home had not used the early
  // download.
  expect(asked).toBe(1)
})
