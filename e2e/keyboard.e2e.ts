import { expect, test, type Locator, type Page } from '@playwright/test'
import { openMine, startSignedIn } from './account_helpers'
import { resetStandIn } from './login_helpers'
import { appControl, expectStack, signedIn, startWith } from './shell_helpers'
import { requestBody, waitForLogged, type ReceivedRequest } from './wait_helpers'

// What a keyboard and a screen reader reach: every control by Tab with its focus ring, Enter and
// Escape, and nothing of what is covered or collapsed.

const control = appControl()
const BID_SEARCH = '/api/app/bid/v1/bid/super/search'

const keywordsOf = (request: ReceivedRequest) =>
  (requestBody(request)['obj'] as { searchKeywords?: unknown } | undefined)?.searchKeywords

test.beforeEach(async () => {
  await resetStandIn()
  await control.reset()
})

interface Focused {
  inside: string | undefined
  ring: boolean
  html: string
}

/** Where the focus is: the test id of the closest marked part around it, and whether it shows a ring. */
function focused(page: Page, marks: string[] = []): Promise<Focused> {
  return page.evaluate((marks) => {
    const el = document.activeElement
    if (!(el instanceof HTMLElement) || el === document.body)
      return { inside: undefined, ring: true, html: 'body' }
    const style = getComputedStyle(el)
    const field = el.matches('input, textarea, select')
    const mark = marks.find((id) => el.closest(`[data-testid="${id}"]`) !== null)
    return {
      inside: mark,
      ring: field || (style.outlineStyle !== 'none' && parseFloat(style.outlineWidth) >= 2),
      html: el.outerHTML.slice(0, 120),
    }
  }, marks)
}

/** Presses Tab until `target` holds the focus; every control passed on the way shows its focus ring. */
async function tabTo(page: Page, target: Locator, max = 80): Promise<void> {
  for (let i = 0; i < max; i++) {
    await page.keyboard.press('Tab')
    const now = await focused(page)
    expect(now.ring, `a focus ring on ${now.html}`).toBe(true)
    if (await target.evaluate((el) => el === document.activeElement)) return
  }
  throw new Error(`Tab never reached ${target.toString()}`)
}

/** The names Chromium's own accessibility tree gives a screen reader (inert and hidden parts left out). */
async function readerNames(page: Page): Promise<string[]> {
  const cdp = await page.context().newCDPSession(page)
  const { nodes } = (await cdp.send('Accessibility.getFullAXTree')) as {
    nodes: Array<{ ignored: boolean; name?: { value?: unknown } }>
  }
  await cdp.detach()
  return nodes.filter((node) => !node.ignored).map((node) => String(node.name?.value ?? ''))
}

const pane = (page: Page) => page.getByTestId('search-page-0')

