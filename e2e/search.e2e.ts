import { expect, test, type Page } from '@playwright/test'
import { expectToast, HANGZHOU_FIX, resetStandIn, steerNative } from './login_helpers'
import {
  appControl,
  expectStack,
  followRequests,
  preferences,
  signedIn,
  stack,
  startWith,
} from './shell_helpers'
import { framesDrawn, requestBody, waitForLogged } from './wait_helpers'

/**
 * Shared by the whole file: it issues the token for signing in, queues prepared answers and reads
 * the request log.
 */
const control = appControl()
const TENDERS = '/api/app/bid/v1/bid/super/search'
/**
 * The enterprise hot list comes from this address too, with an empty obj, so a first visit to that
 * tab with text in the bar logs two requests. The tender hot list leaves no entry under TENDERS.
 */
const ENTS = '/api/app/bid/v1/ent/super/search'
const PRODUCTS = '/api/app/bid/v2/product/search'
const WORDS = '/api/app/bid/v1/setting/key-proposal'
// Kept as a time: the bar reports a change 200 ms after the last one, so "no further search" means
// none within that window, and the moment a search it let go needs to reach the stand-in.
const DEBOUNCE_WINDOW_MS = 200 + 200

// The tests count requests from zero and pick them by index, so entries left by an earlier test
// would shift the expectations.
test.beforeEach(async () => {
  await resetStandIn()
})

/**
 * Signs in, stores the preferences and starts the app at the address. `extra` is spread last, so
 * it replaces a signed-in preference of the same name. Waiting for the bar means the callers can
 * type straight away.
 */
async function openSearch(
  page: Page,
  extra: Record<string, string> = {},
  address = '/search_page',
): Promise<void> {
  await startWith(page, { ...(await signedIn(control)), ...extra }, address)
  await expect(page.getByTestId('search-bar')).toBeVisible({ timeout: 10000 })
}

/**
 * One field serves the tabs: text typed on the tender tab is searched on the enterprise tab as
 * well.
 */
const field = (page: Page) => page.getByPlaceholder('查标讯、查企业、查产品')
/**
 * The index counts from 0, while the tab labels count from 1: "第 2 个标签" is index 1.
 */
const pane = (page: Page, index: number) => page.getByTestId(`search-page-${index}`)

/**
 * The parsed bodies logged for one path, which the tests read as oldest first. A request without a
 * body counts as an empty object, so it still adds to the length.
 */
async function bodies(path: string): Promise<Array<Record<string, unknown>>> {
  return (await control.requests(path)).map(
    (request) => JSON.parse(request.body ?? '{}') as Record<string, unknown>,
  )
}

/**
 * The query parameters of the same log entries, one object per request. If a name is repeated in a
 * query, its last value wins.
 */
async function queries(path: string): Promise<Array<Record<string, string>>> {
  return (await control.requests(path)).map((request) => Object.fromEntries(request.query))
}

/**
 * The list does not scroll itself; an element around it does. On the ancestor axis [1] means the
 * nearest match, so an outer scroller would not be taken.
 */
function scroller(page: Page, list: string) {
  return page.getByTestId(list).locator('xpath=ancestor::*[@data-testid="vq-refresh-scroller"][1]')
}

/** As a finger would: 200 px short of the end, then the end, each in a frame of its own. */
async function scrollToEnd(page: Page, list = 'bid-result-list'): Promise<void> {
  const box = scroller(page, list)
  // The height is read afresh at both steps. With a scrollHeight of 3000 and a clientHeight of 700
  // the steps set 2100 and then 2300; if rows arrive in between, the second step still reaches the
  // new end.
  for (const step of [-200, 0]) {
    await box.evaluate((el, back) => {
      el.scrollTop = el.scrollHeight - el.clientHeight + back
    }, step)
    // The browser reports scrolling once per frame, so without this wait the two steps could reach
    // the page as a single jump.
    await framesDrawn(page)
  }
}

