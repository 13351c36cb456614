/*
 * Exercises the business page's two lists, 潜客推荐 and 竞争对手, for users with and without an enterprise
 * profile. Each test opens the page through one helper, acts on a tab, and compares the visible
 * cards with the logged request bodies. Much of the checking is about what must not be sent: a
 * list is asked for when first shown, then kept, so the exact length of the log tells a kept list
 * from a reloaded one. Answers prepared for the server have to be queued before the page is
 * opened.
 */
import { expect, test, type Page } from '@playwright/test'
import { expectToast, resetStandIn } from './login_helpers'
import { scrollToEnd } from './account_helpers'
import { appControl, startWith } from './shell_helpers'

const control = appControl()
const CUSTOM = '/api/app/bid/v2/business/custom-proposal'
const OPPONENT = '/api/app/bid/v2/business/opponent-search'
const PROFILE = '/api/app/bid/v1/business/ent'

// stand-in users: one with an enterprise profile (13800138000), one without (13900139000)
const WITH_PROFILE = '10001'
const WITHOUT_PROFILE = '10003'

/**
 * The user is chosen by the token, and the stored user info is built from the same id so the two
 * agree. It returns once the page is visible, when the lists may still be loading, so callers wait
 * for cards or a prompt themselves.
 */
async function openTab(page: Page, userId = WITH_PROFILE): Promise<void> {
  const token = await control.token(userId)
  await startWith(page, {
    privacyStatementAgree: 'true',
    token,
    userInfo: JSON.stringify({ uid: `u-${userId}`, name: '测试用户' }),
    cancelUpgrade: '9.9.9',
  })
  await page.locator('[data-tab-item="2"]').click()
  await expect(page.getByTestId('business-page')).toBeVisible()
}

/**
 * Bodies come back in log order, with an empty object for a request that had none. Comparing the
 * whole array therefore checks how many requests were sent as well as what they held.
 */
async function bodies(path: string): Promise<Record<string, unknown>[]> {
  const sent = await control.requests(path)
  return sent.map((r) => JSON.parse(r.body ?? '{}') as Record<string, unknown>)
}

const list = (page: Page, type: 'customRecommend' | 'competitor') => page.getByTestId(`business-list-${type}`)
const tab = (page: Page, name: string) => page.getByTestId('business-tab').filter({ hasText: name })

test.beforeEach(async () => {
  await resetStandIn()
  await control.reset()
})

test('潜客推荐 pages to its end; 竞争对手 asks only when first shown', async ({ page }) => {
  await openTab(page)
  const custom = list(page, 'customRecommend')
  await expect(custom.getByTestId('business-card')).toHaveCount(20)
  // toEqual does not convert types: page has to be a number and size a string.
  expect(await bodies(CUSTOM)).toEqual([{ obj: { nicId: '', regionId: '' }, page: 1, size: '20' }])
  await expect(custom.getByTestId('business-card').first()).toContainText('推荐理由')
  await expect(custom.getByTestId('business-card').first()).toContainText(/共有 \d+ 种联系方式/)
  await expect(page.getByTestId('page-loading')).toHaveCount(0)
  await page.screenshot({ path: 'e2e/screenshots/business-tab.png' })
  // Read after the first list has loaded, so the empty log shows that the second list was not
  // fetched along with it.
  expect(await bodies(OPPONENT)).toEqual([])

  const scroller = page.getByTestId('business-pager').locator('[data-testid="vq-refresh-scroller"]').first()
  await scrollToEnd(page, scroller)
  await expect(custom.getByTestId('business-card')).toHaveCount(40)
  await scrollToEnd(page, scroller)
  // Pages of 20, 20 and 5 make 45. The short third page ends the list, and the log check below
  // confirms that no fourth page was asked for.
  await expect(custom.getByTestId('business-card')).toHaveCount(45)
  await expect(page.getByTestId('business-pager').getByText('没有更多')).toBeVisible()
  expect((await bodies(CUSTOM)).map((b) => b.page)).toEqual([1, 2, 3])

  await tab(page, '竞争对手').click()
  await expect(list(page, 'competitor').getByTestId('business-card')).toHaveCount(20)
  await tab(page, '潜客推荐').click()
  await tab(page, '竞争对手').click()
  // The second visit to the tab adds nothing to the log: the list fetched on the first visit is
  // still in use.
  expect(await bodies(OPPONENT)).toEqual([{ obj: { nicId: '', regionId: '' }, page: 1, size: '20' }])
})