test('the search page: before a search the filter bar and the list under the history are out of reach, after it the hot list', async ({
  page,
}) => {
  await startWith(page, await signedIn(control), '/search_page')
  const hot = pane(page).getByTestId('bid-hot-list')
  await expect(hot.getByTestId('bid-item').first()).toBeVisible()
  // the end of the first hot title: no blank of the tag before it
  const hotTitle = ((await hot.getByTestId('bid-item-title').first().textContent()) ?? '').slice(-10)
  expect(hotTitle).toHaveLength(10)
  expect((await readerNames(page)).some((name) => name.includes(hotTitle))).toBe(true)

  // before a search: the hot list is read, the covered filter bar and the stale "暂无数据" are not
  const before = await pane(page).ariaSnapshot()
  expect(before).toContain('热门标讯')
  expect(before).not.toContain('信息类型')
  expect(before).not.toContain('暂无数据')
  expect(await readerNames(page)).not.toContain('信息类型')

  const field = page.getByPlaceholder('查标讯、查企业、查产品')
  await field.fill('医疗')
  await expect(pane(page).getByTestId('bid-result-list').getByTestId('bid-item').first()).toBeVisible()
  await expect(pane(page).getByTestId('search-overlay')).toHaveAttribute('data-shown', 'false')

  // backwards from the field round the whole page: the results, never the collapsed hot list
  await field.focus()
  const reached = new Set<string | undefined>()
  for (let i = 0; i < 200; i++) {
    await page.keyboard.press('Shift+Tab')
    const now = await focused(page, ['search-overlay', 'bid-result-list', 'bid-filter-bar'])
    expect(now.inside, `Shift+Tab reached ${now.html}`).not.toBe('search-overlay')
    expect(now.ring, `a focus ring on ${now.html}`).toBe(true)
    reached.add(now.inside)
    if (await field.evaluate((el) => el === document.activeElement)) break
  }
  expect(reached).toContain('bid-result-list')
  expect(reached).toContain('bid-filter-bar')

  const after = await page.locator('body').ariaSnapshot()
  expect(after).not.toContain('热门标讯')
  expect(after).not.toContain(hotTitle)
  const names = await readerNames(page)
  expect(names).not.toContain('热门标讯')
  expect(names.some((name) => name.includes(hotTitle))).toBe(false)
  await page.screenshot({ path: 'e2e/screenshots/keyboard-search-results.png' })
})

test('a filter title opens its panel by Enter, a choice takes Space, and Escape cancels it as a tap beside it', async ({
  page,
}) => {
  await startWith(page, await signedIn(control), '/search_page')
  await page.getByPlaceholder('查标讯、查企业、查产品').fill('医疗')
  await expect(pane(page).getByTestId('bid-result-list').getByTestId('bid-item').first()).toBeVisible()
  const sent = (await control.requests(BID_SEARCH)).length

  // the end of the first result's title, which a reader finds until a panel covers the page
  const firstResult = ((await pane(page).getByTestId('bid-item-title').first().textContent()) ?? '').slice(
    -10,
  )
  const readsResult = async () => (await readerNames(page)).some((name) => name.includes(firstResult))
  expect(firstResult).toHaveLength(10)
  expect(await readsResult()).toBe(true)

  await tabTo(page, pane(page).getByRole('button', { name: '地区', exact: true }))
  await page.keyboard.press('Enter')
  const panel = page.getByRole('dialog', { name: '地区' })
  await expect(panel).toBeVisible()
  await expectStack(page, ['/', '/search_page', '/region'])
  expect(await readsResult()).toBe(false)
  expect(await page.locator('body').ariaSnapshot()).not.toContain(firstResult)
  const choice = panel.locator('[aria-pressed]').nth(1)
  await tabTo(page, choice)
  await page.keyboard.press('Space')
  await expect(choice).toHaveAttribute('aria-pressed', 'true')
  await page.screenshot({ path: 'e2e/screenshots/keyboard-region-panel.png' })

  await page.keyboard.press('Escape')
  await expectStack(page, ['/', '/search_page'])
  // the cancel asked nothing: a new word's search is the only one since the panel opened
  await page.getByPlaceholder('查标讯、查企业、查产品').fill('医疗设备')
  await waitForLogged(control, BID_SEARCH, { match: (r) => keywordsOf(r) === '医疗设备' })
  const since = (await control.requests(BID_SEARCH)).slice(sent)
  expect(since.map((r) => requestBody(r)['obj'])).toEqual([
    expect.objectContaining({ searchKeywords: '医疗设备', bidLocation: [] }),
  ])
})