test('tender search: history and hot tenders, one debounced search, highlighted cards, paging to the end', async ({
  page,
}) => {
  await openSearch(page)
  const tab = pane(page, 0)
  await expect(tab.getByText('搜索历史')).toBeVisible()
  await expect(tab.getByText('电缆')).toBeVisible()
  await expect(tab.getByText('热门标讯')).toBeVisible()
  await expect(tab.getByTestId('bid-hot-list').getByTestId('bid-item').first()).toBeVisible()
  await page.screenshot({ path: 'e2e/screenshots/search-overlay.png' })

  // The keys come 30 ms apart, well inside the 200 ms debounce, so two characters must lead to one
  // search, not two.
  await field(page).pressSequentially('医疗', { delay: 30 })
  await expect.poll(async () => (await bodies(TENDERS)).length).toBe(1)
  expect((await queries(TENDERS)).map((query) => query.superFlag)).toEqual(['0'])
  // toEqual compares types as well: the page number is a number here, but the size is a string.
  // The product search below sends its size as a number.
  expect((await bodies(TENDERS))[0]).toEqual({
    page: 1,
    size: '20',
    obj: { searchKeywords: '医疗', bidLocation: [], bidInfoType: '', publishTime: '0' },
  })
  const results = tab.getByTestId('bid-result-list')
  await expect(results.getByTestId('bid-item')).toHaveCount(20)
  await expect(tab.getByRole('status')).toHaveText('为您找到 45 条信息')
  await expect(
    results.getByTestId('bid-item').first().locator('span', { hasText: '医疗' }).first(),
  ).toBeVisible()
  await page.screenshot({ path: 'e2e/screenshots/search-results.png' })
  // The count strip leaves by itself; nothing is tapped to close it.
  await expect(tab.getByRole('status')).toHaveCount(0, { timeout: 4000 })

  await scrollToEnd(page)
  // Wait for the second page's rows before scrolling again, or the next scroll would aim at the
  // end of the first page. The 45 hits arrive as 20, 20 and 5.
  await expect(results.getByTestId('bid-item')).toHaveCount(40)
  await scrollToEnd(page)
  await expect(results.getByTestId('bid-item')).toHaveCount(45)
  await expect(tab.getByText('没有更多')).toBeVisible()
  expect((await bodies(TENDERS)).map((body) => body.page)).toEqual([1, 2, 3])

  // a submit of the word shown asks its page 1 again, the list back at its top, and stores the
  // word; after reopening it is a chip that searches
  const list = scroller(page, 'bid-result-list')
  // Makes sure the list is away from its top, otherwise the later check for 0 would hold without
  // anything having moved.
  expect(await list.evaluate((el) => el.scrollTop)).toBeGreaterThan(0)
  await field(page).press('Enter')
  await expect.poll(async () => (await bodies(TENDERS)).map((body) => body.page)).toEqual([1, 2, 3, 1])
  await expect(results.getByTestId('bid-item')).toHaveCount(20)
  await expect.poll(() => list.evaluate((el) => el.scrollTop)).toBe(0)
  // The new word goes in front of "电缆", which signedIn stored.
  await expect.poll(async () => (await preferences(page)).SearchHistory_bid).toBe('["医疗","电缆"]')
  await page.getByRole('button', { name: '取消' }).click()
  await expectStack(page, ['/'])

  // A fresh load that keeps localStorage, unlike startWith, so the chip can come only from the
  // stored history.
  await page.goto('/search_page')
  const chip = pane(page, 0).getByTestId('wrap-chip').filter({ hasText: '医疗' })
  await expect(chip).toBeVisible({ timeout: 10000 })
  // Four requests by now: pages 1, 2, 3 and the repeated page 1.
  const before = (await bodies(TENDERS)).length
  await chip.click()
  await expect(pane(page, 0).getByTestId('search-overlay')).toHaveAttribute('data-shown', 'false')
  // Read once, right after the overlay hides: the chip fills the field and its search still waits
  // for the debounce. A poll here could not show that the request comes later.
  expect((await bodies(TENDERS)).length).toBe(before)
  await expect(field(page)).toHaveValue('医疗')
  await expect.poll(async () => (await bodies(TENDERS)).length).toBe(before + 1)
})

