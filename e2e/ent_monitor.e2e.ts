import { expect, test, type Page } from '@playwright/test'
import { expectToast, resetStandIn } from './login_helpers'
import { appControl, expectStack, startWith } from './shell_helpers'

const control = appControl()
const MONITOR = '/api/app/bid/v1/monitor'
const RECOMMEND = '/api/app/bid/v1/ent/enterprises'
const FUZZY = '/api/app/bid/v1/ent/fuzzy'
const PURCHASER = '/api/app/bid/v1/business/purchaser'
const PURCHASERS = '/api/app/bid/v1/business/purchasers'

// stand-in users: 13800138000 with purchasers, 13900139000 with nothing monitored
const DEFAULT_USER = '10001'
const NEW_USER = '10003'

async function open(page: Page, address: string, userId: string): Promise<void> {
  const token = await control.token(userId)
  await startWith(
    page,
    {
      privacyStatementAgree: 'true',
      token,
      userInfo: JSON.stringify({ uid: `u-${userId}`, name: '测试用户' }),
      cancelUpgrade: '9.9.9',
    },
    address,
  )
}

/**
 * Leaves out ts, random and sign, so that the exact comparisons cover only the parameters a test
 * cares about.
 */
const query = async (path: string) =>
  (await control.requests(path)).map((r) =>
    Object.fromEntries(r.query.filter(([key]) => !['ts', 'random', 'sign'].includes(key))),
  )
const sheet = (page: Page) => page.getByTestId('add-ent-sheet')
/**
 * The cards of the list behind also carry data-ent, so the rows are looked up inside the sheet.
 */
const sheetRows = (page: Page) => sheet(page).locator('[data-ent]')
/**
 * Returns the assertion's promise; a call without await would check nothing in time.
 */
const noOverlay = (page: Page) => expect(page.getByTestId('loading-overlay')).toHaveCount(0)
// The field's search waits 200 ms after the last change; whether a text asks once that time has
// passed is the behaviour, so this waits it out on the page's own clock, after the field's timer.
const pastSearchDelay = (page: Page) => page.evaluate(() => new Promise((resolve) => setTimeout(resolve, 250)))

test.beforeEach(async () => {
  await resetStandIn()
  await control.reset()
})

test('monitoring from the empty list through the sheet, the card and its cancel', async ({ page }) => {
  await open(page, '/ent_monitor_list_page', NEW_USER)
  const list = page.getByTestId('ent-monitor-list-page')
  await expect(list.getByRole('button', { name: '请添加企业监控' })).toBeVisible()
  // "添加监控" appears only once something is monitored, so its absence here and its presence after
  // adding mark the two states of the page.
  await expect(list.getByRole('button', { name: '添加监控' })).toHaveCount(0)
  expect((await query(MONITOR))[0]).toEqual({ page: '1', size: '20' })
  await page.screenshot({ path: 'e2e/screenshots/ent-monitor-empty.png' })

  await list.getByRole('button', { name: '请添加企业监控' }).click()
  await expect(sheet(page).getByText('添加监控')).toBeVisible()
  await expect(sheetRows(page)).toHaveCount(10)
  // The ids are read next in a single pass that does not retry, so loading must be over first.
  await noOverlay(page)
  const firstBatch = await sheetRows(page).evaluateAll((rows) => rows.map((r) => r.getAttribute('data-ent')))
  await sheet(page).getByRole('button', { name: '换一批' }).click()
  // The old batch also has ten rows, so a row count could not show the change; the ids are polled
  // until they differ.
  await expect
    .poll(() => sheetRows(page).evaluateAll((rows) => rows.map((r) => r.getAttribute('data-ent'))))
    .not.toEqual(firstBatch)
  await expect(sheetRows(page)).toHaveCount(10)
  // Both requests are identical, page 1 included: "换一批" asks the same question again and relies on
  // the answer to differ.
  expect(await query(RECOMMEND)).toEqual([
    { size: '10', searchType: '2', page: '1' },
    { size: '10', searchType: '2', page: '1' },
  ])
  await page.screenshot({ path: 'e2e/screenshots/ent-monitor-sheet.png' })

  const field = sheet(page).getByPlaceholder('请输入企业名称')
  // one character asks nothing: the log holds only the search of the two that follow
  await field.fill('杭')
  await pastSearchDelay(page)
  await field.fill('杭州')
  // Comparing the whole log also proves that the single character, whose delay was waited out
  // above, sent no search.
  await expect.poll(() => query(FUZZY)).toEqual([{ name: '杭州', searchType: '2', page: '1', size: '20' }])
  await expect(sheet(page).getByText('企业推荐')).toHaveCount(0)
  await expect(sheetRows(page).first()).toContainText('杭州')
  await noOverlay(page)

  const row = sheetRows(page).first()
  // Read now because the id is needed after the sheet closes, to find the card and to check the
  // cancel request.
  const entId = await row.getAttribute('data-ent')
  await row.getByRole('button', { name: '监控' }).click()
  await expectToast(page, '监控成功')
  // The row is a live first() locator, so this also relies on the monitored enterprise keeping its
  // place at the top.
  await expect(row.getByRole('button', { name: '已监控' })).toBeVisible()
  await sheet(page).getByRole('button', { name: '关闭' }).click()
  await expect(sheet(page)).toHaveCount(0)

  // the list behind the sheet reloaded with the new enterprise
  const card = list.locator(`[data-ent="${entId}"]`)
  await expect(card).toBeVisible()
  await expect(card).toContainText('最新标讯')
  await expect(list.getByRole('button', { name: '添加监控' })).toBeVisible()
  await page.screenshot({ path: 'e2e/screenshots/ent-monitor-card.png' })

  await card.getByText('查看更多').click()
  await expectStack(page, ['/', '/ent_monitor_list_page', '/ent_dynaimc_page'])
  await page.goBack()
  // Waits until the list is on top again before its card is used.
  await expectStack(page, ['/', '/ent_monitor_list_page'])

  await card.getByRole('button', { name: '监控中' }).click()
  await expect(page.getByText('是否取消对当前企业的监控？')).toBeVisible()
  await page.getByRole('button', { name: '确定' }).click()
  // The cancelled enterprise was the only one monitored, so the page must return to its empty
  // state.
  await expect(list.getByRole('button', { name: '请添加企业监控' })).toBeVisible()
  await expect(list.getByRole('button', { name: '添加监控' })).toHaveCount(0)
  const cancel = (await control.requests(MONITOR)).find((r) => r.method === 'DELETE')
  // If no DELETE was logged, the fallback gives an undefined id and a plain mismatch instead of an
  // exception.
  expect(Object.fromEntries(cancel?.query ?? []).entId).toBe(entId)
})

