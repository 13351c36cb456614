import { expect, test, type Page } from '@playwright/test'
import { expectToast, resetStandIn, toastGone } from './login_helpers'
import { appControl, expectStack, signedIn, startWith } from './shell_helpers'

const control = appControl()
const DETAIL = '/api/app/bid/v1/ent'
const WORDS = '/api/app/bid/v1/ent/word-list'
const FIRST = 'E10001'

/**
 * Serves both as the start address and as the expected stack entry, so the two cannot drift apart.
 */
const route = (entId: string) => `/ent_detail_page?entId=${entId}`

async function openDetail(page: Page, entId = FIRST): Promise<void> {
  await startWith(page, await signedIn(control), route(entId))
}

function bar(page: Page) {
  return page.getByTestId('bottom-operate-area')
}

test.beforeEach(async () => {
  await resetStandIn()
})

test('an enterprise by its id: head, product words, registry, contacts, strip, cloud and both grids', async ({ page }) => {
  await openDetail(page)
  const content = page.getByTestId('ent-detail-content')
  await expect(content.getByTestId('ent-name')).toHaveText('杭州云帆智能科技有限公司')
  await expect(page.getByTestId('ent-product-words')).toContainText('产品词:')
  await expect(page.getByTestId('ent-money')).toContainText('企业法人')
  await expect(page.getByTestId('ent-contacts-entry')).toContainText('企业联系方式')
  await expect(page.getByTestId('ent-contacts-entry')).toContainText('12 位')
  await expect(page.getByTestId('ent-detail-dynamic')).toBeVisible()
  await expect(page.getByTestId('ent-dynamic-slide').first()).toBeVisible()
  // The word cloud is drawn inside an iframe, which page locators do not reach into.
  const cloud = page.frameLocator('[data-testid="ent-word-cloud"] iframe')
  // This wait must precede the count below: count() reads once and does not retry, so an
  // unfinished drawing would give too low a number.
  await expect(cloud.locator('body')).toHaveAttribute('data-state', 'drawn', { timeout: 15000 })
  await expect(cloud.locator('body')).toHaveAttribute('data-size', '351x230')
  expect(await cloud.locator('svg text').count()).toBeGreaterThan(3)
  // An array makes toHaveText check the number of cells and their order as well as their text. The
  // \s* allows for blanks between the figure and its label.
  await expect(page.getByTestId('ent-grid-bid').getByTestId('ent-grid-cell')).toHaveText([
    /45\s*招标信息/,
    /3\s*中标信息/,
    /45\s*代理信息/,
    /0\s*入围信息/,
  ])
  await expect(page.getByTestId('ent-grid-cooperateEnt').getByTestId('ent-grid-cell')).toHaveCount(5)
  await page.screenshot({ path: 'e2e/screenshots/ent_detail_top.png' })
  // Scrolls the page's own scroll container, since the grids at its end are otherwise outside the
  // screenshot.
  await page.getByTestId('ent-detail-scroll').evaluate((el) => el.scrollTo({ top: el.scrollHeight }))
  await page.screenshot({ path: 'e2e/screenshots/ent_detail_grids.png' })
  await page.getByTestId('ent-detail-scroll').evaluate((el) => el.scrollTo({ top: 0 }))
  // Exactly one detail request, a POST that carries the id in its query, not in its body.
  expect((await control.requests(DETAIL)).map((r) => [r.method, Object.fromEntries(r.query).entId])).toEqual([['POST', FIRST]])
  expect(await control.requests(WORDS)).toHaveLength(1)
  const latest = await control.requests('/api/app/bid/v1/bid/super/search')
  // A request without a body parses to null here and fails as a plain mismatch instead of
  // throwing.
  expect(latest.map((r) => JSON.parse(r.body ?? 'null') as unknown)).toEqual([{ page: 1, obj: { entId: FIRST, publishTime: '1' }, size: 100 }])

  // the dots open the registry; neither the background nor back closes it, the close icon does
  await page.getByTestId('ent-business-more').click()
  const dialog = page.getByTestId('ent-business-dialog')
  await expect(dialog).toContainText('统一社会信用代码')
  await expect(dialog).toContainText('经营范围')
  await page.screenshot({ path: 'e2e/screenshots/ent_detail_registry.png' })
  await page.goBack()
  await expect(dialog).toBeVisible()
  await dialog.getByRole('button', { name: '关闭' }).click()
  await expect(dialog).toHaveCount(0)
  // The unchanged stack shows that the back press did not leave the detail page beneath the dialog
  // either.
  await expectStack(page, ['/', route(FIRST)])
})

