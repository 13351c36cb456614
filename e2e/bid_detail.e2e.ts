import { readdirSync, readFileSync } from 'node:fs'
import { join } from 'node:path'
import { expect, test, type Page } from '@playwright/test'
import { expectToast, resetStandIn, tapNotification } from './login_helpers'
import { appBuildFolder } from './lanes'
import { PAGE_FILES_ELEMENT_ID } from '../src/platform/navigator/page_files'
import { appControl, followRequests, signedIn, startWith, watchNavigations } from './shell_helpers'
import { expectAtRest, framesDrawn, requestQuery, waitForLogged } from './wait_helpers'

const control = appControl()
const DETAIL = '/api/app/bid/v2/bid'
// 100023: a won tender with five attachments, contacts, and an agency known by name only
const WON = '100023'
// the stand-in's https pages, which stand in for every outside site
const WEB = `https://127.0.0.1:${process.env.STANDIN_HTTPS_PORT ?? 8887}`

/**
 * The route takes its argument as URL-encoded JSON: for 100023 that is {"data":{"mid":"100023"}}.
 */
function detailLink(mid: string): string {
  return `/bid_detail_page?detailModel=${encodeURIComponent(JSON.stringify({ data: { mid } }))}`
}

/**
 * Entries in `values` win over those of the default sign-in, since they are spread last; the
 * export test swaps the token this way. The tender's request has been logged on return, but its
 * answer may still be on the way.
 */
async function openFromNotification(page: Page, mid: string, values: Record<string, string> = {}): Promise<void> {
  await startWith(page, { ...(await signedIn(control)), ...values })
  await expect(page.getByTestId('home-tab-navigator')).toBeVisible({ timeout: 10000 })
  await tapNotification({ extras: { url: detailLink(mid) } })
  await expect(page.getByTestId('bid-detail-page')).toBeVisible()
  // the page shows before it asks for its tender: a fault set next is meant for a later request
  await waitForLogged(control, DETAIL, { match: (r) => requestQuery(r).mid === mid })
}

function selectedTab(page: Page) {
  return page.locator('[role="tab"][aria-selected="true"] [data-testid="business-tab"]')
}

async function scrollBodyTo(page: Page, top: number): Promise<void> {
  await page.getByTestId('bid-detail-scroll').evaluate((el, y) => el.scrollTo({ top: y }), top)
}

/**
 * The tab strip is the second child of the scrolling element. It covers the top of the scrolled
 * content, so its height is taken off wherever a section is to be placed below it.
 */
const stripHeight = (page: Page) =>
  page.locator('[data-testid="bid-detail-scroll"] > div').nth(1).evaluate((el) => el.getBoundingClientRect().height)

/**
 * Waits until the spy has measured the sections, a second after their last change of size: until
 * then a scroll leaves the tab as it is, so the body's top is scrolled to afresh until it selects
 * "公告正文". Leaves the page at its top.
 */
async function spyMeasured(page: Page): Promise<void> {
  // The whole round is repeated until it passes or ten seconds are over. The short 250 ms wait
  // inside lets a round that came too early give up quickly and scroll again.
  await expect(async () => {
    await scrollBodyTo(page, 0)
    await framesDrawn(page)
    const top = await page.getByTestId('bid-section-body').evaluate((el) => (el as HTMLElement).offsetTop)
    // Puts the section's top 2 px past the strip's lower edge, so that it counts as reached: with
    // a top at 300 and a strip of 44 the page scrolls to 258, and the section begins at 42.
    await scrollBodyTo(page, top - (await stripHeight(page)) + 2)
    await expect(selectedTab(page)).toHaveText('公告正文', { timeout: 250 })
  }).toPass({ timeout: 10000 })
  await scrollBodyTo(page, 0)
  await expect(selectedTab(page)).toHaveText('公告摘要')
}

test.beforeEach(async () => {
  await resetStandIn()
})

