import { expect, test, type Locator, type Page } from '@playwright/test'
import { expectToast, resetStandIn, toastGone } from './login_helpers'
import { appControl, followRequests, pullDown, startWith } from './shell_helpers'

const control = appControl()
const SEARCH = '/api/app/bid/v1/bid/subscribe/search'
const SUB = '/api/app/bid/v2/sub'

// stand-in users: two groups, five groups, none
const WITH_TWO = '10001'
const WITH_FIVE = '10002'
const WITHOUT = '10003'

/**
 * Returns once the tab's page is visible, which does not yet prove that its groups or tenders have
 * arrived; callers wait for those themselves. The token is fetched first because it belongs to the
 * values the app starts with.
 */
async function openTab(page: Page, userId: string): Promise<void> {
  const token = await control.token(userId)
  await startWith(page, {
    privacyStatementAgree: 'true',
    token,
    userInfo: JSON.stringify({ uid: `u-${userId}`, name: '测试用户' }),
    cancelUpgrade: '9.9.9',
  })
  await page.locator('[data-tab-item="1"]').click()
  await expect(page.getByTestId('subscription-page')).toBeVisible()
}

/**
 * Gives the `obj` part of each recorded search body; callers read `.at(-1)` as the latest search.
 * A request without a body parses as `{}` and yields undefined, hence the optional chaining at the
 * places that read a field.
 */
async function searches(): Promise<Record<string, unknown>[]> {
  const sent = await control.requests(SEARCH)
  return sent.map((r) => (JSON.parse(r.body ?? '{}') as { obj: Record<string, unknown> }).obj)
}

// a province of the region panel's first column (the one beside it lists the province itself too)
const province = (page: Page, name: string) =>
  page.getByRole('button', { name: new RegExp(`^${name}`) }).and(page.locator('[aria-current]'))
/**
 * Role queries skip elements hidden from the accessibility tree, so this finds the bar only while
 * the tab is exposed; `groupNames` goes by plain CSS attributes instead.
 */
const groupBar = (page: Page) => page.getByRole('tablist', { name: '订阅器' })
// also while a page above covers the tab
const groupNames = (page: Page) => page.locator('[role="tablist"][aria-label="订阅器"] [role="tab"]')

/** A finger swipe from the card's end towards its start. */
async function swipeToStart(page: Page, card: Locator): Promise<void> {
  // The box is read once, so the card must be visible and at rest. For an invisible card
  // `boundingBox` gives null and the swipe throws at once.
  const box = (await card.boundingBox())!
  const y = box.y + box.height / 2
  // The touches are sent through the DevTools protocol, which Playwright offers for Chromium
  // browsers only.
  const cdp = await page.context().newCDPSession(page)
  const at = (x: number) => [{ x, y, id: 1 }]
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: at(box.x + box.width - 20) })
  // Ten moves of 25 px each. On a card 340 px wide at x = 10 the finger goes down at 330 and ends
  // at 80, 250 px to the left, with the height unchanged.
  for (let i = 1; i <= 10; i += 1) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: at(box.x + box.width - 20 - i * 25) })
  }
  // The protocol wants an empty point list for `touchEnd`: the list names the fingers still down.
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
  await cdp.detach()
}

test.beforeEach(async () => {
  await resetStandIn()
  await control.reset()
})