test('the keyboard opens a tender from the home, a message and a settings row, and Escape closes a sheet', async ({
  page,
}) => {
  await startSignedIn(page)
  const home = page.getByTestId('home-page')
  await expect(home.getByTestId('bid-item').first()).toBeVisible()
  await tabTo(page, home.getByTestId('bid-item').first().getByRole('link'))
  await page.keyboard.press('Enter')
  await expect(page.getByTestId('bid-detail-page')).toBeVisible()
  await expect(page.getByRole('main')).toHaveCount(1)
  await expect(page.getByRole('main').getByTestId('bid-detail-page')).toBeVisible()

  await openMine(page)
  await tabTo(page, page.getByTestId('mine-page').getByRole('button', { name: '消息' }))
  await page.keyboard.press('Enter')
  const news = page.getByTestId('news-list-page')
  await expect(news.getByTestId('news-date').first()).toBeVisible()
  // the 11th message leads to the collections
  await tabTo(page, news.locator('[data-news="10001-m11"]').getByRole('link'))
  await page.keyboard.press('Enter')
  await expectStack(page, ['/', '/news_list_page', '/collect_page'])

  await openMine(page)
  await tabTo(page, page.getByRole('button', { name: '设置' }))
  await page.keyboard.press('Enter')
  await expect(page.getByTestId('settings-page')).toBeVisible()
  await tabTo(page, page.getByRole('button', { name: '关于我们' }))
  await page.keyboard.press('Enter')
  await expectStack(page, ['/', '/settings_page', '/about_us_page'])
  // a row that only shows its value is no control
  await expect(page.getByTestId('about-us-page').getByRole('button', { name: /企业邮箱/ })).toHaveCount(0)

  await openMine(page)
  await tabTo(page, page.getByRole('button', { name: '个人信息' }))
  await page.keyboard.press('Enter')
  await tabTo(page, page.getByRole('button', { name: /^行业/ }))
  await page.keyboard.press('Enter')
  const sheet = page.getByRole('dialog', { name: '选择行业' })
  await expect(sheet).toBeVisible()
  await expectStack(page, ['/', '/userinfo_page', '(dialog)'])
  // the barrier is the sheet's first control, named as a close
  await tabTo(page, page.getByRole('button', { name: '关闭' }))
  await page.keyboard.press('Escape')
  await expectStack(page, ['/', '/userinfo_page'])
})

test('订阅器管理: focus on a hidden "删除" opens the card by its state, and leaving puts the card back whole', async ({
  page,
}) => {
  await startSignedIn(page)
  await page.locator('[data-tab-item="1"]').click()
  await page.getByRole('button', { name: '订阅器管理' }).click()
  const manager = page.getByTestId('subscription-manager-group')
  const cards = manager.getByTestId('subscription-group-card')
  await expect(cards).toHaveCount(2)
  const card = cards.nth(1)
  await expect(card).toContainText('智慧校园')
  const rowOf = (locator: Locator) =>
    locator.locator(
      'xpath=ancestor::*[contains(concat(" ", normalize-space(@class), " "), " adm-swipe-action ")][1]',
    )
  const row = rowOf(card)
  const place = async () => {
    const [rowBox, cardBox] = [await row.boundingBox(), await card.boundingBox()]
    return {
      shift: Math.abs(Math.round(rowBox!.x - cardBox!.x)),
      scrolled: await row.evaluate((el) => el.scrollLeft),
    }
  }

  const remove = manager.getByRole('button', { name: '删除' }).nth(1)
  await tabTo(page, remove)
  // opened by the row's own state, not by scrolling its clipped box: the action ends where the row ends
  const overhang = async () => {
    const [rowBox, action] = [await row.boundingBox(), await remove.boundingBox()]
    return Math.abs(Math.round(action!.x + action!.width - (rowBox!.x + rowBox!.width)))
  }
  await expect.poll(overhang).toBe(0)
  expect((await place()).shift).toBeGreaterThan(100)
  expect((await place()).scrolled).toBe(0)
  await page.screenshot({ path: 'e2e/screenshots/keyboard-manager-open.png' })

  await page.keyboard.press('Tab')
  await expect.poll(place).toEqual({ shift: 0, scrolled: 0 })
  await expect(card.getByText('智慧校园', { exact: true }).first()).toBeInViewport({ ratio: 1 })
})
