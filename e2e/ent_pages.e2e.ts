import { expect, test, type Page } from '@playwright/test'
import { expectToast, resetStandIn, tapNotification, toastGone } from './login_helpers'
import { appControl, followRequests, signedIn, startWith, watchNavigations } from './shell_helpers'

const control = appControl()
const DYNAMIC = '/api/app/bid/v1/bid/super/search'
const MONITOR = '/api/app/bid/v1/monitor'
const BIDDING = '/api/app/bid/v1/ent/bidding-contact'
const BUSINESS = '/api/app/bid/v1/ent/business-contact-list'
const SOURCES = '/api/app/bid/v1/ent/business-contact-source'
/**
 * The name is not ASCII, so the links carry it through `encodeURIComponent`; the same id and name
 * are then expected back on the page and in the requests.
 */
const ENT = { entId: 'E10001', entName: '杭州云帆智能科技有限公司' }

test.beforeEach(async () => {
  await resetStandIn()
})

/** Opens a signed-in route from a notification, as an outside link may. */
async function openByLink(page: Page, link: string, testId: string): Promise<void> {
  // The tab navigator has to be visible before the notification is tapped, so the link opens over
  // a running home. The test id then proves only that the page is there, not that its data has
  // come.
  await startWith(page, await signedIn(control))
  await expect(page.getByTestId('home-tab-navigator')).toBeVisible({ timeout: 10000 })
  await tapNotification({ extras: { url: link } })
  await expect(page.getByTestId(testId)).toBeVisible()
}

/** The query of each request on the path, without the signature's three keys. */
const queries = async (path: string) =>
  (await control.requests(path)).map((r) => {
    // The three keys are named only so that `rest` lacks them: `entId=E10001&ts=1&random=2&sign=3`
    // comes back as `{ entId: 'E10001' }`, which an exact `toEqual` can then check. A key sent
    // twice would keep its last value.
    const {
      ts: _ts,
      random: _random,
      sign: _sign,
      ...rest
    } = Object.fromEntries(r.query) as Record<string, string>
    return rest
  })

test('dynamics: the head and "项目进度"; "监控" monitors, "监控中" → "取消" keeps it', async ({ page }) => {
  const link = `/ent_dynaimc_page?entModel=${encodeURIComponent(JSON.stringify(ENT))}`
  await openByLink(page, link, 'ent-dynamic-page')
  await expect(page.getByText('企业动态').first()).toBeVisible()
  const head = page.getByTestId('ent-dynamic-head')
  await expect(head).toContainText(ENT.entName)
  await expect(page.getByTestId('ent-dynamic-schedule')).toContainText('项目进度')
  await expect(page.getByTestId('bid-schedule-title').first()).toBeVisible()
  const [first] = await control.requests(DYNAMIC)
  // The check is strict about types: `page` is a number and `size` a string. With no request in
  // the log, the `'{}'` fallback gives a readable mismatch and not a parse error.
  expect(JSON.parse(first?.body ?? '{}')).toEqual({ obj: { entId: 'E10001' }, page: 1, size: '20' })

  // A string name matches as a substring, so "监控" would fit "监控中" as well. The click relies on the
  // enterprise not being monitored yet, and the longer label afterwards proves the change.
  await head.getByRole('button', { name: '监控' }).click()
  await expectToast(page, '监控成功')
  await expect(head.getByRole('button', { name: '监控中' })).toBeVisible()
  expect((await queries(MONITOR)).at(-1)).toMatchObject({ entId: 'E10001' })

  await toastGone(page)
  await head.getByRole('button', { name: '监控中' }).click()
  await page.getByRole('button', { name: '取消' }).click()
  await expect(head.getByRole('button', { name: '监控中' })).toBeVisible()
  // The label would also stay if a removal had been sent and had failed, so the log must show that
  // no DELETE went out.
  expect((await control.requests(MONITOR)).filter((r) => r.method === 'DELETE')).toHaveLength(0)
  await page.screenshot({ path: 'e2e/screenshots/ent_dynamic.png' })

  await page.goBack()
  await expect(page.getByTestId('ent-dynamic-page')).toHaveCount(0)
})