test('submit: typed and submitted at once asks once; a trailing blank waited out, then submitted, asks the word without it', async ({
  page,
}) => {
  await openSearch(page)
  const tab = pane(page, 0)
  // Returns the keyword of every tender search so far, so a comparison checks number, order and
  // exact text together.
  const keywords = async () =>
    (await bodies(TENDERS)).map((body) => (body.obj as Record<string, unknown>).searchKeywords)

  // The keyboard types into whatever has focus, and "\n" is pressed as Enter, so word and submit
  // go out in one run without a locator lookup between them.
  await field(page).focus()
  // the word and the search key within the 200 ms of the debounce
  await page.keyboard.type('医疗\n')
  await expect(tab.getByTestId('bid-result-list').getByTestId('bid-item')).toHaveCount(20)
  // nothing within the debounce window: that time is the behaviour held
  await page.waitForTimeout(DEBOUNCE_WINDOW_MS)
  // A plain read after the wait. A poll would pass at the first match and miss a second search
  // that follows it.
  expect(await keywords()).toEqual(['医疗'])

  // the debounced search of the text as typed is the sign that its time has passed
  await field(page).fill('阀门 ')
  // The debounced search sends the blank as typed; the submit below drops it. The two texts
  // differ, so the submit asks anew.
  await expect.poll(keywords).toEqual(['医疗', '阀门 '])
  await field(page).press('Enter')
  await expect.poll(keywords).toEqual(['医疗', '阀门 ', '阀门'])
  await expect(tab.getByTestId('search-overlay')).toHaveAttribute('data-shown', 'false')
  await expect.poll(async () => (await preferences(page)).SearchHistory_bid).toBe('["阀门","医疗","电缆"]')
  // nothing within the debounce window: that time is the behaviour held
  await page.waitForTimeout(DEBOUNCE_WINDOW_MS)
  expect(await keywords()).toHaveLength(3)
})

/**
 * Fills the bar and waits for a first row. It suits a list that has no rows yet: over older rows
 * it would return before the new answer is in.
 */
async function searchFor(page: Page, text: string, list = 'bid-result-list'): Promise<void> {
  await field(page).fill(text)
  await expect(
    page.getByTestId(list).locator('[data-testid="bid-item"], [data-testid="ent-item"]').first(),
  ).toBeVisible()
}

test('tabs: the enterprise tab loads its hot list and searches the text once drawn; the tender tab keeps rows and scroll', async ({
  page,
}) => {
  await openSearch(page)
  await searchFor(page, '医疗')
  const results = scroller(page, 'bid-result-list')
  // Far enough to tell a kept position from a reset one, yet short of asking for page 2, as the
  // single tender request at the end confirms.
  await results.evaluate((el) => {
    el.scrollTop = 600
  })
  await page.getByRole('tab', { name: /第 2 个标签/ }).click()
  await expect(page.getByTestId('ent-result-list').getByTestId('ent-item').first()).toBeVisible()
  const ents = await bodies(ENTS)
  // The empty obj is the hot list, the second request the text carried over from the tender tab.
  expect(ents.map((body) => body.obj)).toEqual([{}, { searchKeyword: '医疗', regionIds: [], nicIds: [] }])
  expect((await queries(ENTS)).map((query) => query.superFlag)).toEqual(['0', '0'])
  await page.screenshot({ path: 'e2e/screenshots/search-ent-tab.png' })

  await page.getByRole('tab', { name: /第 1 个标签/ }).click()
  await expect(page.getByTestId('bid-result-list').getByTestId('bid-item')).toHaveCount(20)
  // Rows, offset and request count together show that the tab was kept and not loaded again.
  expect(await results.evaluate((el) => el.scrollTop)).toBe(600)
  expect((await bodies(TENDERS)).length).toBe(1)
})

