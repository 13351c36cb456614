import { expect, test, type Page } from '@playwright/test'
import { openMine } from './account_helpers'
import { expectToast, resetStandIn } from './login_helpers'
import { appControl, expectStack, preferences } from './shell_helpers'

const control = appControl()
const USER = '/api/app/bid/v1/user'
const FUZZY = '/api/app/bid/v1/ent/fuzzy'

test.beforeEach(async () => {
  await resetStandIn()
})

/** "我的" → "个人信息" → "企业名称": the company page over the personal details. */
async function openCompanyPage(page: Page) {
  await openMine(page)
  await page.getByRole('button', { name: '个人信息' }).click()
  const userinfo = page.getByTestId('userinfo-page')
  await expect(userinfo).toBeVisible()
  await userinfo.getByText('企业名称', { exact: true }).click()
  const editor = page.getByTestId('ent-edit-page')
  await expect(editor).toBeVisible()
  return { userinfo, editor }
}

/**
 * The PUTs are the saves; other requests to the same path are left out, so [] means that nothing
 * was saved.
 */
const puts = async () =>
  (await control.requests(USER)).filter((r) => r.method === 'PUT').map((r) => JSON.parse(String(r.body)) as unknown)

test('a picked row becomes the company: the typed text is red in every row, the page closes', async ({ page }) => {
  const { userinfo, editor } = await openCompanyPage(page)
  await expect(editor.getByText('暂无数据')).toBeVisible()
  await editor.getByPlaceholder('请输入企业名称').pressSequentially('杭州')
  const rows = editor.getByTestId('company-row')
  await expect(rows.first()).toBeVisible()
  const count = await rows.count()
  // count() does not wait, so the first row is awaited beforehand; more than one row is needed for
  // the loop to test highlighting beyond a single hit.
  expect(count).toBeGreaterThan(1)
  for (let i = 0; i < count; i++) {
    const red = rows.nth(i).locator('span span').filter({ hasText: '杭州' })
    await expect(red.first()).toHaveCSS('color', 'rgb(246, 40, 40)')
  }
  await page.screenshot({ path: 'e2e/screenshots/ent_edit_rows.png' })
  // Read before the click, which closes the page and takes the rows with it.
  const picked = (await rows.first().textContent()) ?? ''
  const searched = (await control.requests(FUZZY)).map((r) => new URLSearchParams(r.query).get('name'))
  // The first search, with an empty name, comes from opening the page. The two typed characters
  // add one search, not one each.
  expect(searched).toEqual(['', '杭州'])
  await rows.first().click()
  await expectStack(page, ['/', '/userinfo_page'])
  expect(await puts()).toEqual([{ company: picked, updateType: 'COMPANY' }])
  await expect(userinfo.getByTestId('mine-company')).toHaveText(picked)
  // The stored user must follow the save as well, or the old name could return at the next start.
  expect(JSON.parse((await preferences(page))['userInfo'] ?? '{}')).toMatchObject({ company: picked })
})

test('an empty "保存" is refused with the tip and sends nothing', async ({ page }) => {
  const { editor } = await openCompanyPage(page)
  await expect(editor.getByText('暂无数据')).toBeVisible()
  // Three blanks, not an untouched field: text made only of whitespace must count as empty.
  await editor.getByPlaceholder('请输入企业名称').fill('   ')
  await editor.getByRole('button', { name: '保存' }).click()
  await expectToast(page, '请填写您的企业名称')
  expect(await puts()).toEqual([])
  await expect(editor).toBeVisible()
})
