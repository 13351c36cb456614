import { expect, test, type Page } from '@playwright/test'
import { expectToast, resetStandIn, tapNotification } from './login_helpers'
import { appControl, signedIn, startWith } from './shell_helpers'

const control = appControl()
const DETAIL = '/api/app/bid/v2/bid'
// 100023: a won tender with five attachments, contacts, and an agency known by name only
const WON = '100023'

function detailLink(mid: string): string {
  return `/bid_detail_page?detailModel=${encodeURIComponent(JSON.stringify({ data: { mid } }))}`
}

async function openFromNotification(page: Page, mid: string, values: Record<string, string> = {}): Promise<void> {
  await startWith(page, { ...(await signedIn(control)), ...values })
  await expect(page.getByTestId('home-tab-navigator')).toBeVisible({ timeout: 10000 })
  await tapNotification({ extras: { url: detailLink(mid) } })
  await expect(page.getByTestId('bid-detail-page')).toBeVisible()
}

function selectedTab(page: Page) {
  return page.locator('[data-testid="business-tab"][aria-selected="true"]')
}

/** Scrolls the page's body to `top` and waits for the strip to follow. */
async function scrollBodyTo(page: Page, top: number): Promise<void> {
  await page.getByTestId('bid-detail-scroll').evaluate((el, y) => el.scrollTo({ top: y }), top)
}

test.beforeEach(async () => {
  await resetStandIn()
})

test('a notification opens a tender by its id: loading, the sections, the spy, the jump and the schedule', async ({ page }) => {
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
  expect(asked.map((r) => Object.fromEntries(r.query))).toMatchObject([{ mid: WON, flag: 'true' }])
  await page.screenshot({ path: 'e2e/screenshots/bid_detail_top.png' })

  // the spy measures a second after set-up; then each section's top selects its tab
  await page.waitForTimeout(1200)
  const tops = await page.evaluate(() =>
    ['summary', 'body', 'schedule', 'recommend'].map(
      (s) => (document.querySelector(`[data-testid="bid-section-${s}"]`) as HTMLElement).offsetTop,
    ),
  )
  const strip = await page.locator('[data-testid="bid-detail-scroll"] > div').nth(1).evaluate((el) => el.getBoundingClientRect().height)
  for (let i = 0; i < 4; i += 1) {
    await scrollBodyTo(page, (tops[i] ?? 0) - strip + 2)
    await expect(selectedTab(page)).toHaveText(['公告摘要', '公告正文', '项目进度', '项目推荐'][i] as string)
  }
  await scrollBodyTo(page, 0)
  await expect(selectedTab(page)).toHaveText('公告摘要')

  await page.getByRole('tab', { name: /第 3 个标签/ }).click()
  await expect(selectedTab(page)).toHaveText('项目进度')
  await expect(page.getByTestId('bid-section-schedule')).toBeInViewport()
  await page.waitForTimeout(400)
  await expect(selectedTab(page)).toHaveText('项目进度')

  // the notice on screen is inert; another one opens on top, and back returns
  const schedule = page.getByTestId('bid-schedule-title')
  await page.getByText('当前公告').click()
  await page.waitForTimeout(300)
  await expect(page.getByTestId('bid-detail-page')).toHaveCount(1)
  expect(await control.requests(DETAIL)).toHaveLength(1)
  await schedule.filter({ hasNotText: '当前公告' }).first().click()
  await expect(page.getByTestId('bid-detail-page')).toHaveCount(2)
  await page.goBack()
  await expect(page.getByTestId('bid-detail-page')).toHaveCount(1)
})

test('collecting on the bottom bar fills the star of the same tender among the recommendations', async ({ page }) => {
  await openFromNotification(page, WON)
  const own = page.getByTestId('bid-section-recommend').getByTestId('bid-item').filter({ hasText: '（第24号）' })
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

  await input.fill('not-an-address')
  await page.getByRole('button', { name: '确定' }).click()
  await expectToast(page, '您输入的邮箱地址有误')
  await expect(input).toBeVisible()

  await control.next({ path: '/api/app/bid/v1/bid/download', code: 30009, msg: '发送失败，请稍后再试' })
  await input.fill('me@example.com')
  await page.getByRole('button', { name: '确定' }).click()
  await expectToast(page, '发送失败，请稍后再试')
  await expect(input).toBeVisible()
  await expect(page.getByTestId('loading-overlay')).toHaveCount(0)

  await page.getByRole('button', { name: '确定' }).click()
  await expectToast(page, '导出正文成功')
  await expect(input).toHaveCount(0)
  const sent = await control.requests('/api/app/bid/v1/bid/download')
  const title = await page.getByTestId('bid-detail-head').getByTestId('bid-item-title').innerText()
  expect(JSON.parse(sent.at(-1)?.body ?? '{}')).toEqual({ mid: WON, receiver: 'me@example.com', title: expect.any(String) })
  expect(title).toContain(JSON.parse(sent.at(-1)?.body ?? '{}').title)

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
  // the nameless one and the sizeless one
  await sheet.getByRole('checkbox').nth(2).click()
  await sheet.getByRole('checkbox').nth(3).click()
  await expect(sheet.getByRole('button', { name: '全选' })).toBeVisible()
  await sheet.getByRole('button', { name: '下载（选中3个）' }).click()
  await expect(page.getByText('标讯附件将发到您的邮箱，请您注意查收')).toBeVisible()
  await page.getByPlaceholder('请输入邮箱地址').fill('me@example.com')
  await page.getByRole('button', { name: '确定' }).click()
  await expectToast(page, '下载附件成功')
  await expect(sheet).toHaveCount(0)
  await expect(page.getByPlaceholder('请输入邮箱地址')).toHaveCount(0)
  const sent = await control.requests('/api/app/bid/v1/bid/attachment')
  expect(JSON.parse(sent.at(-1)?.body ?? '{}')).toEqual({
    mid: WON,
    receiver: 'me@example.com',
    title: '招标文件.pdf,采购需求及技术参数.docx,投标文件格式.doc',
  })
})

test('"附件下载" with one opens the dialog for all at once; with none it says "暂无数据"', async ({ page }) => {
  await openFromNotification(page, '100001')
  await page.getByTestId('bottom-operate-area').getByRole('button', { name: '附件下载' }).click()
  await page.getByPlaceholder('请输入邮箱地址').fill('me@example.com')
  await page.getByRole('button', { name: '确定' }).click()
  await expectToast(page, '下载附件成功')
  const sent = await control.requests('/api/app/bid/v1/bid/attachment')
  expect(JSON.parse(sent.at(-1)?.body ?? '{}')).toMatchObject({ mid: '100001', title: '' })

  await tapNotification({ extras: { url: detailLink('100000') } })
  await expect(page.getByTestId('bid-detail-page')).toHaveCount(2)
  await page.getByTestId('bottom-operate-area').last().getByRole('button', { name: '附件下载' }).click()
  await expectToast(page, '暂无数据')
})