test('a notification opens a tender by its id: loading, the sections, the spy, the jump and the schedule', async ({ page }) => {
  // The delay keeps the loading view up long enough to be seen; it is queued before the start
  // because the page asks as soon as it opens.
  await control.next({ path: DETAIL, delayMs: 600 })
  await startWith(page, await signedIn(control))
  await expect(page.getByTestId('home-tab-navigator')).toBeVisible({ timeout: 10000 })
  await tapNotification({ extras: { url: detailLink(WON) } })
  await expect(page.getByTestId('page-loading')).toBeVisible()
  for (const id of ['bid-detail-head', 'bid-section-summary', 'bid-section-body', 'bid-section-schedule', 'bid-section-recommend']) {
    await expect(page.getByTestId(id)).toBeVisible()
  }
  await expect(page.getByText('标讯详情')).toBeVisible()
  const asked = await control.requests(DETAIL)
  // Matching against an array also fixes its length, so this proves that the tender was asked for
  // once.
  expect(asked.map((r) => Object.fromEntries(r.query))).toMatchObject([{ mid: WON, flag: 'true' }])
  await page.screenshot({ path: 'e2e/screenshots/bid_detail_top.png' })

  // once the spy has measured, each section's top selects its tab
  await spyMeasured(page)
  // Read in one call and only after the measuring, so that all four offsets belong to the same
  // settled layout.
  const tops = await page.evaluate(() =>
    ['summary', 'body', 'schedule', 'recommend'].map(
      (s) => (document.querySelector(`[data-testid="bid-section-${s}"]`) as HTMLElement).offsetTop,
    ),
  )
  const strip = await stripHeight(page)
  for (let i = 0; i < 4; i += 1) {
    await scrollBodyTo(page, (tops[i] ?? 0) - strip + 2)
    await expect(selectedTab(page)).toHaveText(['公告摘要', '公告正文', '项目进度', '项目推荐'][i] as string)
  }
  await scrollBodyTo(page, 0)
  await expect(selectedTab(page)).toHaveText('公告摘要')

  await page.getByRole('tab', { name: /第 3 个标签/ }).click()
  await expect(selectedTab(page)).toHaveText('项目进度')
  await expect(page.getByTestId('bid-section-schedule')).toBeInViewport()
  // the scroll event of the jump has come, and left the tab
  await framesDrawn(page)
  await expect(selectedTab(page)).toHaveText('项目进度')

  // the notice on screen is inert: after a tap on it, a tap on another notice brings the only
  // request since the first and the only page on top; back returns
  const schedule = page.getByTestId('bid-schedule-title')
  await page.getByText('当前公告').click()
  await schedule.filter({ hasNotText: '当前公告' }).first().click()
  await expect(page.getByTestId('bid-detail-page')).toHaveCount(2)
  // Two requests in all: the first opening and the tap on the other notice. The tap on the current
  // notice added none.
  const mids = (await control.requests(DETAIL)).map((r) => requestQuery(r).mid)
  expect(mids).toHaveLength(2)
  expect(mids[1]).not.toBe(WON)
  await page.goBack()
  await expect(page.getByTestId('bid-detail-page')).toHaveCount(1)
})

/**
 * Tab labels with the suffix of their section's test id, in the order of the page.
 */
const SECTIONS = [
  ['公告摘要', 'summary'],
  ['公告正文', 'body'],
  ['项目进度', 'schedule'],
  ['项目推荐', 'recommend'],
] as const

for (const width of [320, 414]) {
  test.describe(`${width} px wide`, () => {
    test.use({ viewport: { width, height: 667 } })

    test('a tab tap selects its tab and shows its section under the strip, and keeps it', async ({ page }) => {
      await openFromNotification(page, WON)
      await spyMeasured(page)
      const scroll = page.getByTestId('bid-detail-scroll')
      const strip = page.locator('[data-testid="bid-detail-scroll"] > div').nth(1)
      // The summary comes last because its tab is already selected here; tapped first, it would
      // pass without doing anything.
      for (const [label, section] of [...SECTIONS.slice(1), SECTIONS[0]]) {
        await page.getByRole('tab').filter({ hasText: label }).click()
        await expect(selectedTab(page)).toHaveText(label)
        const placed = await page.getByTestId(`bid-section-${section}`).evaluate((el, bar) => {
          const scroller = el.closest('[data-testid="bid-detail-scroll"]') as HTMLElement
          // The 1 px allows for fractional scroll positions.
          const atEnd = scroller.scrollTop >= scroller.scrollHeight - scroller.clientHeight - 1
          // Distance from the strip's lower edge down to the section's top: 0 when it sits right
          // under the strip, and positive when the page ended before the section could rise that
          // far.
          const gap = el.getBoundingClientRect().top - (bar as HTMLElement).getBoundingClientRect().bottom
          return { underStrip: Math.abs(gap) < 1, atEnd, shown: gap < scroller.clientHeight }
        }, await strip.elementHandle())
        // a section too near the end for its top to reach the strip shows as far as the page scrolls
        expect(placed.underStrip || (placed.atEnd && placed.shown), `${label} at ${width} px`).toBe(true)
        // the scroll of the jump itself leaves the tapped tab selected
        await framesDrawn(page)
        await expect(selectedTab(page)).toHaveText(label)
      }
      await page.screenshot({ path: `e2e/screenshots/bid_detail_tabs_${width}.png` })
      // a scroll of the user's own lets the spy decide again
      await scroll.evaluate((el) => el.scrollTo({ top: 0 }))
      await expect(selectedTab(page)).toHaveText('公告摘要')
    })
  })
}