test('a user without a profile is asked to complete it', async ({ page }) => {
  await openTab(page, WITHOUT_PROFILE)
  const prompt = page.getByTestId('business-prompt')
  await expect(prompt.getByRole('button', { name: '完善企业信息，获取精准商机' })).toBeVisible()
  await expect(prompt.getByRole('button', { name: '信息完善' })).toBeVisible()
  await expect.poll(async () => (await control.requests(PROFILE)).length).toBe(1)
  // By now the prompt is visible and the profile request is logged, so the list was held back for
  // this user and not merely late.
  expect(await bodies(CUSTOM)).toEqual([])
  await page.screenshot({ path: 'e2e/screenshots/business-prompt.png' })
})

const filterTitle = (page: Page, name: string) =>
  page.getByTestId('business-filter-bar').getByRole('button', { name, exact: true })
/**
 * The anchors make 全部 match that option alone and not 全部地区. The name goes into the pattern
 * unescaped, so it must be free of characters special to regular expressions.
 */
const option = (page: Page, name: string) =>
  page.locator('[role="button"][aria-pressed]', { hasText: new RegExp(`^${name}$`) }).first()

test('a confirmed region is sent narrowed to the profile targets; each tab keeps its own choice', async ({
  page,
}) => {
  await openTab(page)
  await expect(list(page, 'customRecommend').getByTestId('business-card')).toHaveCount(20)
  await expect(page.getByTestId('page-loading')).toHaveCount(0)
  await filterTitle(page, '全部地区').click()
  // the panel offers the targets only: 浙江省 and 南京市 of 江苏省
  await page.getByRole('button', { name: '江苏省' }).click()
  await expect(option(page, '南京市')).toBeVisible()
  // This choice has to survive the switch to 浙江省, since both provinces are confirmed together by
  // the one 确定 below.
  await option(page, '全部').click()
  await page.getByRole('button', { name: '浙江省' }).click()
  await option(page, '全部').click()
  await page.getByRole('button', { name: '确定' }).click()
  // 江苏省 as a whole lies outside the targets: only 浙江省 is sent
  await expect.poll(async () => (await bodies(CUSTOM)).length).toBe(2)
  // Entry 0 is the unfiltered load, entry 1 the filtered one. A new filter starts again from page
  // 1.
  expect((await bodies(CUSTOM))[1]).toEqual({ obj: { nicId: '', regionId: '330000' }, page: 1, size: '20' })
  const cards = list(page, 'customRecommend').getByTestId('business-card')
  await expect(cards.first()).toBeVisible()
  // Blue marks a filter with a choice in force, white one without. The title is looked up afresh
  // after each tab switch, so the same check reads the state of the tab now selected.
  await expect(filterTitle(page, '全部地区')).toHaveCSS('color', 'rgb(34, 34, 255)')

  await tab(page, '竞争对手').click()
  await expect(list(page, 'competitor').getByTestId('business-card').first()).toBeVisible()
  await expect(filterTitle(page, '全部地区')).toHaveCSS('color', 'rgb(255, 255, 255)')
  await tab(page, '潜客推荐').click()
  await expect(filterTitle(page, '全部地区')).toHaveCSS('color', 'rgb(34, 34, 255)')
  // a request sent after the return: once it is answered, a list asked again would be in the log
  await cards.first().getByRole('button', { name: '收藏' }).click()
  await expectToast(page, '收藏成功')
  expect((await bodies(CUSTOM)).length).toBe(2)
  expect(await bodies(OPPONENT)).toEqual([{ obj: { nicId: '', regionId: '' }, page: 1, size: '20' }])
})