test('products: a hot word searches with size 10, a role chip searches page 1 once, "换一批" shows a new batch', async ({
  page,
}) => {
  // initSearchType=2 starts on the third tab, whose pane has index 2.
  await openSearch(page, {}, '/search_page?initSearchType=2')
  const tab = pane(page, 2)
  await tab.getByTestId('wrap-chip').filter({ hasText: '医疗设备' }).click()
  await expect(field(page)).toHaveValue('医疗设备')
  await expect(tab.getByTestId('product-result-list').getByTestId('ent-item').first()).toBeVisible()
  // Comparing the whole array also holds the hot word to one search.
  expect(await bodies(PRODUCTS)).toEqual([
    {
      page: 1,
      size: 10,
      obj: { productWord: '医疗设备', regionIds: [], nicIds: [], roleType: '0', publishTime: '0' },
    },
  ])
  // Products keep a history of their own. None was stored at the start, so this word stands alone.
  await expect.poll(async () => (await preferences(page)).SearchHistory_product).toBe('["医疗设备"]')
  await expect(tab.getByTestId('ent-statistics').first()).toContainText('历史采购次数')

  await tab.getByRole('radio', { name: '供应商' }).click()
  await expect.poll(async () => (await bodies(PRODUCTS)).length).toBe(2)
  expect((await bodies(PRODUCTS))[1]).toMatchObject({
    page: 1,
    obj: { roleType: '1', productWord: '医疗设备' },
  })
  // A second tap on the chosen role; the request count at the end of the test shows that it asked
  // for nothing.
  await tab.getByRole('radio', { name: '供应商' }).click()
  await page.screenshot({ path: 'e2e/screenshots/search-products.png' })

  // Emptying the field brings the hot words back in place of the results.
  await field(page).fill('')
  // Queued before the tap so that this batch answers it. It has three values, one of them blank,
  // and three chips are expected below.
  await control.next({ path: WORDS, code: 0, data: { value: ['新一批', ' ', '监护仪'] } })
  await tab.getByRole('button', { name: '换一批' }).click()
  await expect(
    tab.getByTestId('product-hot-words').getByTestId('wrap-chip').filter({ hasText: '新一批' }),
  ).toBeVisible()
  await expect(tab.getByTestId('product-hot-words').getByTestId('wrap-chip')).toHaveCount(3)
  // the new batch was asked for after the second tap on the chip, which asked for nothing
  expect((await bodies(PRODUCTS)).length).toBe(2)
})

