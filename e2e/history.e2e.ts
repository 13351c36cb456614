/*
 * Covers the browsing history opened from the "mine" page: a tender list and an enterprise list,
 * each behind its own tab and told apart by the `type` of their requests. The tests read the lists
 * on screen and hold them against the request log, above all to show that clearing one list leaves
 * the other alone. A last test makes the first request fail and recovers by reloading.
 */
import { expect, test } from '@playwright/test'
import { expectToast, resetStandIn } from './login_helpers'
import { appControl, expectStack } from './shell_helpers'
import { openFromMine } from './account_helpers'

const control = appControl()
const BROWSE = '/api/app/bid/v1/browse'

test.beforeEach(async () => {
  await resetStandIn()
})

test('days as a timeline with times of day; "全部清空" on 企业 sends type 2 only and leaves 标讯 its rows', async ({
  page,
}) => {
  const history = await openFromMine(page, '浏览记录', 'history-page')
  const tenders = history.getByTestId('history-list-1')
  // The array fixes the order, newest day first, and shows that days without records, such as
  // 2025-06-11, get no heading.
  await expect(tenders.getByTestId('history-day')).toHaveText([
    '2025-06-14',
    '2025-06-13',
    '2025-06-12',
    '2025-06-10',
    '2025-06-09',
    '2025-06-05',
  ])
  await expect(tenders.locator('[data-record]').first()).toContainText(/\d\d:\d\d:\d\d$/)
  await expect(tenders.getByRole('button', { name: '全部清空' })).toHaveCount(1)
  // Takes the oldest request on the path, which is the one sent when the page opened on the tender
  // tab.
  const [asked] = await control.requests(BROWSE)
  expect(Object.fromEntries(asked?.query ?? [])).toMatchObject({ type: '1', page: '1', size: '20' })

  await history.getByRole('tab').nth(1).click()
  const ents = history.getByTestId('history-list-2')
  await expect(ents.locator('[data-record]')).toHaveCount(12)
  // The attribute tells where the picture came from; either value means that a real logo has been
  // loaded.
  await expect(ents.locator('img').first()).toHaveAttribute('data-source', /download|cache/)
  // logos are asked for in the image service's style
  const hits = (await fetch(`${control.baseUrl}/__control/fixture-hits`, {
    headers: { 'x-standin-control': '1' },
  }).then((r) => r.json())) as { hits: Record<string, number> }
  // This check has to come first: `every` on an empty list is true, so without it the test of the
  // suffix would pass even if no logo had been asked for.
  expect(Object.keys(hits.hits).filter((p) => p.startsWith('/fixtures/images/ent-logo-'))).not.toHaveLength(0)
  expect(
    Object.keys(hits.hits)
      .filter((p) => p.startsWith('/fixtures/images/ent-logo-'))
      .every((p) => p.endsWith('!ravowater')),
  ).toBe(true)
  await ents.getByRole('button', { name: '全部清空' }).click()
  await expectToast(page, '删除成功')
  await expect(history.getByTestId('data-show-empty').last()).toContainText('暂无数据')
  const deletes = (await control.requests(BROWSE)).filter((r) => r.method === 'DELETE')
  // The exact array shows both that a single DELETE was sent and that it named the enterprise
  // type.
  expect(deletes.map((r) => Object.fromEntries(r.query).type)).toEqual(['2'])

  await history.getByRole('tab').nth(0).click()
  // The 24 tenders must still be listed after the other list was emptied.
  await expect(tenders.locator('[data-record]')).toHaveCount(24)
})

test('a tap opens the enterprise', async ({ page }) => {
  const history = await openFromMine(page, '浏览记录', 'history-page')
  await history.getByRole('tab').nth(1).click()
  await history.getByTestId('history-list-2').locator('[data-record]').first().click()
  await expectStack(page, ['/', '/browse_history_page', '/ent_detail_page'])
})

test('a failed first page shows "重新加载"', async ({ page }) => {
  // Limited to one failure, so that the request sent by "重新加载" succeeds.
  await control.next({ path: BROWSE, code: 500, msg: '服务繁忙，请稍后再试', times: 1 })
  const history = await openFromMine(page, '浏览记录', 'history-page')
  await expect(history.getByTestId('data-show-error')).toContainText('服务繁忙，请稍后再试')
  await history.getByRole('button', { name: '重新加载' }).click()
  await expect(history.getByTestId('history-list-1').locator('[data-record]')).toHaveCount(24)
})
