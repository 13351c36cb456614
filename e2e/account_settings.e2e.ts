import { expect, test, type Page } from '@playwright/test'
import { expectToast, resetStandIn, toastGone } from './login_helpers'
import { appControl, expectStack } from './shell_helpers'
import { openMine } from './account_helpers'

const control = appControl()
const PERSONALIZATION = '/api/app/bid/v1/setting/personalization'

test.beforeEach(async () => {
  await resetStandIn()
})

async function openSettings(page: Page): Promise<void> {
  await openMine(page)
  await page.getByRole('button', { name: '设置' }).click()
  await expect(page.getByTestId('settings-page')).toBeVisible()
}

test('个性化设置: only a confirmed change moves the switch', async ({ page }) => {
  await openSettings(page)
  await page.getByText('个性化设置', { exact: true }).click()
  const toggle = page.getByRole('switch', { name: '个性化信息推荐' })
  const pill = page.getByTestId('recommend-pill')
  // the default user has it on
  await expect(toggle).toHaveAttribute('aria-checked', 'true')

  await toggle.click()
  await expectToast(page, '保存成功')
  await expect(toggle).toHaveAttribute('aria-checked', 'false')
  await expect(pill).not.toHaveAttribute('data-on')
  // The toast has to be gone before the next tap, or a later toast check could meet the old one.
  await toastGone(page)

  await toggle.click()
  await expect(toggle).toHaveAttribute('aria-checked', 'true')
  await expect(pill).toHaveAttribute('data-on', '')
  await toastGone(page)

  await control.next({ path: PERSONALIZATION, method: 'PUT', code: 500, msg: '服务繁忙' })
  await toggle.click()
  await expectToast(page, '服务繁忙')
  await expect(toggle).toHaveAttribute('aria-checked', 'true')
  await toastGone(page)

  // Code 0 queued without data is not a confirmation: the page says "保存失败" and the switch stays
  // on.
  await control.next({ path: PERSONALIZATION, method: 'PUT', code: 0, msg: 'success' })
  await toggle.click()
  await expectToast(page, '保存失败')
  await expect(toggle).toHaveAttribute('aria-checked', 'true')
  const puts = (await control.requests(PERSONALIZATION)).filter((r) => r.method === 'PUT')
  // The path serves reads too, so only the PUTs count. The switch goes on, off, on and then stays
  // on through both failures, so the bodies are false, true, false, false: each asks for the
  // opposite of what is shown.
  expect(puts.map((r) => JSON.parse(String(r.body)) as unknown)).toEqual([
    { msgRecommend: false },
    { msgRecommend: true },
    { msgRecommend: false },
    { msgRecommend: false },
  ])
})

test('个性化设置: a failed read keeps the spinner and no switch', async ({ page }) => {
  await openSettings(page)
  // Queued before the tap, because the page reads the setting as it opens.
  await control.next({ path: PERSONALIZATION, method: 'GET', code: 500, msg: '服务繁忙' })
  await page.getByText('个性化设置', { exact: true }).click()
  await expectToast(page, '服务繁忙')
  await expect(page.getByTestId('recommend-pill').getByRole('progressbar')).toBeVisible()
  await expect(page.getByRole('switch')).toHaveCount(0)
})

test('协议与隐私政策: three rows in order, each opening the in-app web page', async ({ page }) => {
  await openSettings(page)
  await page.getByText('协议与隐私政策', { exact: true }).click()
  const list = page.getByTestId('protocol-list-page')
  expect(await list.locator('span[class*="title"]').allTextContents()).toEqual([
    '法律声明',
    '服务协议',
    '隐私政策',
  ])
  for (const title of ['法律声明', '服务协议', '隐私政策']) {
    await list.getByText(title, { exact: true }).click()
    await expectStack(page, ['/', '/settings_page', '/protocol_list_page', '/website_default_page'])
    // Pages lower in the stack can have a back button of their own; the last one in the document
    // belongs to the top page.
    await page.getByRole('button', { name: '返回' }).last().click()
    await expectStack(page, ['/', '/settings_page', '/protocol_list_page'])
  }
})

test('关于我们: the telephone, the e-mail without arrow, the address and the year of the device', async ({
  page,
}) => {
  await page.clock.setFixedTime(new Date('2031-03-05T10:00:00+08:00'))
  await openSettings(page)
  await page.getByText('关于我们', { exact: true }).click()
  const about = page.getByTestId('about-us-page')
  await expect(about.getByText('400-6135-270')).toBeVisible()
  await expect(about.getByText('service@example.com')).toBeVisible()
  await expect(about.getByText('北京市海淀区中关村大街1号')).toBeVisible()
  await expect(about.getByText('版权所有 © 2019-2031', { exact: true })).toBeVisible()
  await expect(about.getByText('澄越(北京)科技有限公司')).toBeVisible()
  // Two levels up from the label is the row that would hold the arrow.
  const emailRow = about.getByText('企业邮箱', { exact: true }).locator('xpath=../..')
  await expect(emailRow.locator('[data-arrow]')).toHaveCount(0)
  await emailRow.click()
  await expectStack(page, ['/', '/settings_page', '/about_us_page'])
})