test('faults: a failed new search shows its message once, in the error view, no old rows, no strip; older answers never land', async ({
  page,
}) => {
  await openSearch(page)
  await searchFor(page, '医疗')
  // the strip of the first answer has come and gone
  await expect(page.getByRole('status')).toHaveText('为您找到 45 条信息')
  // Waited out here, so a strip seen after the failed search could come only from that answer.
  await expect(page.getByRole('status')).toHaveCount(0, { timeout: 4000 })
  await control.next({ path: TENDERS, code: 500, msg: '服务繁忙，请稍后再试' })
  await field(page).fill('医疗器械')
  const list = page.getByTestId('bid-result-list')
  await expect(list).toHaveAttribute('data-view', 'error')
  await expect(list.getByText('服务繁忙，请稍后再试')).toBeVisible()
  // a toast or a strip of the same answer would be drawn by now; read at once, as both go away
  await framesDrawn(page)
  expect(await page.locator('[data-vq-toast]').count()).toBe(0)
  expect(await list.getByTestId('bid-item').count()).toBe(0)
  expect(await page.getByRole('status').count()).toBe(0)
  // The prepared failure served one request, so the retry gets the ordinary 20 rows.
  await list.getByRole('button', { name: '重新加载' }).click()
  await expect(list.getByTestId('bid-item')).toHaveCount(20)

  // a slow answer for the shorter word does not replace the rows of the longer one
  const keyword = (body: Record<string, unknown>) =>
    (body.obj as Record<string, unknown> | undefined)?.searchKeywords
  // Must start before the slow search is sent, as it sees only requests made after this call.
  const requests = followRequests(page)
  // 1500 ms outlasts the 200 ms debounce of the next word, so the longer word's search is sent
  // while this answer is still pending.
  await control.next({ path: TENDERS, delayMs: 1500 })
  await field(page).fill('医疗')
  // the shorter word is on its way (the first search asked for it too)
  await waitForLogged(control, TENDERS, { match: (r) => keyword(requestBody(r)) === '医疗', count: 2 })
  // Typed only once the shorter word's request is logged; earlier, the debounce would drop that
  // word and there would be no late answer to test.
  await field(page).fill('医疗设备')
  // a hit's title starts with its keyword, then the city
  const longerHit = /医疗设备(杭州|宁波|南京|苏州|合肥|武汉|成都|西安|广州|深圳)市/
  await expect(list.getByTestId('bid-item').first()).toContainText(longerHit)
  // the slow answer is in and drawn
  await requests.settled()
  await expect(list.getByTestId('bid-item').first()).toContainText(longerHit)

  // An unreadable answer and a readable one with rows of the wrong type lead to different
  // messages.
  await control.next({ path: TENDERS, malformed: true })
  await field(page).fill('监护仪')
  await expect(list).toHaveAttribute('data-view', 'error')
  await expect(list.getByText('数据获取失败，请重新加载')).toBeVisible()
  await control.next({ path: TENDERS, code: 0, data: { rows: [1, 'x'], count: 2 } })
  await field(page).fill('呼吸机')
  await expect(list.getByText('数据格式错误')).toBeVisible()
})

test('rows: a tender row stores the keyword and opens its detail, an enterprise row its own; back returns as it was', async ({
  page,
}) => {
  await openSearch(page)
  await searchFor(page, '医疗')
  const first = page.getByTestId('bid-result-list').getByTestId('bid-item').first()
  await first.click()
  await expectStack(page, ['/', '/search_page', '/bid_detail_page'])
  // The word was typed but not submitted, so it is opening the row that stored it.
  await expect.poll(async () => (await preferences(page)).SearchHistory_bid).toBe('["医疗","电缆"]')
  await page.goBack()
  await expectStack(page, ['/', '/search_page'])
  await expect(field(page)).toHaveValue('医疗')
  await expect(page.getByTestId('bid-result-list').getByTestId('bid-item')).toHaveCount(20)

  await page.getByRole('tab', { name: /第 2 个标签/ }).click()
  const ent = page.getByTestId('ent-result-list').getByTestId('ent-item').first()
  await expect(ent).toBeVisible()
  // Read before the tap, to compare with the first row after coming back. The pattern check below
  // also fails on a missing id.
  const entId = await ent.getAttribute('data-ent-id')
  await ent.click()
  await expectStack(page, ['/', '/search_page', '/ent_detail_page'])
  expect(entId).toMatch(/^E\d+$/)
  await page.goBack()
  await expect(page.getByTestId('ent-result-list').getByTestId('ent-item').first()).toHaveAttribute(
    'data-ent-id',
    entId ?? '',
  )
})