test('collecting on the bottom bar fills the star of the same tender among the recommendations', async ({ page }) => {
  await openFromNotification(page, WON)
  // The recommendations contain the open tender itself, found by its number, so one collect action
  // has to show in two places.
  const own = page.getByTestId('bid-section-recommend').getByTestId('bid-item').filter({ hasText: '（第24号）' })
  // The star's data-code-point tells its state: e665 before collecting, e669 after.
  await expect(own.locator('[data-code-point="e665"]')).toBeAttached()
  await page.getByTestId('bottom-operate-area').getByRole('button', { name: '收藏' }).click()
  await expectToast(page, '收藏成功')
  await expect(own.locator('[data-code-point="e669"]')).toBeAttached()
  await expect(page.getByTestId('bottom-operate-area').getByText('已收藏')).toBeVisible()
})

test('"导出正文": prefilled, sent, remembered; a bad address and a failure keep the dialog', async ({ page }) => {
  // the stand-in's user 10001 has an e-mail address on the account
  await openFromNotification(page, WON, { token: await control.token('10001') })
  const exportButton = page.getByTestId('bottom-operate-area').getByRole('button', { name: '导出正文' })
  await exportButton.click()
  const input = page.getByPlaceholder('请输入邮箱地址')
  await expect(page.getByText('接收邮件')).toBeVisible()
  await expect(input).toHaveValue('wangjianguo@example.com')
  await expect(page.getByText('标讯正文将发到您的邮箱，请您注意查收')).toBeVisible()
  await page.screenshot({ path: 'e2e/screenshots/bid_export_dialog.png' })

  await input.fill('not-an-address')
  await page.getByRole('button', { name: '确定' }).click()
  await expectToast(page, '您输入的邮箱地址有误')
  await expect(input).toBeVisible()

  // The fault is used up by one answer, so confirming again below with the same address goes
  // through.
  await control.next({ path: '/api/app/bid/v1/bid/download', code: 30009, msg: '发送失败，请稍后再试' })
  await input.fill('me@example.com')
  await page.getByRole('button', { name: '确定' }).click()
  await expectToast(page, '发送失败，请稍后再试')
  await expect(input).toBeVisible()
  // The overlay has to go after a failure too, or the dialog would be kept but could not be used.
  await expect(page.getByTestId('loading-overlay')).toHaveCount(0)

  await page.getByRole('button', { name: '确定' }).click()
  await expectToast(page, '导出正文成功')
  await expect(input).toHaveCount(0)
  const sent = await control.requests('/api/app/bid/v1/bid/download')
  const title = await page.getByTestId('bid-detail-head').getByTestId('bid-item-title').innerText()
  // The last logged request is the one that succeeded; the refused attempt came before it.
  expect(JSON.parse(sent.at(-1)?.body ?? '{}')).toEqual({ mid: WON, receiver: 'me@example.com', title: expect.any(String) })
  // Compared this way round because the heading may show more text than the title that was sent.
  expect(title).toContain(JSON.parse(sent.at(-1)?.body ?? '{}').title)

  // Opened again, the dialog offers the address last used with success and no longer the account's
  // own.
  await exportButton.click()
  await expect(input).toHaveValue('me@example.com')
})