test('a user without groups is invited, adds a group in the editor and sees its tenders', async ({ page }) => {
  await openTab(page, WITHOUT)
  const invitation = page.getByTestId('set-subscription')
  await expect(invitation).toBeVisible()
  await expect(invitation).toContainText('可按关键词/地区/信息类型订阅')
  await expect(invitation).toContainText('即刻获取最新标讯数据')
  // Comes after the invitation is visible, because a count of zero would also hold on a page that
  // has drawn nothing yet.
  await expect(page.getByRole('button', { name: '订阅器管理' })).toHaveCount(0)
  // One search goes out even without any group, and its keywords are empty.
  await expect.poll(searches).toHaveLength(1)
  expect((await searches())[0]?.['searchKeywords']).toBe('')
  await page.screenshot({ path: 'e2e/screenshots/subscription-invitation.png' })

  await invitation.getByRole('button', { name: '添加订阅' }).click()
  const editor = page.getByTestId('subscription-manager-edit')
  await expect(editor).toBeVisible()
  await editor.getByLabel('订阅器名称').fill('电力工程')
  await expect(editor).toContainText('全部地区')
  await editor.getByText('选择地区').click()
  const picker = page.getByTestId('select-vip-area')
  await expect(picker.getByRole('heading', { name: '选择订阅地区' })).toBeVisible()
  // A new group opens the picker with one choice counted, while its editor shows "全部地区". The saved
  // group in the last test shows the same text but opens at zero.
  await expect(picker.getByRole('button', { name: '确定（已选1个）' })).toBeEnabled()
  // Choosing the whole region replaces the initial choice instead of adding to it: the count
  // becomes 7, not 8.
  await picker.getByRole('region', { name: '华东' }).getByRole('button', { name: '全部' }).click()
  await expect(picker.getByRole('button', { name: '确定（已选7个）' })).toBeEnabled()
  await picker.getByRole('button', { name: '确定（已选7个）' }).click()
  await expect(editor).toContainText('已选择7个区域')

  const word = editor.getByPlaceholder('请输入主营产品或主营业务')
  for (const text of ['电力', '监理']) {
    await word.fill(text)
    await editor.getByRole('button', { name: '添加', exact: true }).click()
  }
  // The two words are separate entries; their texts run together because the element's text
  // content joins them without a separator.
  await expect(editor.getByTestId('interest-chosen')).toContainText('电力监理')

  await editor.getByText('信息类型').click()
  const sheet = page.getByRole('dialog')
  await expect(sheet).toContainText('选择信息类型')
  await sheet.getByText('竞争性谈判', { exact: true }).click()
  await sheet.getByText('询价公告', { exact: true }).click()
  await sheet.getByRole('button', { name: '确定' }).click()
  await expect(editor).toContainText('已选择2种信息类型')

  // Empties the request log just before saving, so that the POST found below can only come from
  // this save.
  await control.reset()
  await editor.getByRole('button', { name: '完成设置，获取海量标讯' }).click()
  await expectToast(page, '保存成功')
  await expect(editor).toHaveCount(0)
  await expect(groupBar(page).getByRole('tab', { name: '电力工程' })).toHaveAttribute('aria-selected', 'true')
  await expect(page.getByTestId('set-subscription')).toHaveCount(0)
  const saved = (await control.requests(SUB)).find((r) => r.method === 'POST')
  // Compares the whole body, so an additional field fails too. Lists travel as comma-joined
  // strings: the two types chosen become `102,103`, the seven provinces seven codes in ascending
  // order.
  expect(JSON.parse(saved?.body ?? '{}')).toEqual({
    infoType: '102,103',
    groupName: '电力工程',
    keyword: '电力,监理',
    subArea: '310000,320000,330000,340000,350000,360000,370000',
  })
  // The group's own provinces are not sent as `bidLocation`; that field carries what is picked in
  // the region filter, and nothing has been picked yet.
  await expect.poll(async () => (await searches()).at(-1)).toMatchObject({ searchKeywords: '电力,监理', bidLocation: [] })
  await page.screenshot({ path: 'e2e/screenshots/subscription-tab.png' })

  // the region filter offers the group's provinces only
  await page.getByText('地区', { exact: true }).click()
  // The province that must be there is awaited first, so the absence checked next is that of a
  // panel already drawn.
  await expect(province(page, '浙江省')).toBeVisible()
  await expect(province(page, '广东省')).toHaveCount(0)
})