test('dynamics: a failing first page shows the error view, "重新加载" brings the timeline', async ({
  page,
}) => {
  // Sets `code` in the answer but no HTTP `status`; its `msg` is the text the error view shows.
  // The first request uses the answer up, so the reload gets a normal one.
  await control.next({ path: DYNAMIC, code: 500, msg: '服务繁忙' })
  const link = `/ent_dynaimc_page?entModel=${encodeURIComponent(JSON.stringify(ENT))}`
  await openByLink(page, link, 'ent-dynamic-page')
  await expect(page.getByText('服务繁忙')).toBeVisible()
  await page.getByRole('button', { name: '重新加载' }).click()
  await expect(page.getByTestId('ent-dynamic-schedule')).toBeVisible()
})

test('dynamics: a first page with a row that does not decode shows "数据格式错误", never a blank page', async ({
  page,
}) => {
  // The answer reports success with code 0, but its second row is a bare string where a record
  // belongs. The failure therefore arises in decoding, and has to end in a view with a reload
  // button just as a server error does.
  await control.next({ path: DYNAMIC, code: 0, data: { rows: [{ mid: '100001' }, 'x'], count: 2 } })
  const link = `/ent_dynaimc_page?entModel=${encodeURIComponent(JSON.stringify(ENT))}`
  await openByLink(page, link, 'ent-dynamic-page')
  await expect(page.getByText('数据格式错误')).toBeVisible()
  await expect(page.getByRole('button', { name: '重新加载' })).toBeVisible()
})

const contactLink = `/route/ent_contact?entId=${ENT.entId}&entName=${encodeURIComponent(ENT.entName)}`

test('contacts: counted chips; "中标" asks with roleType "1"; numbers as sent; a masked one is not dialled', async ({
  page,
}) => {
  // Recording starts before the app is opened. A `tel:` address leaves the page as it is, so this
  // list is what shows whether a number was dialled.
  const navigations = await watchNavigations(page)
  await openByLink(page, contactLink, 'ent-contact-page')
  const tab = page.getByTestId('ent-contact-tab-zhaotoubiao')
  // Label and count run together in a chip's text. The array also fixes the number of chips and
  // their order.
  await expect(tab.getByTestId('ent-contact-chip')).toHaveText(['电话2', '固话1', '邮箱1'])
  await expect(tab.getByTestId('ent-contact-chip').first()).toHaveAttribute('aria-pressed', 'true')
  // Comparing the whole array proves that opening the page sends one list request and no second
  // one.
  expect(await queries(BIDDING)).toEqual([
    {
      entId: 'E10001',
      contactType: '1',
      roleType: '0',
      sortType: '0',
      sourceType: '',
      page: '1',
      size: '20',
    },
  ])
  // the tender tab asks for no sources
  expect(await control.requests(SOURCES)).toHaveLength(0)

  await tab.getByRole('button', { name: '联系人身份', exact: true }).click()
  // The anchored pattern accepts only an option whose whole text is "中标", not a longer one that
  // contains it.
  await page.locator('[role="button"][aria-pressed]', { hasText: /^中标$/ }).click()
  await page.getByRole('button', { name: '确定' }).click()
  // The request follows the tap with a delay, so the count is polled first; index 1 is then surely
  // the filtered request, which starts again at page 1.
  await expect.poll(async () => (await queries(BIDDING)).length).toBe(2)
  expect((await queries(BIDDING))[1]).toMatchObject({ roleType: '1', contactType: '1', page: '1' })

  const masked = tab.getByTestId('contact-card').filter({ hasText: '****' })
  await expect(masked).toHaveCount(1)
  const shown = (await masked.locator('[class*="number"]').textContent()) ?? ''
  // Three digits, four asterisks and four digits, as in 138****0000: the page shows the mask as it
  // was sent.
  expect(shown).toMatch(/^1\d\d\*{4}\d{4}$/)
  // Only navigations after this point count. The toast is awaited before they are read, so the app
  // has already reacted to the tap when the list is found to hold no `tel:` address.
  const before = navigations.length
  await masked.getByRole('button', { name: '拨打电话' }).click()
  await expectToast(page, '该号码不完整，无法拨打')
  expect(navigations.slice(before).filter((url) => url.startsWith('tel:'))).toEqual([])
  await page.screenshot({ path: 'e2e/screenshots/ent_contacts.png' })

  const cards = tab.getByTestId('contact-card').filter({ hasNotText: '****' })
  await expect(cards.first()).toBeVisible()
  const number = (await cards.first().locator('[class*="number"]').textContent()) ?? ''
  expect(number).toMatch(/^1\d{10}$/)
  await cards.first().getByRole('button', { name: '拨打电话' }).click()
  await expect.poll(() => navigations).toContain(`tel:${number}`)
})