test('"附件下载" with five: untick two, three names sent, both layers closed', async ({ page }) => {
  await openFromNotification(page, WON)
  await page.getByTestId('bottom-operate-area').getByRole('button', { name: '附件下载' }).click()
  const sheet = page.getByTestId('attachment-sheet')
  await expect(sheet.getByText('附件列表')).toBeVisible()
  await expect(sheet.getByRole('checkbox', { checked: true })).toHaveCount(5)
  await expect(sheet.getByRole('button', { name: '取消全选' })).toBeVisible()
  await expect(sheet.getByRole('button', { name: '下载（选中5个）' })).toBeVisible()
  await page.screenshot({ path: 'e2e/screenshots/bid_attachment_sheet.png' })
  // the nameless one and the sizeless one
  await sheet.getByRole('checkbox').nth(2).click()
  await sheet.getByRole('checkbox').nth(3).click()
  // The button offers "全选" as soon as one box is unticked, and the download button counts along: 5
  // − 2 = 3.
  await expect(sheet.getByRole('button', { name: '全选' })).toBeVisible()
  await sheet.getByRole('button', { name: '下载（选中3个）' }).click()
  await expect(page.getByText('标讯附件将发到您的邮箱，请您注意查收')).toBeVisible()
  await page.getByPlaceholder('请输入邮箱地址').fill('me@example.com')
  await page.getByRole('button', { name: '确定' }).click()
  await expectToast(page, '下载附件成功')
  await expect(sheet).toHaveCount(0)
  await expect(page.getByPlaceholder('请输入邮箱地址')).toHaveCount(0)
  const sent = await control.requests('/api/app/bid/v1/bid/attachment')
  // Indexes 2 and 3 are the third and fourth boxes, so the first, second and fifth attachments
  // remain. Their names travel in one string, joined by commas.
  expect(JSON.parse(sent.at(-1)?.body ?? '{}')).toEqual({
    mid: WON,
    receiver: 'me@example.com',
    title: '招标文件.pdf,采购需求及技术参数.docx,投标文件格式.doc',
  })
})

test('"附件下载" with one opens the dialog for all at once; with none it says "暂无数据"', async ({ page }) => {
  await openFromNotification(page, '100001')
  await page.getByTestId('bottom-operate-area').getByRole('button', { name: '附件下载' }).click()
  // With a single attachment no sheet comes in between: the address field is there right after the
  // button.
  await page.getByPlaceholder('请输入邮箱地址').fill('me@example.com')
  await page.getByRole('button', { name: '确定' }).click()
  await expectToast(page, '下载附件成功')
  const sent = await control.requests('/api/app/bid/v1/bid/attachment')
  expect(JSON.parse(sent.at(-1)?.body ?? '{}')).toMatchObject({ mid: '100001', title: '' })

  // Opened above the first tender, which stays in the document; hence the count of two and the
  // last() below.
  await tapNotification({ extras: { url: detailLink('100000') } })
  await expect(page.getByTestId('bid-detail-page')).toHaveCount(2)
  // The new page is there while it still loads its tender: its own bar is meant, not the one below.
  await page.getByTestId('bid-detail-page').last().getByTestId('bottom-operate-area').getByRole('button', { name: '附件下载' }).click()
  await expectToast(page, '暂无数据')
})

// what the detail request meets, and what the user is told
const FAULTS: Array<[string, Parameters<typeof control.next>[0], string | undefined]> = [
  ['a refusing code', { path: DETAIL, code: 30001, msg: '该标讯不存在或已下架' }, '该标讯不存在或已下架'],
  ['HTTP 500', { path: DETAIL, status: 500 }, undefined],
  ['a malformed body', { path: DETAIL, malformed: true }, undefined],
]

test('a failed detail request from a schedule entry opens no page and says why', async ({ page }) => {
  await openFromNotification(page, WON)
  const other = page.getByTestId('bid-schedule-title').filter({ hasNotText: '当前公告' }).first()
  for (const [, fault, message] of FAULTS) {
    // Queued anew in each round, since a fault serves one request.
    await control.next(fault)
    await other.click()
    const toast = page.locator('[data-vq-toast]').last()
    await expect(toast).toBeVisible()
    // Where no message is given, only the appearance of a toast is checked and that it does not
    // carry the raw "数据错误 - " prefix.
    if (message !== undefined) await expect(toast).toHaveText(message)
    await expect(toast).not.toHaveText(/数据错误 - /)
    await expect(page.getByTestId('loading-overlay')).toHaveCount(0)
    await expect(page.getByTestId('bid-detail-page')).toHaveCount(1)
    // The next round looks for a toast again, so this one must have left first, or it would be
    // taken for the new one.
    await expect(page.locator('[data-vq-toast]')).toHaveCount(0, { timeout: 8000 })
  }
})

