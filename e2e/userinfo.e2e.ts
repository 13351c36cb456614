import { expect, test, type Page } from '@playwright/test'
import { expectToast, resetStandIn, toastGone } from './login_helpers'
import { appControl, expectStack, followRequests } from './shell_helpers'
import { framesDrawn } from './wait_helpers'
import { openMine, startSignedIn } from './account_helpers'

const control = appControl()
/**
 * Serves both as the log filter in puts and as the path of the scripted failure, so the two stay
 * on the same endpoint.
 */
const USER = '/api/app/bid/v1/user'

// Several tests compare the whole list of PUTs, so entries left by an earlier test would make them
// fail.
test.beforeEach(async () => {
  await resetStandIn()
})

/**
 * openMine loads the app on the way, so answers scripted for the start must be queued before this
 * call. The returned locator keeps row searches inside this page, away from equal texts in other
 * layers.
 */
async function openUserinfo(page: Page) {
  await openMine(page)
  await page.getByRole('button', { name: '个人信息' }).click()
  const userinfo = page.getByTestId('userinfo-page')
  await expect(userinfo).toBeVisible()
  return userinfo
}

/**
 * Climbs exactly two elements from the title's text, so another wrapper in the row's markup would
 * shift clicks and style checks to the wrong element. The exact match matters: "微信" would
 * otherwise also match "绑定微信" in the same row.
 */
const rowOf = (scope: ReturnType<Page['getByTestId']>, title: string) =>
  scope.getByText(title, { exact: true }).locator('xpath=../..')

/**
 * Filters by method because the path alone does not tell a save from a read. A PUT with an
 * undefined body throws here, since "undefined" is not JSON, and so cannot pass unnoticed.
 */
const puts = async () =>
  (await control.requests(USER))
    .filter((r) => r.method === 'PUT')
    .map((r) => JSON.parse(String(r.body)) as unknown)

test('a new nickname: the counter stops at 15/15, the save shows in the mine header', async ({ page }) => {
  const userinfo = await openUserinfo(page)
  await rowOf(userinfo, '昵称').click()
  const dialog = page.getByRole('dialog', { name: '昵称' })
  const input = dialog.getByRole('textbox')
  await input.fill('')
  // Types 16 characters one at a time, so the limit is met as it would be by a user: the first 15
  // stay and the last, "己", is dropped.
  await input.pressSequentially('一二三四五六七八九十甲乙丙丁戊己')
  await expect(input).toHaveValue('一二三四五六七八九十甲乙丙丁戊')
  await expect(dialog).toContainText('15/15')
  await dialog.getByRole('button', { name: '保存' }).click()
  await expect(dialog).toHaveCount(0)
  await expect(rowOf(userinfo, '昵称')).toContainText('一二三四五六七八九十甲乙丙丁戊')
  // Comparing the whole list also proves that the save sent exactly one PUT, carrying the 15
  // characters kept and not the 16 typed.
  expect(await puts()).toEqual([{ name: '一二三四五六七八九十甲乙丙丁戊', updateType: 'NAME' }])
  await page.getByRole('button', { name: '返回' }).click()
  await expect(page.getByTestId('mine-page').getByTestId('mine-name')).toHaveText(
    '一二三四五六七八九十甲乙丙丁戊',
  )
})

test('e-mail: "ab" is refused without a request, a scripted failure keeps the dialog, a good one saves', async ({
  page,
}) => {
  const userinfo = await openUserinfo(page)
  await rowOf(userinfo, '邮箱').click()
  const dialog = page.getByRole('dialog', { name: '绑定邮箱' })
  const input = dialog.getByRole('textbox')
  await expect(dialog).not.toContainText('/60')
  await input.fill('ab')
  await dialog.getByRole('button', { name: '保存' }).click()
  await expectToast(page, '邮箱格式错误')
  // The toast has been seen by now, so an empty log means the format check ended the attempt
  // before sending.
  expect(await puts()).toEqual([])
  await toastGone(page)

  await input.fill('zhang.san@163.com')
  await control.next({ path: USER, method: 'PUT', code: 500, msg: '服务繁忙' })
  await dialog.getByRole('button', { name: '保存' }).click()
  await expectToast(page, '服务繁忙')
  await expect(dialog).toBeVisible()
  await expect(input).toHaveValue('zhang.san@163.com')

  await dialog.getByRole('button', { name: '保存' }).click()
  await expect(dialog).toHaveCount(0)
  await expect(rowOf(userinfo, '邮箱')).toContainText('zhang.san@163.com')
  // Takes the last PUT because the failed attempt may stand in the log before it.
  expect((await puts()).at(-1)).toEqual({ email: 'zhang.san@163.com', updateType: 'EMAIL' })
})