test('收藏 shows on the card and on the same enterprise in the other list; a monitor is cancelled only when confirmed', async ({
  page,
}) => {
  await openTab(page)
  // The second list must be loaded before the star is pressed. Opened afterwards, it would fetch
  // fresh data, and the test could no longer show that the change reached a list already held.
  await tab(page, '竞争对手').click()
  const other = list(page, 'competitor').getByTestId('business-card').first()
  await expect(other.getByRole('button', { name: '收藏' })).toBeVisible()
  await tab(page, '潜客推荐').click()
  const card = list(page, 'customRecommend').getByTestId('business-card').first()
  const entId = await card.getAttribute('data-ent-id')
  // The locator still resolves after the switch because the list that is not selected stays in the
  // document.
  expect(await other.getAttribute('data-ent-id')).toBe(entId)

  await card.getByRole('button', { name: '收藏' }).click()
  await expectToast(page, '收藏成功')
  await expect(card.getByRole('button', { name: '已收藏' })).toBeVisible()
  await tab(page, '竞争对手').click()
  await expect(other.getByRole('button', { name: '已收藏' })).toBeVisible()
  // Still one request, so the star on this card came from state within the app and not from a
  // reload.
  expect((await bodies(OPPONENT)).length).toBe(1)

  // Without exact, 监控 would also match 监控中, the label of the opposite state.
  await other.getByRole('button', { name: '监控', exact: true }).click()
  await expectToast(page, '监控成功')
  await expect(other.getByRole('button', { name: '监控中' })).toBeVisible()
  await other.getByRole('button', { name: '监控中' }).click()
  const dialog = page.getByRole('alertdialog')
  await expect(dialog).toContainText('是否取消对当前企业的监控？')
  await page.screenshot({ path: 'e2e/screenshots/business-cancel-monitor.png' })
  // In this dialog 取消 means leaving the monitor in place; 确定 is the button that ends it.
  await dialog.getByRole('button', { name: '取消' }).click()
  await expect(other.getByRole('button', { name: '监控中' })).toBeVisible()
  await other.getByRole('button', { name: '监控中' }).click()
  await page.getByRole('alertdialog').getByRole('button', { name: '确定' }).click()
  await expect(other.getByRole('button', { name: '监控', exact: true })).toBeVisible()
  await tab(page, '潜客推荐').click()
  await expect(card.getByRole('button', { name: '监控', exact: true })).toBeVisible()
})

test('a list answering 10008 shows the not-yet-computed view until a reload answers', async ({ page }) => {
  // Queued before the page opens so that the first list request receives it. The reload further
  // down gets an ordinary answer.
  await control.next({ path: CUSTOM, code: 10008, msg: '商机数据正在计算中，请稍后再试' })
  await openTab(page)
  const view = page.getByTestId('business-uncalculated')
  await expect(view).toBeVisible()
  await expect(view).toContainText('商机数据正在计算中，请稍后再试')
  await expect(page.getByTestId('page-loading')).toHaveCount(0)
  await page.screenshot({ path: 'e2e/screenshots/business-uncalculated.png' })
  await view.getByRole('button', { name: '重新加载' }).click()
  await expect(view).toHaveCount(0)
  await expect(list(page, 'customRecommend').getByTestId('business-card')).toHaveCount(20)
  // One failed request and one from the button: the view does not retry by itself.
  expect((await bodies(CUSTOM)).length).toBe(2)
})

test('the white indicator shows under the selected tab, inside the strip, after a switch too', async ({ page }) => {
  await openTab(page)
  const strip = page.getByTestId('business-page').getByRole('tablist')
  const indicator = strip.locator('[aria-hidden="true"]')
  /** The indicator and the selected label, and the box of the strip's host that clips them. */
  const geometry = () =>
    strip.evaluate((bar) => {
      // The rectangle is copied into plain fields because the result is serialised on its way from
      // the browser to the test. A missing element passes through as null or undefined.
      const box = (el: Element | null | undefined) => {
        const r = el?.getBoundingClientRect()
        return r && { left: r.left, right: r.right, top: r.top, bottom: r.bottom, width: r.width, height: r.height }
      }
      const line = bar.querySelector('[aria-hidden="true"]')
      return {
        host: box(bar.parentElement),
        line: box(line),
        label: box(bar.querySelector('[role="tab"][aria-selected="true"] [data-testid="business-tab"]')),
        color: line && getComputedStyle(line).backgroundColor,
      }
    })
  // The first name is the tab already selected, so the initial placement is checked as well as the
  // one after a switch.
  for (const name of ['潜客推荐', '竞争对手']) {
    await tab(page, name).click()
    await expect(strip.getByRole('tab', { selected: true })).toContainText(name)
    await expect
      .poll(async () => {
        // Polled because the indicator may still be moving after the click. Returning the boxes as
        // text puts the actual positions in the failure message.
        const { host, line, label } = await geometry()
        if (!host || !line || !label) return 'not drawn'
        // Both differences must stay below one pixel: a line at 100.4 under a label at 100 passes,
        // one at 101 does not.
        const under = Math.abs(line.left - label.left) < 1 && Math.abs(line.width - label.width) < 1
        // The line must lie inside the host box, which would otherwise clip it; half a pixel is
        // allowed at the bottom for fractional layout.
        const shown = line.top >= host.top && line.bottom <= host.bottom + 0.5 && line.height === 2
        return under && shown && label.bottom <= line.top ? 'under the label' : JSON.stringify({ host, line, label })
      })
      .toBe('under the label')
    expect((await geometry()).color).toBe('rgb(255, 255, 255)')
    await expect(indicator).toBeVisible()
  }
  await page.screenshot({ path: 'e2e/screenshots/business-tab-indicator.png' })
})