test('a failing first page shows "重新加载", which loads the monitors', async ({ page }) => {
  await control.next({ path: MONITOR, code: 500, msg: '服务繁忙' })
  await open(page, '/ent_monitor_list_page', NEW_USER)
  const list = page.getByTestId('ent-monitor-list-page')
  await expect(list.getByText('服务繁忙')).toBeVisible()
  await list.getByRole('button', { name: '重新加载' }).click()
  // This user monitors nothing, so a successful load shows itself by the button of the empty
  // state.
  await expect(list.getByRole('button', { name: '请添加企业监控' })).toBeVisible()
})

test('purchasers: cancelling a removal sends nothing, removing every row leaves "暂无数据", adding says "添加成功"', async ({
  page,
}) => {
  await open(page, '/ent_manager_purchasers_list_page', DEFAULT_USER)
  const purchasers = page.getByTestId('purchasers-list')
  const rows = purchasers.locator('[data-ent]')
  await expect(rows).toHaveCount(3)
  // Three rows but only two added: the list also offers an enterprise that can still be added.
  await expect(rows.getByTestId('ent-pick-action')).toHaveText(['已添加', '已添加', '添加'])
  await page.screenshot({ path: 'e2e/screenshots/purchasers.png' })

  // Adding takes effect at once, without the question that a removal asks below.
  await rows.nth(2).getByTestId('ent-pick-action').click()
  await expectToast(page, '添加成功')
  await expect(rows.nth(2).getByTestId('ent-pick-action')).toHaveText('已添加')

  await rows.first().getByTestId('ent-pick-action').click()
  await expect(page.getByText('是否删除该企业？')).toBeVisible()
  await page.getByRole('button', { name: '取消' }).click()
  await expect(page.getByText('是否删除该企业？')).toHaveCount(0)
  // The single POST is the addition above, so the dismissed question sent no DELETE.
  expect((await control.requests(PURCHASER)).map((r) => r.method)).toEqual(['POST'])
  await expect(rows).toHaveCount(3)

  // rows.first() is looked up anew each round. Waiting for the counts 2, 1 and 0 keeps the next
  // click off a row that is still being removed.
  for (let left = 3; left > 0; left -= 1) {
    await rows.first().getByTestId('ent-pick-action').click()
    await page.getByRole('button', { name: '确定' }).click()
    await expect(rows).toHaveCount(left - 1)
  }
  await expect(page.getByTestId('purchasers-page').getByText('暂无数据')).toBeVisible()
  // An empty list is not a failed one, so no reload may be offered.
  await expect(page.getByTestId('purchasers-page').getByRole('button', { name: '重新加载' })).toHaveCount(0)
  expect((await control.requests(PURCHASER)).map((r) => r.method)).toEqual([
    'POST',
    'DELETE',
    'DELETE',
    'DELETE',
  ])
})

test('purchasers: a failing add keeps "添加"; a failing load offers "重新加载"', async ({ page }) => {
  await control.next({ path: PURCHASERS, code: 500, msg: '服务繁忙' })
  await open(page, '/ent_manager_purchasers_list_page', DEFAULT_USER)
  const body = page.getByTestId('purchasers-page')
  await expect(body.getByText('服务繁忙')).toBeVisible()
  await body.getByRole('button', { name: '重新加载' }).click()
  const rows = page.getByTestId('purchasers-list').locator('[data-ent]')
  await expect(rows).toHaveCount(3)

  // Limited to POST, so the scripted failure meets the addition and not another request to the
  // same path.
  await control.next({ path: PURCHASER, method: 'POST', code: 10008, msg: '添加失败，请稍后再试' })
  await rows.nth(2).getByTestId('ent-pick-action').click()
  await expectToast(page, '添加失败，请稍后再试')
  // The label may change only when the addition succeeds; after a failure the row must still offer
  // "添加".
  await expect(rows.nth(2).getByTestId('ent-pick-action')).toHaveText('添加')
})