test('a detail request that times out opens no page', async ({ page }) => {
  // The held answer takes 12 s and the toast may take up to 20 s, on top of the start of the app,
  // so the test gets a longer limit.
  test.setTimeout(60000)
  await openFromNotification(page, WON)
  await control.next({ path: DETAIL, delayMs: 12000 })
  await page.getByTestId('bid-schedule-title').filter({ hasNotText: '当前公告' }).first().click()
  await expect(page.locator('[data-vq-toast]')).toBeVisible({ timeout: 20000 })
  await expect(page.getByTestId('loading-overlay')).toHaveCount(0)
  await expect(page.getByTestId('bid-detail-page')).toHaveCount(1)
})

for (const [name, fault] of FAULTS) {
  test(`from a notification, ${name} shows the error view; "重新加载" shows the tender`, async ({ page }) => {
    // Queued before the page opens, so that its very first request meets the fault.
    await control.next(fault)
    await openFromNotification(page, WON)
    await expect(page.getByRole('button', { name: '重新加载' })).toBeVisible()
    await expect(page.getByTestId('bid-detail-head')).toHaveCount(0)
    // The fault is spent by now, so the same request gets the real tender.
    await page.getByRole('button', { name: '重新加载' }).click()
    await expect(page.getByTestId('bid-detail-head')).toContainText('（第24号）')
  })
}

test('from a notification, an unknown tender shows its message; a link without an id is not found', async ({ page }) => {
  await openFromNotification(page, '999999')
  await expect(page.getByText('该标讯不存在或已下架')).toBeVisible()
  // The encoded argument is {}, valid JSON that names no tender, so the route shows the not-found
  // page and not the error view.
  await tapNotification({ extras: { url: '/bid_detail_page?detailModel=%7B%7D' } })
  await expect(page.getByTestId('not-found-page')).toBeVisible()
})

test('two quick taps on a schedule entry push one page', async ({ page }) => {
  await openFromNotification(page, WON)
  // Keeps the first request open while the second tap arrives.
  await control.next({ path: DETAIL, delayMs: 500 })
  // Has to follow the page before the taps, so that their requests are among those it waits for.
  const requests = followRequests(page)
  const other = page.getByTestId('bid-schedule-title').filter({ hasNotText: '当前公告' }).first()
  // A dispatched event arrives at once, whereas click() would wait for anything covering the entry
  // to go away, and the taps would no longer be quick.
  await other.dispatchEvent('click')
  await other.dispatchEvent('click')
  await expect(page.getByTestId('bid-detail-page')).toHaveCount(2)
  // every answer the taps asked for is in, and drawn: none of them pushes a page later
  await requests.settled()
  await expect(page.getByTestId('bid-detail-page')).toHaveCount(2)
})

test('"查看" on a winner opens its contacts; a swipe reaches the agency; the layer collects', async ({ page }) => {
  await openFromNotification(page, WON)
  const winner = page.getByTestId('bid-summary-ent').filter({ hasText: '中标单位' }).first()
  await winner.getByText('查看').click()
  const sheet = page.getByTestId('bid-contact-sheet')
  await expect(sheet.getByRole('tab', { selected: true })).toHaveText('中标联系人')
  // The sheet's pages are numbered 0 for the tenderer, 1 for the winner and 2 for the agency.
  const card = sheet.getByTestId('bid-contact-page-1').getByTestId('contact-card').first()
  await expect(card).toBeVisible()
  await expect(card.getByText('中标联系人')).toBeVisible()
  // the layer is placed once, beside the dots where they are: the sheet has finished rising
  await expectAtRest(sheet)

  // The dots answer to the press itself, so a pointerdown is sent without a full click.
  await card.getByTestId('contact-dots').dispatchEvent('pointerdown')
  const layer = page.getByTestId('contact-layer')
  await expect(layer).toBeVisible()
  await expect(layer.getByText(/Ta负责的项目/)).toBeVisible()
  const dotsBox = await card.getByTestId('contact-dots').boundingBox()
  const layerBox = await layer.boundingBox()
  // The layer is centred on the dots' height and its right edge touches their left edge, each
  // within 2 px. For dots at x = 300, y = 400 and 20 high, a layer 80 high starts at y = 370 and
  // ends at x = 300.
  expect(Math.abs((layerBox?.y ?? 0) + (layerBox?.height ?? 0) / 2 - ((dotsBox?.y ?? 0) + (dotsBox?.height ?? 0) / 2))).toBeLessThan(2)
  expect(Math.abs((layerBox?.x ?? 0) + (layerBox?.width ?? 0) - (dotsBox?.x ?? 0))).toBeLessThan(2)
  await page.screenshot({ path: 'e2e/screenshots/bid_contact_layer.png' })
  await layer.getByRole('button', { name: '收藏' }).click()
  await expectToast(page, '收藏成功')
  await expect(layer).toHaveCount(0)
  await expect(card.getByTestId('contact-star')).toBeVisible()

  // a press beside the layer closes it
  await card.getByTestId('contact-dots').dispatchEvent('pointerdown')
  await expect(layer).toBeVisible()
  // The tab pressed is the selected one, so the press closes the layer without turning the page.
  await sheet.getByRole('tab', { selected: true }).dispatchEvent('pointerdown')
  await expect(layer).toHaveCount(0)

  // The pages lie side by side, each as wide as the view, so two widths bring page 2: 750 px on a
  // 375 px screen.
  await sheet.getByTestId('bid-contact-pages').evaluate((el) => el.scrollTo({ left: el.clientWidth * 2 }))
  await expect(sheet.getByRole('tab', { selected: true })).toHaveText('代理联系人')
  // this tender's agency is known by name only
  await expect(sheet.getByTestId('bid-contact-page-2').getByText('暂无数据')).toBeVisible()
})