test('filters: 定位地区 ticks the province, "更多筛选" checks its amount, a tap on the bar only cancels', async ({
  page,
}) => {
  // Set before the app starts, so that the position is there when the app first asks for it.
  await steerNative({
    location: {
      permission: 'granted',
      fixes: [HANGZHOU_FIX],
    },
  })
  await openSearch(page)
  // The located region is taken from the start of the app; wait until it is stored before opening
  // the region panel.
  await expect.poll(async () => (await preferences(page))['location'] ?? '', { timeout: 10000 }).not.toBe('')
  await searchFor(page, '医疗')
  const tab = pane(page, 0)
  const title = (name: string) => tab.getByTestId('bid-filter-bar').getByRole('button', { name, exact: true })
  // The pattern is anchored at both ends, so an option whose text merely contains the name does
  // not match.
  const option = (name: string) =>
    page.locator('[role="button"][aria-pressed]', { hasText: new RegExp(`^${name}$`) }).first()

  await title('地区').click()
  await expect(page.getByRole('button', { name: '定位地区' })).toBeVisible()
  await option('浙江省').click()
  await page.screenshot({ path: 'e2e/screenshots/search-region.png' })
  await page.getByRole('button', { name: '确定' }).click()
  await expect.poll(async () => (await bodies(TENDERS)).length).toBe(2)
  // The panel shows names, but the request carries the region's code. A confirmed filter starts
  // again at page 1.
  expect((await bodies(TENDERS))[1]).toMatchObject({ page: 1, obj: { bidLocation: ['330000'] } })

  await title('地区').click()
  await expect(option('浙江省')).toHaveAttribute('aria-pressed', 'true')
  // the back button leaves the panel open, nothing leaving; a tap on the bar closes it without a request
  const panelOpen = await stack(page)
  await page.goBack()
  await framesDrawn(page)
  await expectStack(page, panelOpen)
  await expect(page.getByRole('button', { name: '确定' })).toBeVisible()
  await page.getByTestId('filter-panel-strip').click()
  await expect(page.getByRole('button', { name: '确定' })).toHaveCount(0)
  // Still the first search and the region's: closing by the bar sent nothing.
  expect((await bodies(TENDERS)).length).toBe(2)

  await title('更多筛选').click()
  await page.getByPlaceholder('最低').first().fill('100')
  await page.getByRole('button', { name: '确定' }).click()
  // A lowest amount without a highest is refused and the panel stays open, so the highest can be
  // filled in next. The count of 3 below shows that the refused attempt sent no search.
  await expectToast(page, '请自定义项目金额最高值')
  await page.getByPlaceholder('最高').first().fill('200')
  await page.getByRole('button', { name: '确定' }).click()
  await expect.poll(async () => (await bodies(TENDERS)).length).toBe(3)
  expect((await queries(TENDERS))[2]?.superFlag).toBe('1')
  // The region chosen earlier stays in force, and the amounts typed as text go out as numbers.
  expect((await bodies(TENDERS))[2]).toMatchObject({
    page: 1,
    obj: { bidLocation: ['330000'], projectCapitalStart: 100, projectCapitalEnd: 200 },
  })
  await expect(title('更多筛选')).toHaveCSS('color', 'rgb(75, 116, 255)')

  // picked dates: the first two days of this month
  const now = new Date()
  // Months count from 0 in Date, hence the + 1. For 1 March this gives a text ending in "-03-01",
  // while the picker's data-date is unpadded and ends in "-3-1".
  const day = (d: number) =>
    `${now.getFullYear()}-${String(now.getMonth() + 1).padStart(2, '0')}-${String(d).padStart(2, '0')}`
  // Picks a day of the current month. The button keeps the hint as its accessible name after the
  // date is shown, so the same lookup finds it again for the check.
  const pick = async (hint: string, d: number) => {
    await page.getByRole('button', { name: hint }).click()
    // a closing picker lingers, hidden, while it fades out
    await page
      .getByRole('grid')
      .locator(`[data-date="${now.getFullYear()}-${now.getMonth() + 1}-${d}"]`)
      .click()
    await page.getByRole('button', { name: '确认' }).click()
    await expect(page.getByRole('button', { name: hint })).toHaveText(day(d))
  }
  await title('发布时间').click()
  await pick('开始时间', 1)
  await pick('结束时间', 2)
  await page.getByRole('button', { name: '确定' }).click()
  await expect.poll(async () => (await bodies(TENDERS)).length).toBe(4)
  // Picked dates travel with publishTime '6' and as the padded days.
  expect((await bodies(TENDERS))[3]).toMatchObject({
    page: 1,
    obj: { publishTime: '6', bidPubTimeStart: day(1), bidPubTimeEnd: day(2) },
  })
})