test('the entries: contacts, the strip, a tender role, a zero role, the address', async ({ page }) => {
  // Every entry that opens something must add one page on top of the detail page; each goBack
  // restores that stack before the next tap.
  await openDetail(page)
  await page.getByTestId('ent-contacts-entry').click()
  await expectStack(page, ['/', route(FIRST), '/route/ent_contact'])
  await page.goBack()
  await page.getByTestId('ent-detail-dynamic').click()
  await expectStack(page, ['/', route(FIRST), '/ent_dynaimc_page'])
  await page.goBack()
  // "入围信息" has none: a tap opens nothing, so the next tap's list is the only page above
  await page.getByTestId('ent-grid-cell').filter({ hasText: '入围信息' }).click()
  await page.getByTestId('ent-grid-cell').filter({ hasText: '中标信息' }).click()
  await expectStack(page, ['/', route(FIRST), '/bid_list_page'])
  await page.goBack()
  await page.getByTestId('ent-grid-cell').filter({ hasText: '竞争对手' }).click()
  await expectStack(page, ['/', route(FIRST), '/ent_list_page'])
  await page.goBack()
  // The address button is recognised by its district, any one of the four named.
  await page.getByTestId('ent-detail-basic').getByRole('button', { name: /西湖区|滨江区|余杭区|上城区/ }).click()
  await expectStack(page, ['/', route(FIRST), '/map_location_page'])
})

test('coordinates that are not numbers open no map', async ({ page }) => {
  await openDetail(page, 'E10004')
  await expect(page.getByTestId('ent-detail-basic')).toBeVisible()
  await page.getByTestId('ent-detail-basic').locator('button').last().click()
  await expectToast(page, '暂无数据')
  // The toast alone would not rule out a map page being pushed as well, so the stack is compared
  // too.
  await expectStack(page, ['/', route('E10004')])
})

test('collect and monitor from the bar, a cancel kept by "取消", a failing collect changing nothing', async ({ page }) => {
  await openDetail(page)
  await control.next({ path: '/api/app/bid/v1/collect/ent', code: 500, msg: '服务繁忙' })
  await bar(page).getByRole('button', { name: '收藏' }).click()
  await expectToast(page, '服务繁忙')
  await expect(bar(page)).toContainText('收藏')
  // This is the check that counts: "已收藏" contains "收藏", so the line above would pass in either
  // state.
  await expect(bar(page)).not.toContainText('已收藏')
  // Lets the failure toast go, so that the next toast check meets the new message only.
  await toastGone(page)
  await bar(page).getByRole('button', { name: '收藏' }).click()
  await expectToast(page, '收藏成功')
  await expect(bar(page)).toContainText('已收藏')
  await bar(page).getByRole('button', { name: '监控' }).click()
  await expectToast(page, '监控成功')
  await expect(bar(page)).toContainText('监控中')
  await bar(page).getByRole('button', { name: '监控中' }).click()
  await expect(page.getByText('是否取消对当前企业的监控？')).toBeVisible()
  // In this dialog "取消" dismisses the question, not the monitoring, which is why "监控中" has to
  // stay.
  await page.getByRole('button', { name: '取消' }).click()
  await expect(bar(page)).toContainText('监控中')
  // One logged request, the POST that began the monitoring, so the dismissed dialog sent nothing.
  expect(await control.requests('/api/app/bid/v1/monitor')).toHaveLength(1)
  // the stand-in remembers: a new page reads both flags from the answer
  await openDetail(page)
  await expect(bar(page)).toContainText('已收藏')
  await expect(bar(page)).toContainText('监控中')
  // confirmed, the cancel ends the monitoring
  await bar(page).getByRole('button', { name: '监控中' }).click()
  await page.getByRole('button', { name: '确定' }).click()
  // Names match by substring unless exact is set, and "监控" would also find a button still reading
  // "监控中".
  await expect(bar(page).getByRole('button', { name: '监控', exact: true })).toBeVisible()
  expect((await control.requests('/api/app/bid/v1/monitor')).map((r) => r.method)).toEqual(['POST', 'DELETE'])
})