test('the layer counts the projects: "12", "99+" from 100, a text as it is', async ({ page }) => {
  // 100000's tenderer is the stand-in's first enterprise
  await openFromNotification(page, '100000')
  await page.getByTestId('bid-summary-ent').filter({ hasText: '招标单位' }).getByText('查看').click()
  const cards = page.getByTestId('bid-contact-page-0').getByTestId('contact-card')
  await expect(cards.first()).toBeVisible()
  // The layer is placed from where the dots are at the press, so the cards must have stopped
  // moving.
  await expectAtRest(cards.first())
  for (const [i, text] of [[0, 'Ta负责的项目12'], [1, 'Ta负责的项目99+'], [2, 'Ta负责的项目abc']] as const) {
    await cards.nth(i).getByTestId('contact-dots').dispatchEvent('pointerdown')
    // The plus is escaped because in a pattern it would mean repetition, and "99+" would not match
    // itself.
    await expect(page.getByTestId('contact-layer')).toHaveText(new RegExp(text.replace('+', '\\+')))
  }
})

test('the body: the wide table scrolls in its box, the page stays one screen wide, a link goes nowhere', async ({ page }) => {
  await openFromNotification(page, WON)
  const body = page.getByTestId('bid-section-body')
  await expect(body.getByText('采购需求一览表').first()).toBeVisible()
  expect(await page.evaluate(() => document.documentElement.scrollWidth)).toBeLessThanOrEqual(375)
  // Looks for an element whose content is more than 20 px wider than its box and does not spill
  // out of it.
  const wide = await body.evaluate((card) =>
    [...card.querySelectorAll('*')].some((el) => el.scrollWidth > el.clientWidth + 20 && getComputedStyle(el).overflowX !== 'visible'),
  )
  expect(wide).toBe(true)
  // The address, the number of open pages and the navigations are noted before the tap, so that a
  // link that did lead somewhere would show in one of them.
  const before = page.url()
  const pages = page.context().pages().length
  const navigations = await watchNavigations(page)
  // The body is drawn without anchors; the link's words remain as text.
  await expect(body.locator('a')).toHaveCount(0)
  await body.getByText('中国政府采购网').first().click()
  // a tap after it that does something: whatever the first one started has started by then
  await page.getByRole('tab', { name: /第 3 个标签/ }).click()
  await expect(selectedTab(page)).toHaveText('项目进度')
  expect(navigations).toEqual([])
  expect(page.url()).toBe(before)
  expect(page.context().pages()).toHaveLength(pages)
  await expect(page.getByTestId('bid-detail-page')).toHaveCount(1)
})

test('"查看原文" opens the original on a page of the stand-in, never a real site', async ({ page }) => {
  await openFromNotification(page, WON)
  await page.getByTestId('bid-detail-page').getByRole('button', { name: '查看原文' }).click()
  // The framed address is on the local https server, so no outside site is contacted.
  await expect(page.getByTestId('framed-page')).toHaveAttribute('src', `${WEB}/page/site/tender/${WON}.html`)
  await expect(page.frameLocator('[data-testid="framed-page"]').getByRole('heading', { name: '站外页面' })).toBeVisible()
})