test('the manager renames a group without asking for the groups again and deletes by a swipe', async ({ page }) => {
  await openTab(page, WITH_TWO)
  await expect(groupBar(page).getByRole('tab')).toHaveText(['医疗器械', '智慧校园'])
  await page.getByRole('button', { name: '订阅器管理' }).click()
  const manager = page.getByTestId('subscription-manager-group')
  const cards = manager.getByTestId('subscription-group-card')
  await expect(cards).toHaveCount(2)
  await expect(manager.getByRole('button', { name: '添加订阅 (2/5)' })).toBeVisible()
  await expect(cards.first()).toContainText('医疗设备')
  await page.screenshot({ path: 'e2e/screenshots/subscription-manager.png' })

  const gets = async () => (await control.requests(SUB)).filter((r) => r.method === 'GET').length
  // Opening the tab has already asked for the groups, so the count is taken here and compared
  // after the rename rather than expected to be zero.
  const before = await gets()
  await cards.first().click()
  const editor = page.getByTestId('subscription-manager-edit')
  await expect(editor.getByLabel('订阅器名称')).toHaveValue('医疗器械')
  await expect(editor).toContainText('已选择2个区域')
  await editor.getByLabel('订阅器名称').fill('医疗耗材')
  await editor.getByRole('button', { name: '完成设置，获取海量标讯' }).click()
  await expectToast(page, '保存成功')
  await expect(cards.first()).toContainText('医疗耗材')
  await expect(groupNames(page).first()).toHaveText('医疗耗材')
  // Read without polling, after the new name stands both in the manager and in the covered tab's
  // bar: a reload made to get that name would already be in the log.
  expect(await gets()).toBe(before)

  // The user starts with two groups. Each round deletes the first card, so the second round meets
  // the card that moved up.
  for (const remaining of [1, 0]) {
    // The toast of the step before has to be gone, or the first round's "删除成功" would satisfy the
    // check of the second round.
    await toastGone(page)
    await swipeToStart(page, cards.first())
    await manager.getByText('删除', { exact: true }).first().click()
    const dialog = page.getByRole('alertdialog', { name: '删除订阅器' })
    await expect(dialog).toContainText('订阅器删除后，将不在推送相关数据?')
    await dialog.getByRole('button', { name: '确定' }).click()
    await expectToast(page, '删除成功')
    await expect(dialog).toHaveCount(0)
    await expect(cards).toHaveCount(remaining)
  }
  await expect(manager).toContainText('暂无订阅器')
  await page.getByRole('button', { name: '返回' }).click()
  await expect(page.getByTestId('set-subscription')).toBeVisible()
})

test('five groups: no add button, the manager button is grey until one is deleted', async ({ page }) => {
  await openTab(page, WITH_FIVE)
  await expect(groupBar(page).getByRole('tab')).toHaveCount(5)
  await expect(page.getByRole('button', { name: '添加订阅' })).toHaveCount(0)

  // a switch resets the filters and asks for the group's own words
  await page.getByText('地区', { exact: true }).click()
  await expect(province(page, '广东省')).toHaveCount(0)
  await province(page, '浙江省').click()
  await page.getByRole('button', { name: '杭州市', exact: true }).click()
  await page.getByRole('button', { name: '确定' }).click()
  // Picking a city inside a province sends the city's code alone, without the code of the
  // province.
  await expect.poll(async () => (await searches()).at(-1)?.['bidLocation']).toEqual(['330100'])
  await groupBar(page).getByRole('tab', { name: '物业服务' }).click()
  await expect.poll(async () => (await searches()).at(-1)).toMatchObject({ searchKeywords: '物业服务,保洁服务', bidLocation: [] })

  await page.getByRole('button', { name: '订阅器管理' }).click()
  const manager = page.getByTestId('subscription-manager-group')
  // Playwright clicks a button only when it is enabled, so at five of five this one is not
  // disabled in the DOM; the tap goes through and opens no editor.
  await manager.getByRole('button', { name: '添加订阅 (5/5)' }).click()
  await expect(page.getByTestId('subscription-manager-edit')).toHaveCount(0)
  // A success whose data is null must be enough for the manager to drop the card and count 4/5.
  await control.next({ path: SUB, method: 'DELETE', code: 0, data: null })
  await swipeToStart(page, manager.getByTestId('subscription-group-card').first())
  await manager.getByText('删除', { exact: true }).first().click()
  await page.getByRole('alertdialog').getByRole('button', { name: '确定' }).click()
  await expect(manager.getByRole('button', { name: '添加订阅 (4/5)' })).toBeVisible()
  await page.getByRole('button', { name: '返回' }).click()
  await expect(page.getByRole('button', { name: '添加订阅' })).toBeVisible()
})