test('a word is drawn as SVG text, never as markup', async ({ page }) => {
  // Parsed as HTML, this would create an image whose failed load opens an alert. The test looks
  // for each sign of that: an img element and a dialog.
  const hostile = '<img src=x onerror=alert(1)>'
  // An ordinary word stands beside the markup-like one, and the answer is queued before the page
  // asks for its words.
  await control.next({ path: WORDS, code: 0, data: { agent: [], bid: [{ name: hostile, num: '3' }, { name: '设备采购', num: '9' }], win: [] } })
  let dialogs = 0
  // Once a dialog listener is attached, Playwright no longer dismisses dialogs itself, so an open
  // one would block the page unless the handler does it.
  page.on('dialog', (dialog) => {
    dialogs += 1
    void dialog.dismiss()
  })
  await openDetail(page)
  const cloud = page.frameLocator('[data-testid="ent-word-cloud"] iframe')
  await expect(cloud.locator('body')).toHaveAttribute('data-state', 'drawn', { timeout: 15000 })
  // Finding the whole string in one text element shows that its angle brackets came through as
  // characters.
  await expect(cloud.locator('svg text', { hasText: hostile })).toHaveCount(1)
  expect(await cloud.locator('img').count()).toBe(0)
  expect(dialogs).toBe(0)
})

test('without an id the not-found page; a failing detail shows its error and loads again', async ({ page }) => {
  await startWith(page, await signedIn(control), '/ent_detail_page')
  await expect(page.getByTestId('not-found-page')).toBeVisible({ timeout: 10000 })

  // The failing answer still carries a detail object, so the page must go by the code and not by
  // the presence of data. It is used once; the reload gets the normal answer.
  await control.next({ path: DETAIL, code: 500, msg: '服务繁忙，请稍后再试', data: { entDetailBaseDto: { entId: FIRST } } })
  await openDetail(page)
  await expect(page.getByText('服务繁忙，请稍后再试')).toBeVisible()
  await page.getByRole('button', { name: '重新加载' }).click()
  await expect(page.getByTestId('ent-detail-content').getByTestId('ent-name')).toHaveText('杭州云帆智能科技有限公司')
})

test('the product-word line keeps the two blanks after "产品词:" on screen', async ({ page }) => {
  await openDetail(page)
  const line = page.getByTestId('ent-product-words')
  // Text given as a string is compared with runs of whitespace collapsed, so this passes with one
  // blank or two. The measurement below is what tells them apart.
  await expect(line).toHaveText('产品词:  智慧校园')
  // a collapsed run draws its second blank with no width
  const [one, two] = await line.evaluate((el) => {
    const text = el.firstChild as Text
    // The index just after the colon: in "产品词:  智慧校园" the colon is at 3, so at is 4 and the blanks
    // are at 4 and 5.
    const at = (text.textContent ?? '').indexOf(':  ') + 1
    // Measures the drawn width of the first characters from at: width(1) covers one blank,
    // width(2) both.
    const width = (length: number) => {
      const range = document.createRange()
      range.setStart(text, at)
      range.setEnd(text, at + length)
      return range.getBoundingClientRect().width
    }
    return [width(1), width(2)]
  })
  expect(one).toBeGreaterThan(0)
  // The factor 1.8 leaves room for rounding. With a blank 4 px wide, two drawn blanks give 8,
  // above the limit of 7.2, while a collapsed second one gives 4 and fails.
  expect(two).toBeGreaterThan(one * 1.8)
})
