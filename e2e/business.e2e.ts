import { expect, test, type Page } from '@playwright/test'
import { resetStandIn } from './login_helpers'
import { scrollToEnd } from './account_helpers'
import { appControl, startWith } from './shell_helpers'

const control = appControl()
const CUSTOM = '/api/app/bid/v2/business/custom-proposal'
const OPPONENT = '/api/app/bid/v2/business/opponent-search'
const PROFILE = '/api/app/bid/v1/business/ent'

// stand-in users: one with an enterprise profile (13800138000), one without (13900139000)
const WITH_PROFILE = '10001'
const WITHOUT_PROFILE = '10003'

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
  expect(await bodies(CUSTOM)).toEqual([{ obj: { nicId: '', regionId: '' }, page: 1, size: '20' }])
  await expect(custom.getByTestId('business-card').first()).toContainText('推荐理由')
  await expect(custom.getByTestId('business-card').first()).toContainText(/共有 \d+ 种联系方式/)
  await expect(page.getByTestId('page-loading')).toHaveCount(0)
  await page.screenshot({ path: 'e2e/screenshots/business-tab.png' })
  expect(await bodies(OPPONENT)).toEqual([])

  const scroller = page.getByTestId('business-pager').locator('[data-testid="vq-refresh-scroller"]').first()
  await scrollToEnd(page, scroller)
  await expect(custom.getByTestId('business-card')).toHaveCount(40)
  await scrollToEnd(page, scroller)
  await expect(custom.getByTestId('business-card')).toHaveCount(45)
  await expect(page.getByTestId('business-pager').getByText('没有更多')).toBeVisible()
  expect((await bodies(CUSTOM)).map((b) => b.page)).toEqual([1, 2, 3])

  await tab(page, '竞争对手').click()
  await expect(list(page, 'competitor').getByTestId('business-card')).toHaveCount(20)
  await tab(page, '潜客推荐').click()
  await tab(page, '竞争对手').click()
  expect(await bodies(OPPONENT)).toEqual([{ obj: { nicId: '', regionId: '' }, page: 1, size: '20' }])
})

test('a user without a profile is asked to complete it', async ({ page }) => {
  await openTab(page, WITHOUT_PROFILE)
  const prompt = page.getByTestId('business-prompt')
  await expect(prompt.getByRole('button', { name: '完善企业信息，获取精准商机' })).toBeVisible()
  await expect(prompt.getByRole('button', { name: '信息完善' })).toBeVisible()
  await expect.poll(async () => (await control.requests(PROFILE)).length).toBe(1)
  expect(await bodies(CUSTOM)).toEqual([])
  await page.screenshot({ path: 'e2e/screenshots/business-prompt.png' })
})