test('faults: groups and tenders that fail offer "重新加载"; a failed save keeps the editor', async ({ page }) => {
  // No method is given here; the first request to this path is the one the tab makes for its
  // groups.
  await control.next({ path: SUB, code: 500, msg: '服务繁忙' })
  await openTab(page, WITH_TWO)
  const reload = page.getByRole('button', { name: '重新加载' })
  await expect(reload).toBeVisible()
  // Groups that could not be loaded must not be taken for a user who has none.
  await expect(page.getByTestId('set-subscription')).toHaveCount(0)
  // Prepared before the tap, because groups that load at last are followed directly by a search,
  // leaving no moment to set the fault in between.
  await control.next({ path: SEARCH, code: 500, msg: '服务繁忙' })
  await reload.click()
  await expect(groupBar(page).getByRole('tab')).toHaveCount(2)
  const listError = page.locator('[data-testid="subscription-body"] [data-testid="body-empty"]')
  await expect(listError).toContainText('重新加载')
  // A failed list offers a retry and must not claim that there are no tenders.
  await expect(page.getByText('暂无数据')).toHaveCount(0)
  await listError.getByRole('button', { name: '重新加载' }).click()
  await expect(listError).toHaveCount(0)
  await expect(page.locator('[data-testid="subscription-page"] [data-testid="bid-item"]').first()).toBeVisible()

  await page.getByRole('button', { name: '添加订阅' }).click()
  const editor = page.getByTestId('subscription-manager-edit')
  await editor.getByRole('button', { name: '完成设置，获取海量标讯' }).click()
  await expectToast(page, '关键词不能为空')
  // A name of blanks only does not block the save. The group is then named after its keyword,
  // which is why the tab looked for at the end is "光伏".
  await editor.getByLabel('订阅器名称').fill('  ')
  await editor.getByPlaceholder('请输入主营产品或主营业务').fill('光伏')
  await editor.getByRole('button', { name: '添加', exact: true }).click()
  await control.next({ path: SUB, method: 'POST', code: 500, msg: '保存失败了' })
  await editor.getByRole('button', { name: '完成设置，获取海量标讯' }).click()
  await expectToast(page, '保存失败了')
  await expect(editor.getByTestId('interest-chosen')).toContainText('光伏')
  // Code 0 alone does not count as saved: with this data the page still reports a failure and the
  // editor stays open.
  await control.next({ path: SUB, method: 'POST', code: 0, data: { value: '7' } })
  await toastGone(page)
  await editor.getByRole('button', { name: '完成设置，获取海量标讯' }).click()
  await expectToast(page, 'ID不存在, 保存失败')
  await expect(editor).toBeVisible()
  await toastGone(page)
  await editor.getByRole('button', { name: '完成设置，获取海量标讯' }).click()
  await expectToast(page, '保存成功')
  await expect(groupBar(page).getByRole('tab', { name: '光伏' })).toBeVisible()
})

test('the list pages to "没有更多"; a switch while an older page is on its way shows only the new group', async ({ page }) => {
  await control.rows(SEARCH, 30)
  await openTab(page, WITH_TWO)
  const titles = page.locator('[data-testid="subscription-page"] [data-testid="bid-item"]')
  const scroller = page.locator('[data-testid="subscription-page"] [data-testid="vq-refresh-scroller"]')
  // A page holds 20 rows, so the 30 rows come as 20 and then 10, after which the footer reports
  // the end.
  await expect.poll(() => titles.count()).toBe(20)
  await scroller.evaluate((el) => el.scrollTo(0, el.scrollHeight))
  await expect.poll(() => titles.count()).toBe(30)
  await scroller.evaluate((el) => el.scrollTo(0, el.scrollHeight))
  await expect(page.locator('[data-testid="subscription-page"] [data-testid="vq-refresh-footer"]')).toHaveText('没有更多')

  // the next page of the first group is still on its way when the second group is chosen
  await groupBar(page).getByRole('tab', { name: '医疗器械' }).click()
  await control.rows(SEARCH, 60)
  // The delay falls on the search sent by the switch to "智慧校园". The switch back sends its own
  // search without delay, so the older answer is the later one to arrive.
  await control.next({ path: SEARCH, delayMs: 1500 })
  // Begins before the switches, so that their requests are among those `settled` waits for.
  const requests = followRequests(page)
  await groupBar(page).getByRole('tab', { name: '智慧校园' }).click()
  // Waiting for this search in the log ensures that it was really sent, and took the delay, before
  // the next switch sends another.
  await expect.poll(async () => (await searches()).at(-1)?.['searchKeywords']).toBe('智慧校园,录播系统')
  await groupBar(page).getByRole('tab', { name: '医疗器械' }).click()
  await expect.poll(async () => (await searches()).at(-1)?.['searchKeywords']).toBe('医疗设备,体外诊断')
  // the older group's answer has come (or its request was given up), and the page has drawn after it
  await requests.settled()
  const shown = await titles.allTextContents()
  // `every` is true for an empty list, so the check on the titles means something only when there
  // are rows.
  expect(shown.length).toBeGreaterThan(0)
  // the stand-in puts the matched word before the city that opens each title
  const city = '(杭州|宁波|南京|苏州|合肥|武汉|成都|西安|广州|深圳)市'
  expect(shown.every((text) => new RegExp(`(医疗设备|体外诊断)${city}`).test(text))).toBe(true)
  expect(shown.some((text) => new RegExp(`(智慧校园|录播系统)${city}`).test(text))).toBe(false)
})

