import { expect, test, type Page } from '@playwright/test'
import { resetStandIn } from './login_helpers'
import { appControl, expectStack, signedIn, startWith } from './shell_helpers'

const control = appControl()

test.beforeEach(async () => {
  await resetStandIn()
})

/**
 * Goes through the start page and its navigation, so the tab page lies at the bottom of the stack
 * and a detail page closes back onto it.
 */
async function openServiceTab(page: Page): Promise<void> {
  await startWith(page, await signedIn(control))
  await expect(page.getByTestId('home-tab-navigator')).toBeVisible({ timeout: 10000 })
  await page.getByRole('navigation', { name: '底部导航' }).getByRole('button', { name: '服务' }).click()
  await expect(page.getByTestId('service-page')).toBeVisible()
}

/**
 * The callback runs inside the browser page and cannot see this function's variables, so the
 * offset is passed as an argument.
 */
async function scrollTo(page: Page, offset: number): Promise<void> {
  await page.getByTestId('service-info-scroll').evaluate((el, top) => {
    el.scrollTop = top
  }, offset)
}

test('the three cards open their detail pages, whose app bar turns white past 10 px of scroll', async ({ page }) => {
  await openServiceTab(page)
  const cards = page.getByTestId('service-page').getByRole('button', { name: /服务$/ })
  // An array asks for exactly these cards in this order.
  await expect(cards).toHaveText([/^项目服务推荐优质项目商机/, /^数据服务招标采购数据导出/, /^专业服务招标过程全程专业服务/])
  await expect(page.getByRole('button', { name: '联系客服' })).toBeVisible()
  await page.screenshot({ path: 'e2e/screenshots/service_tab.png' })

  for (const [title, file] of [
    ['项目服务', 'pic_project.jpg'],
    ['数据服务', 'pic_data.jpg'],
    ['专业服务', 'pic_major.jpg'],
  ] as const) {
    await page.getByRole('button', { name: title }).click()
    const info = page.getByTestId('service-info-page')
    await expect(info).toBeVisible()
    await expectStack(page, ['/', '/service_info_page'])
    await expect(info.getByRole('heading', { name: title })).toBeVisible()
    // The source may be a blob or data address, which does not contain the file's name, so those
    // forms are accepted too.
    const picture = info.locator(`img[src*="${file}"], img[src^="blob:"], img[src^="data:"]`).first()
    await expect(picture).toBeVisible()
    await expect(info.getByText('400 613 5270')).toBeVisible()
    await expect(info.getByText('更多企业专属定制服务,立即拨打客服电话')).toBeVisible()

    const bar = info.locator('header')
    await expect(bar).toHaveCSS('background-color', 'rgba(0, 0, 0, 0)')
    // 11 and then 10 pin the limit from both sides: the bar is white at 11 and transparent again
    // at exactly 10.
    await scrollTo(page, 11)
    await expect(bar).toHaveCSS('background-color', 'rgb(255, 255, 255)')
    await expect(bar.getByRole('heading')).toHaveCSS('color', 'rgb(54, 59, 77)')
    if (title === '项目服务') await page.screenshot({ path: 'e2e/screenshots/service_info_scrolled.png' })
    await scrollTo(page, 10)
    await expect(bar).toHaveCSS('background-color', 'rgba(0, 0, 0, 0)')
    await expect(bar.getByRole('heading')).toHaveCSS('color', 'rgb(255, 255, 255)')

    await bar.getByRole('button', { name: '返回' }).click()
    // Also waits until the closed page has left, so the next round does not find two detail pages.
    await expectStack(page, ['/'])
    await expect(page.getByTestId('service-page')).toBeVisible()
  }
})

test('a detail picture that cannot be had shows the failure picture under a usable page', async ({ page }) => {
  // Set before the app starts, so no picture can load ahead of it. The browser gets a 404 for any
  // address under this path.
  await page.route('**/prod/static/service/**', (route) => route.fulfill({ status: 404, body: '' }))
  await openServiceTab(page)
  await page.getByRole('button', { name: '数据服务' }).click()
  const info = page.getByTestId('service-info-page')
  await expect(info.locator('img[src*="dg_failed.png"]')).toBeVisible()
  await expect(info.getByText('400 613 5270')).toBeVisible()
  await info.getByRole('button', { name: '返回' }).click()
  await expectStack(page, ['/'])
})
