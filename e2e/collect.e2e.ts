/*
 * Checks the collection page and its three tabs: tenders, enterprises and contacts. Tests enter
 * through the same helper and pair each change on screen with the logged request behind it.
 * Removing a tender is expected to load page 1 again, while a monitor change or a return to an
 * earlier tab is not, so the tests count first-page requests to tell these cases apart.
 */
import { expect, test, type Page } from '@playwright/test'
import { expectToast, resetStandIn, toastGone } from './login_helpers'
import { appControl } from './shell_helpers'
import { openFromMine, scrollToEnd } from './account_helpers'

const control = appControl()
const path = (kind: string) => `/api/app/bid/v1/collect/${kind}`

test.beforeEach(async () => {
  await resetStandIn()
})

const openCollect = (page: Page) => openFromMine(page, '收藏', 'collect-page')

/**
 * Counts loads from the top of a list. Pages 2 and 3 fetched by scrolling are left out, so paging
 * does not disturb the count. Query values are text, hence '1' and not 1.
 */
const firstPages = async (kind: string) =>
  (await control.requests(path(kind))).filter((r) => Object.fromEntries(r.query).page === '1')

test('three tabs; the tender tab pages to "没有更多"; a star un-collects, the row goes and page 1 reloads', async ({
  page,
}) => {
  const collect = await openCollect(page)
  await expect(collect.getByRole('tab')).toHaveCount(3)
  await expect(collect.getByRole('tab')).toHaveText(['标讯', '企业', '联系人'])
  const list = collect.getByTestId('collect-bid-list')
  await expect(list.locator('[data-mid]')).toHaveCount(20)
  // the list asks with the page in the query and no body
  const [asked] = await control.requests(path('bid'))
  expect(Object.fromEntries(asked?.query ?? [])).toMatchObject({ page: '1', size: '20' })
  expect(asked?.body ?? '').toBe('')

  const scroller = collect.getByTestId('vq-refresh-scroller').first()
  await scrollToEnd(page, scroller)
  await expect(list.locator('[data-mid]')).toHaveCount(40)
  await scrollToEnd(page, scroller)
  // The third page holds the last 5 of 45 rows; one more scroll brings the closing line into view.
  await expect(list.locator('[data-mid]')).toHaveCount(45)
  await scrollToEnd(page, scroller)
  await expect(collect.getByText('没有更多')).toBeVisible()

  const first = list.locator('[data-mid]').first()
  // Read before the star is pressed: `first` is resolved again on each use and would point to the
  // next row once this one is gone.
  const mid = await first.getAttribute('data-mid')
  await first.getByRole('button', { name: '取消收藏' }).click()
  await expectToast(page, '已取消收藏')
  await expect(list.locator(`[data-mid="${mid}"]`)).toHaveCount(0)
  // One first-page load from opening the tab and one caused by the removal. It is polled because
  // the reload may be logged after the row has gone.
  await expect.poll(async () => (await firstPages('bid')).length).toBe(2)
  const cancel = (await control.requests('/api/app/bid/v1/collect')).at(-1)
  // The key is the row's own id, and type tells the kinds apart: '2' here for a tender, '1' for a
  // contact in the next test.
  expect(Object.fromEntries(cancel?.query ?? [])).toMatchObject({ key: mid, type: '2' })
})

test('contacts: a star sends DELETE with type 1 and the number; the last one leaves "暂无数据"', async ({
  page,
}) => {
  const collect = await openCollect(page)
  await collect.getByRole('tab').nth(2).click()
  const list = collect.getByTestId('collect-contact-list')
  await expect(list.locator('[data-contact]')).toHaveCount(8)
  await expect(list.locator('[data-contact]').first()).toContainText('所属公司：')
  await expect(list.locator('[data-contact]').first()).toContainText('联系方式：')
  // Each pass removes whichever card is now first, so the number is read anew every time. With
  // left at 8 the list must drop to 7, and with left at 1 to 0.
  for (let left = 8; left > 0; left -= 1) {
    const card = list.locator('[data-contact]').first()
    const number = await card.getAttribute('data-contact')
    await card.getByRole('button', { name: '取消收藏' }).click()
    await expect(list.locator(`[data-contact="${number}"]`)).toHaveCount(0)
    const cancel = (await control.requests('/api/app/bid/v1/collect')).at(-1)
    expect(Object.fromEntries(cancel?.query ?? [])).toMatchObject({ key: number, type: '1' })
    await expect(list.locator('[data-contact]')).toHaveCount(left - 1)
    // The overlay has to be gone before the next pass, or it could take the click meant for the
    // next star.
    await expect(page.locator('[data-testid="loading-overlay"]')).toHaveCount(0)
  }
  await expect(collect.getByTestId('data-show-empty').last()).toContainText('暂无数据')
})

test('enterprises: a monitor change on a card changes its button without a reload', async ({ page }) => {
  const collect = await openCollect(page)
  await collect.getByRole('tab').nth(1).click()
  const list = collect.getByTestId('collect-ent-list')
  await expect(list.locator('[data-ent]')).toHaveCount(20)
  // Taken as a baseline, so the later check is about no further load and not about a fixed number.
  const before = (await firstPages('ent')).length
  const card = list.locator('[data-ent]').first()
  await card.getByRole('button', { name: '监控' }).click()
  await expectToast(page, '监控成功')
  await expect(card.getByRole('button', { name: '监控中' })).toBeVisible()
  // Waiting for the toast to go leaves time for a reload to reach the log; comparing at once could
  // miss a late one.
  await toastGone(page)
  expect((await firstPages('ent')).length).toBe(before)
  // the tender tab was kept as it was
  await collect.getByRole('tab').nth(0).click()
  await expect(collect.getByTestId('collect-bid-list').locator('[data-mid]')).toHaveCount(20)
  // Still the single load from opening the page, so coming back to the tab fetched nothing.
  expect((await firstPages('bid')).length).toBe(1)
})
