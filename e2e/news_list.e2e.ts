import { expect, test, type Page } from '@playwright/test'
import { resetStandIn } from './login_helpers'
import { appControl, expectStack } from './shell_helpers'
import { nativeCalls, openFromMine, openMine, scrollToEnd } from './account_helpers'

const control = appControl()
const MSG = '/api/app/bid/v1/msg'

test.beforeEach(async () => {
  await resetStandIn()
})

/**
 * Waits for the first date header, so callers can count dots and cards knowing that the first page
 * has arrived.
 */
async function openNews(page: Page) {
  const list = await openFromMine(page, '消息', 'news-list-page')
  await expect(list.getByTestId('news-date').first()).toBeVisible()
  return list
}

/**
 * Finds a card by message id instead of position. The locator is looked up anew at each use, so it
 * still works after leaving the list and coming back.
 */
const card = (list: ReturnType<Page['getByTestId']>, businessId: string) =>
  list.locator(`[data-news="${businessId}"]`)

test("unread dots; a tap removes the dot, opens the route and sets the badge to the server's count", async ({
  page,
}) => {
  const list = await openNews(page)
  // 15 of the 20 messages on the first page; the server's own count, fetched below, covers the
  // whole account.
  await expect(list.getByTestId('news-unread')).toHaveCount(15)
  // the 11th message is unread and leads to the collections
  const message = card(list, '10001-m11')
  await expect(message.getByTestId('news-unread')).toBeVisible()
  // Fetched before the tap, so the badge is expected to go from this number to one less.
  const unread = (
    (await await fetch(`${control.baseUrl}/__control/login/user?mobile=13800138000`, {
      headers: { 'x-standin-control': '1' },
    }).then((r) => r.json())) as { unread: number }
  ).unread
  await message.getByTestId('news-card').click()
  await expectStack(page, ['/', '/news_list_page', '/collect_page'])
  // the home tab set it to the unread count at start
  await expect.poll(() => nativeCalls('JPush', 'setBadge')).toEqual([{ badge: unread }, { badge: unread - 1 }])
  await page.goBack()
  await expectStack(page, ['/', '/news_list_page'])
  await expect(message.getByTestId('news-unread')).toHaveCount(0)
  // The query arrives as pairs and is turned into an object first. Requests for list pages have no
  // businessId and drop out.
  const reads = (await control.requests(MSG)).filter(
    (r) => Object.fromEntries(r.query).businessId !== undefined,
  )
  expect(reads.map((r) => Object.fromEntries(r.query).businessId)).toEqual(['10001-m11'])
})

test('a message without a route loses its dot and opens nothing; a read one sends nothing', async ({
  page,
}) => {
  const list = await openNews(page)
  const message = card(list, '10001-m3')
  await message.getByTestId('news-card').click()
  await expect(message.getByTestId('news-unread')).toHaveCount(0)
  await expectStack(page, ['/', '/news_list_page'])

  // the 7th has been read already
  await expect(card(list, '10001-m7').getByTestId('news-unread')).toHaveCount(0)
  // A message already read still opens its route; only the request is saved.
  await card(list, '10001-m7').getByTestId('news-card').click()
  await expectStack(page, ['/', '/news_list_page', '/collect_page'])
  const reads = (await control.requests(MSG)).filter(
    (r) => Object.fromEntries(r.query).businessId !== undefined,
  )
  // The single read is that of the third message, so the tap on the seventh added none.
  expect(reads).toHaveLength(1)
})

test('date runs: headers at run starts, keywords highlighted, a run continuing on page 2 gets no second header', async ({
  page,
}) => {
  const list = await openNews(page)
  await expect(list.getByTestId('news-date')).toHaveText([
    '2025-06-14',
    '2025-06-13',
    '2025-06-11',
    '2025-06-10',
    '2025-06-08',
  ])
  await expect(card(list, '10001-m1').locator('[data-highlight]')).toHaveText(['[电力]', '[监理]'])
  const scroller = list.getByTestId('vq-refresh-scroller')
  await scrollToEnd(page, scroller)
  // The count has to settle before the next scroll, because the end of the list moves once the new
  // page is in.
  await expect(list.locator('[data-news]')).toHaveCount(40)
  await scrollToEnd(page, scroller)
  await expect(list.locator('[data-news]')).toHaveCount(45)
  // All 45 are loaded, so this scroll brings only the closing text.
  await scrollToEnd(page, scroller)
  await expect(list.getByText('没有更多')).toBeVisible()
  // Page 1 ends inside the run of 2025-06-08 and page 2 continues it up to the 24th message. The
  // date still appears once, and only three headers are new.
  await expect(list.getByTestId('news-date')).toHaveText([
    '2025-06-14',
    '2025-06-13',
    '2025-06-11',
    '2025-06-10',
    '2025-06-08',
    '2025-06-05',
    '2025-06-03',
    '2025-05-28',
  ])
  // the 20th message, last of page 1, is no longer the end of its run
  await expect(card(list, '10001-m20').locator('[data-last-of-day]')).toHaveCount(0)
  await expect(card(list, '10001-m24').locator('[data-last-of-day]')).toHaveCount(1)
})

test('"全部已读" clears every dot after the reload', async ({ page }) => {
  const list = await openNews(page)
  // Makes sure there are dots to clear; otherwise the zero count below would prove nothing.
  await expect(list.getByTestId('news-unread').first()).toBeVisible()
  await page.getByRole('button', { name: '全部已读' }).click()
  await expect(list.getByTestId('news-unread')).toHaveCount(0)
  // after the home tab's unread count from the start
  await expect.poll(async () => (await nativeCalls('JPush', 'setBadge')).slice(1)).toEqual([{ badge: 0 }])
  const pagesAsked = (await control.requests(MSG)).filter((r) => Object.fromEntries(r.query).page === '1')
  // One request from opening the list and one from the reload after marking all as read.
  expect(pagesAsked).toHaveLength(2)
})

test('a failed first page shows "重新加载", which loads it', async ({ page }) => {
  // openNews cannot be used here: it waits for a date header, which a failed load does not show.
  await openMine(page)
  await control.next({ path: MSG, code: 500, msg: '服务繁忙，请稍后再试' })
  await page.getByTestId('mine-page').getByText('消息', { exact: true }).click()
  const list = page.getByTestId('news-list-page')
  await expect(list.getByTestId('data-show-error')).toContainText('服务繁忙，请稍后再试')
  await expect(page.getByRole('button', { name: '全部已读' })).toHaveCount(0)
  // The queued failure answered one request only, so the retry gets the normal first page of 20.
  await list.getByRole('button', { name: '重新加载' }).click()
  await expect(list.locator('[data-news]')).toHaveCount(20)
  await expect(page.getByRole('button', { name: '全部已读' })).toBeVisible()
})