test('a PDF body shows its pages; a broken PDF shows "数据加载错误"', async ({ page }) => {
  await openFromNotification(page, '100009')
  // The longer wait covers fetching pdf.js, which is loaded only for such a body, before the first
  // page is drawn.
  await expect(page.getByTestId('bid-section-body').locator('canvas').first()).toBeVisible({ timeout: 20000 })
  await tapNotification({ extras: { url: detailLink('100010') } })
  await expect(page.getByTestId('bid-detail-page')).toHaveCount(2)
  // Two tenders are in the document by now; the last body belongs to the page on top.
  const message = page.getByTestId('bid-section-body').last().getByText('数据加载错误')
  await expect(message).toBeAttached({ timeout: 20000 })
  await expect(message).toBeVisible({ timeout: 20000 })
})

// The build's pdf.js files, known by their code: the library (wherever the bundler put it) and its
// worker. Read once the run has built it, not when the file is loaded.
const ASSETS = join(appBuildFolder, 'assets')
/**
 * A worker such as pdf.worker.min-x1.mjs is known by its name, while the library may sit in a
 * chunk of any name, so each other .js file is read for one of its identifiers.
 */
const pdfjsFiles = () =>
  readdirSync(ASSETS)
    .filter(
      (name) =>
        /^pdf\.worker[\w.-]*\.m?js$/.test(name) ||
        (name.endsWith('.js') && readFileSync(join(ASSETS, name), 'utf8').includes('GlobalWorkerOptions')),
    )
    .map((name) => `/assets/${name}`)

/** The pdf.js files, and its font tables, that the page asks for from now on, as it asks. */
function watchPdfjs(page: Page): string[] {
  const files = pdfjsFiles()
  // This array is handed out at once and goes on filling as requests are made, so callers look at
  // it after the steps they care about.
  const asked: string[] = []
  page.on('request', (request) => {
    // Only the path is compared, so host and query make no difference.
    const path = new URL(request.url()).pathname
    if (files.includes(path) || path.startsWith('/pdfjs/')) asked.push(path)
  })
  return asked
}

/** Waits until the start's idle prefetch has fetched every file index.html lists for its pages. */
async function idlePrefetched(page: Page): Promise<void> {
  await expect
    .poll(() =>
      page.evaluate((id) => {
        const list = JSON.parse(document.getElementById(id)?.textContent ?? '{}') as {
          routes?: Record<string, string[]>
        }
        const fetched = new Set(performance.getEntriesByType('resource').map((entry) => new URL(entry.name).pathname))
        const files = Object.values(list.routes ?? {}).flat()
        // Without the length check an empty or absent list would pass at once, since every() is
        // true for no files. Each entry is resolved against the page's address to compare full
        // paths.
        return files.length > 0 && files.every((file) => fetched.has(new URL(file, location.href).pathname))
      }, PAGE_FILES_ELEMENT_ID),
    )
    .toBe(true)
}

test('pdf.js is fetched only once a PDF body is opened', async ({ page }) => {
  const PDFJS_FILES = pdfjsFiles()
  // At least the library and its worker must be found; with none, the final check that all were
  // asked for would pass without proof.
  expect(PDFJS_FILES.length).toBeGreaterThanOrEqual(2)
  // Watching begins before the app starts, so that the idle prefetch is covered as well.
  const asked = watchPdfjs(page)
  await openFromNotification(page, WON)
  await expect(page.getByTestId('bid-section-summary')).toBeVisible()
  await expect(page.getByTestId('bid-section-body').getByText('采购需求一览表').first()).toBeVisible()
  // neither the drawn body nor the idle prefetch, which has fetched all it fetches, asked for it
  await idlePrefetched(page)
  await framesDrawn(page)
  expect(asked).toEqual([])

  await tapNotification({ extras: { url: detailLink('100009') } })
  await expect(page.getByTestId('bid-detail-page')).toHaveCount(2)
  await expect(page.getByTestId('bid-section-body').last().locator('canvas').first()).toBeVisible({ timeout: 20000 })
  expect(PDFJS_FILES.every((file) => asked.includes(file))).toBe(true)
})