test('a failed refresh of the same group keeps its rows; a failed first page of another group offers "重新加载"', async ({
  page,
}) => {
  // With 20 rows to a page, 50 rows make three pages: 20, 20 and 10.
  await control.rows(SEARCH, 50)
  await openTab(page, WITH_TWO)
  const tab = page.getByTestId('subscription-page')
  const rows = tab.getByTestId('bid-item')
  const scroller = tab.getByTestId('vq-refresh-scroller')
  const listError = tab.locator('[data-testid="subscription-body"] [data-testid="body-empty"]')
  const pages = async () => (await control.requests(SEARCH)).map((r) => (JSON.parse(r.body ?? '{}') as { page: number }).page)
  await expect.poll(() => rows.count()).toBe(20)
  await scroller.evaluate((el) => el.scrollTo(0, el.scrollHeight))
  await expect.poll(() => rows.count()).toBe(40)
  const before = await rows.allTextContents()

  await control.next({ path: SEARCH, code: 500, msg: '服务繁忙' })
  await pullDown(page, scroller)
  await expectToast(page, '服务繁忙')
  // The header back at rest shows that the failed refresh is over; only then do the kept rows and
  // the absent error say anything.
  await expect(tab.getByTestId('vq-refresh-header')).toHaveAttribute('data-state', 'inactive')
  await expect(listError).toHaveCount(0)
  expect(await rows.allTextContents()).toEqual(before)
  // the rows kept are two pages: the next one is the third
  await scroller.evaluate((el) => el.scrollTo(0, el.scrollHeight))
  await expect.poll(() => rows.count()).toBe(50)
  // First load, scroll, failed refresh, scroll. The refresh asks for page 1 but must not move the
  // page position: had it been set back, the last request would be 2 and bring rows already shown.
  expect(await pages()).toEqual([1, 2, 1, 3])

  await toastGone(page)
  await control.next({ path: SEARCH, code: 500, msg: '服务繁忙' })
  await groupBar(page).getByRole('tab', { name: '智慧校园' }).click()
  await expect(listError).toContainText('重新加载')
  // Rows may outlive a failure only within their own group; under another group's tab they would
  // be the wrong tenders.
  await expect(rows).toHaveCount(0)
})

test('the picker asks for the areas once and opens from each group\'s codes', async ({ page }) => {
  await openTab(page, WITH_TWO)
  await page.getByRole('button', { name: '订阅器管理' }).click()
  const cards = page.getByTestId('subscription-group-card')
  for (const [index, chosen] of [[0, '确定（已选2个）'], [1, '确定（已选0个）']] as const) {
    await cards.nth(index).click()
    const editor = page.getByTestId('subscription-manager-edit')
    await expect(editor).toContainText(index === 0 ? '已选择2个区域' : '全部地区')
    await editor.getByText('选择地区').click()
    const picker = page.getByTestId('select-vip-area')
    await expect(picker.getByRole('button', { name: chosen })).toBeVisible()
    // The pages lie stacked and each has its own "返回", so the last one in the document belongs to
    // the page on top: first the picker, then the editor.
    await page.getByRole('button', { name: '返回' }).last().click()
    await expect(picker).toHaveCount(0)
    await page.getByRole('button', { name: '返回' }).last().click()
    await expect(editor).toHaveCount(0)
  }
  // Two openings of the picker, one request: the areas are kept after the first.
  expect(await control.requests('/api/app/bid/v1/member/area')).toHaveLength(1)
})