test('contacts: on "工商" a source narrows the list; "邮箱" then asks once, with the source reset', async ({
  page,
}) => {
  await openByLink(page, contactLink, 'ent-contact-page')
  await page.getByTestId('ent-contact-page').getByRole('tab').nth(1).click()
  const tab = page.getByTestId('ent-contact-tab-gongshang')
  await expect(tab.getByTestId('ent-contact-chip')).toHaveCount(3)
  await expect.poll(async () => (await queries(SOURCES)).length).toBe(1)
  expect((await queries(SOURCES))[0]).toEqual({ entId: 'E10001', contactType: '1' })

  await tab.getByRole('button', { name: '数据来源', exact: true }).click()
  // Any one of the four labels will do, since the offer depends on the server's answer. The text
  // of the one found is kept, because the filter button takes it over as its name and the next
  // list request must carry it.
  const option = page.getByRole('button', { name: /^(企业年报|企业官网|招聘网站|工商登记)$/ }).first()
  const source = ((await option.textContent()) ?? '').trim()
  await option.click()
  await page.getByRole('button', { name: '确定' }).click()
  await expect(tab.getByRole('button', { name: source, exact: true })).toBeVisible()
  await expect.poll(async () => (await queries(BUSINESS)).length).toBe(2)
  expect((await queries(BUSINESS))[1]).toMatchObject({ contactType: '1', sourceType: source })

  // Must start before the chip is tapped, so that the requests set off by the tap are among those
  // that `settled()` waits for.
  const requests = followRequests(page)
  await tab.getByTestId('ent-contact-chip').nth(2).click()
  await expect.poll(async () => (await queries(SOURCES)).length).toBe(2)
  await expect(tab.getByRole('button', { name: '数据来源', exact: true })).toBeVisible()
  // the sources' answer, which resets the source, and whatever it set going have been answered
  await requests.settled()
  const lists = await queries(BUSINESS)
  // The first two list requests belong to opening the tab and to choosing the source. Just one may
  // follow: if the source's reset caused a further request, the slice would hold two entries and
  // fail.
  expect(lists.slice(2)).toEqual([expect.objectContaining({ contactType: '3', sourceType: '', page: '1' })])
  expect((await queries(SOURCES))[1]).toEqual({ entId: 'E10001', contactType: '3' })
})

test('contacts: "收藏" in the dots layer collects the number and shows the star', async ({ page }) => {
  await openByLink(page, contactLink, 'ent-contact-page')
  const card = page.getByTestId('ent-contact-tab-zhaotoubiao').getByTestId('contact-card').first()
  await expect(card).toBeVisible()
  await expect(card.getByTestId('contact-star')).toHaveCount(0)
  // Sends the bare event to the dots, with no release and no click after it; the layer has to open
  // on `pointerdown` alone.
  await card.getByTestId('contact-dots').dispatchEvent('pointerdown')
  await page.getByTestId('contact-layer').getByRole('button', { name: '收藏' }).click()
  await expectToast(page, '收藏成功')
  await expect(card.getByTestId('contact-star')).toBeVisible()
  const [collected] = await control.requests('/api/app/bid/v1/collect/contact')
  expect(JSON.parse(collected?.body ?? '{}')).toMatchObject({ entId: 'E10001', entName: ENT.entName })
})
