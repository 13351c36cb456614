import { expect, test, type Page } from '@playwright/test'
import { resetStandIn } from './login_helpers'
import { appControl, expectStack, preferences, signedIn, startWith } from './shell_helpers'

const control = appControl()
const TENDERS = '/api/app/bid/v1/bid/super/search'

test.beforeEach(async () => {
  await resetStandIn()
})

async function openSearch(
  page: Page,
  extra: Record<string, string> = {},
  address = '/search_page',
): Promise<void> {
  await startWith(page, { ...(await signedIn(control)), ...extra }, address)
  await expect(page.getByTestId('search-bar')).toBeVisible({ timeout: 10000 })
}

const field = (page: Page) => page.getByPlaceholder('查标讯、查企业、查产品')
const pane = (page: Page, index: number) => page.getByTestId(`search-page-${index}`)

async function bodies(path: string): Promise<Array<Record<string, unknown>>> {
  return (await control.requests(path)).map(
    (request) => JSON.parse(request.body ?? '{}') as Record<string, unknown>,
  )
}

async function queries(path: string): Promise<Array<Record<string, string>>> {
  return (await control.requests(path)).map((request) => Object.fromEntries(request.query))
}

function scroller(page: Page, list: string) {
  return page.getByTestId(list).locator('xpath=ancestor::*[@data-testid="vq-refresh-scroller"][1]')
}

/** As a finger would: the list learns it can scroll, then reaches its end. */
async function scrollToEnd(page: Page, list = 'bid-result-list'): Promise<void> {
  const box = scroller(page, list)
  for (const step of [-200, 0]) {
    await box.evaluate((el, back) => {
      el.scrollTop = el.scrollHeight + back
    }, step)
    await page.waitForTimeout(100)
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

  await field(page).pressSequentially('医疗', { delay: 30 })
  await expect.poll(async () => (await bodies(TENDERS)).length).toBe(1)
  expect((await queries(TENDERS)).map((query) => query.superFlag)).toEqual(['0'])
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
  await expect(tab.getByRole('status')).toHaveCount(0, { timeout: 4000 })

  await scrollToEnd(page)
  await expect(results.getByTestId('bid-item')).toHaveCount(40)
  await scrollToEnd(page)
  await expect(results.getByTestId('bid-item')).toHaveCount(45)
  await expect(tab.getByText('没有更多')).toBeVisible()
  expect((await bodies(TENDERS)).map((body) => body.page)).toEqual([1, 2, 3])

  // submit stores the word; after closing and reopening it is a chip that searches again
  await field(page).press('Enter')
  await expect.poll(async () => (await preferences(page)).SearchHistory_bid).toBe('["医疗","电缆"]')
  await page.getByRole('button', { name: '取消' }).click()
  await expectStack(page, ['/'])
})