test('"密码" opens the password reset with the number read-only; "登录手机号" ignores taps', async ({
  page,
}) => {
  const userinfo = await openUserinfo(page)
  await rowOf(userinfo, '登录手机号').click()
  // Without this wait the stack check could pass before a route wrongly opened by the tap had a
  // chance to appear.
  await framesDrawn(page)
  await expectStack(page, ['/', '/userinfo_page'])
  await rowOf(userinfo, '密码').click()
  await expectStack(page, ['/', '/userinfo_page', '/reset_password_page'])
  const reset = page.getByTestId('reset-password-page')
  await expect(reset.getByRole('textbox')).toHaveValue('13800138000')
  await expect(reset.getByRole('textbox')).toBeDisabled()
})

test('every row but the last, "职位", has a divider under it', async ({ page }) => {
  const userinfo = await openUserinfo(page)
  const rows = ['昵称', '密码', '登录手机号', '微信', '邮箱', '企业名称', '行业', '职位']
  // Promise.all keeps the order of rows, so dividers[i] belongs to rows[i].
  const dividers = await Promise.all(
    rows.map((title) => rowOf(userinfo, title).evaluate((row) => getComputedStyle(row).borderBottomStyle)),
  )
  // Keyed by title, so a failure names the row concerned. The spread expects "solid" for all
  // eight, then the later "职位" key overrides its own entry with "none".
  expect(Object.fromEntries(rows.map((title, i) => [title, dividers[i]]))).toEqual({
    ...Object.fromEntries(rows.map((title) => [title, 'solid'])),
    职位: 'none',
  })
})

test('an empty position toasts its hint', async ({ page }) => {
  const userinfo = await openUserinfo(page)
  await rowOf(userinfo, '职位').click()
  const dialog = page.getByRole('dialog', { name: '职位' })
  await dialog.getByRole('textbox').fill('')
  await dialog.getByRole('button', { name: '保存' }).click()
  await expectToast(page, '请输入职位信息')
  await expect(dialog).toBeVisible()
  expect(await puts()).toEqual([])
})

test('the industry sheet marks the choice after the save', async ({ page }) => {
  const userinfo = await openUserinfo(page)
  await rowOf(userinfo, '行业').click()
  const sheet = page.getByTestId('industry-sheet')
  await expect(sheet.getByText('选择行业')).toBeVisible()
  // Counts every button in the sheet, so adding one that is not an industry would change this
  // number too.
  await expect(sheet.getByRole('button')).toHaveCount(18)
  await sheet.getByRole('button', { name: '能源/矿产/电力' }).click()
  // The sheet has to be gone before the row is tapped again; the pressed state below then comes
  // from a newly opened sheet.
  await expect(sheet).toHaveCount(0)
  await expect(rowOf(userinfo, '行业')).toContainText('能源/矿产/电力')
  await rowOf(userinfo, '行业').click()
  await expect(
    page.getByTestId('industry-sheet').getByRole('button', { name: '能源/矿产/电力' }),
  ).toHaveAttribute('aria-pressed', 'true')
  expect(await puts()).toEqual([{ industry: '能源/矿产/电力', updateType: 'INDUSTRY' }])
})

test('with WeChat bound the row shows its nickname, has no arrow and ignores taps', async ({ page }) => {
  const userinfo = await openUserinfo(page)
  const wechat = rowOf(userinfo, '微信')
  await expect(wechat).toContainText('建国')
  await expect(wechat.locator('[data-arrow]')).toHaveCount(0)
  // Has to start before the tap, or requests sent by the tap could be missed.
  const requests = followRequests(page)
  await wechat.click()
  // a binding would go to WeChat, then to the service: once the page sends nothing more, neither went
  await requests.settled()
  expect(await puts()).toEqual([])
  await expectStack(page, ['/', '/userinfo_page'])
})

test('a new account has no WeChat name: its row offers the binding', async ({ page }) => {
  // Starts its own session with other arguments, which openUserinfo has no way to pass, and so
  // walks to the page by hand.
  await startSignedIn(page, '', '20999')
  await page.locator('[data-tab-item="4"]').click()
  await page.getByRole('button', { name: '个人信息' }).click()
  const wechat = rowOf(page.getByTestId('userinfo-page'), '微信')
  await expect(wechat).toContainText('绑定微信')
  await expect(wechat.locator('[data-arrow]')).toHaveCount(1)
})

// The scripted answers cover two reads and must be queued before openUserinfo triggers them. Their
// empty nickName is what makes the row offer the binding.
test('WeChat binding of a user without WeChat shows the nickname in its row', async ({ page }) => {
  // the navigator's refresh of the record and the one of the tap on "我的" answer the user as one without WeChat
  await control.next({
    path: '/api/app/bid/v1/setting',
    method: 'GET',
    times: 2,
    code: 0,
    data: { id: '10001', interestType: 1, user: { uid: 'u-10001', mobile: '13800138000', nickName: '' } },
  })
  const userinfo = await openUserinfo(page)
  const wechat = rowOf(userinfo, '微信')
  await expect(wechat).toContainText('绑定微信')
  await wechat.click()
  await expect(wechat).toContainText(/微信用户/)
  await expect(wechat.locator('[data-arrow]')).toHaveCount(0)
  // Checks just the update type, leaving the other fields of the body open.
  expect((await puts()).at(-1)).toMatchObject({ updateType: 'WECHAT' })
})
