import { expect, test, type Page } from '@playwright/test'
import { expectToast, resetStandIn, toastGone } from './login_helpers'
import { appControl, expectStack, startWith } from './shell_helpers'

const SAVE_PATH = '/api/app/bid/v1/setting/interest-word'
const control = appControl()

test.beforeEach(async () => {
  await resetStandIn()
})

async function signInAsNewUser(page: Page): Promise<void> {
  await startWith(page, { privacyStatementAgree: 'true' })
  await expect(page.getByTestId('sms-login-page')).toBeVisible({ timeout: 10000 })
  await page.getByTestId('phone-input').fill('13900139000')
  await page.getByRole('checkbox', { name: '同意服务条款' }).click()
  await page.getByRole('button', { name: '获取验证码' }).click()
  // Typed key by key; no button is pressed afterwards, so completing the code is itself what signs
  // the user in.
  await page.getByTestId('sms-code-input').pressSequentially('123456')
  await expect(page.getByTestId('interest-word-page')).toBeVisible({ timeout: 10000 })
  await expectStack(page, ['/interest_word_page'])
}

async function storedWords(): Promise<string | undefined> {
  // Undefined means there is no such user, which stays distinct from the empty string of a user
  // without saved words.
  return (await control.loginUser('13900139000'))?.interestWords
}

async function addWord(page: Page, word: string): Promise<void> {
  await page.getByRole('button', { name: '添加业务词' }).click()
  const dialog = page.getByRole('dialog', { name: '添加业务词' })
  await dialog.getByRole('textbox').fill(word)
  // Does not wait for the dialog to close, because a refused word leaves it open; the caller
  // checks which of the two happened.
  await dialog.getByRole('button', { name: '确定' }).click()
}

test('a new user picks recommended words and a typed one, and "确定" lands on the tab navigator alone', async ({ page }) => {
  await signInAsNewUser(page)
  const recommended = page.getByTestId('interest-word-recommended').getByRole('button')
  // the stand-in sends "系统集成" twice
  await expect(recommended).toHaveText(['软件开发', '系统集成', '信息化', '智慧城市', '安防监控', '网络设备', '办公家具', '医疗器械'])
  await recommended.filter({ hasText: '智慧城市' }).click()
  // The second click must neither undo the choice nor add the word again; the chosen list below
  // holds it once.
  await recommended.filter({ hasText: '智慧城市' }).click()
  await expect(recommended.filter({ hasText: '智慧城市' })).toHaveAttribute('data-chosen', 'true')

  await addWord(page, ' 电力')
  const dialog = page.getByRole('dialog', { name: '添加业务词' })
  await expect(dialog).toHaveCount(0)
  const chosen = page.getByTestId('interest-word-chosen').getByRole('button')
  // The leading blank of the typed word is gone, and the last entry is a button in the same
  // container that has no text.
  await expect(chosen).toHaveText(['智慧城市', '电力', ''])

  // a comma would split the word on the way; an equal trimmed word is there already
  await addWord(page, 'a,b')
  await expectToast(page, '业务词不能包含逗号')
  await expect(dialog).toBeVisible()
  // Waiting for the old toast to go keeps the next `expectToast` from meeting a leftover message.
  await toastGone(page)
  await dialog.getByRole('textbox').fill('电力 ')
  await dialog.getByRole('button', { name: '确定' }).click()
  await expectToast(page, '当前业务词已存在')
  // Refusing a duplicate also clears the field, and the next press of "确定" relies on that to test
  // the empty word.
  await expect(dialog.getByRole('textbox')).toHaveValue('')
  await toastGone(page)
  await dialog.getByRole('button', { name: '确定' }).click()
  await expectToast(page, '业务词不能为空')
  await page.screenshot({ path: 'e2e/screenshots/interest_word_dialog.png' })
  await dialog.getByRole('button', { name: '取消' }).click()
  await expect(dialog).toHaveCount(0)
  await page.screenshot({ path: 'e2e/screenshots/interest_word_page.png' })

  // The dialog has a "确定" of its own, so this page-wide locator is unambiguous only once the
  // dialog has closed.
  await page.getByRole('button', { name: '确定' }).click()
  await expect(page.getByTestId('home-tab-navigator')).toBeVisible({ timeout: 10000 })
  await expectStack(page, ['/home_tab_navigator_page'])
  const [saved] = await control.requests(SAVE_PATH)
  // Words go out in the order chosen, joined by a comma. With no request logged, the fallback `{}`
  // fails the comparison.
  expect(JSON.parse(saved?.body ?? '{}')).toEqual({ keyWords: '智慧城市,电力' })
  expect(await storedWords()).toBe('智慧城市,电力')
})

test('a failed save still lands on the tab navigator in place of the page; "跳过" sends what is chosen', async ({ page }) => {
  await signInAsNewUser(page)
  await page.getByTestId('interest-word-recommended').getByRole('button', { name: '信息化' }).click()
  // Scripted before the click, so that the save sent by "跳过" is the one that fails.
  await control.next({ path: SAVE_PATH, code: 500, msg: '保存失败' })
  await page.getByRole('button', { name: '跳过' }).click()
  await expectToast(page, '保存失败')
  await expect(page.getByTestId('home-tab-navigator')).toBeVisible({ timeout: 10000 })
  await expectStack(page, ['/home_tab_navigator_page'])
  const [sent] = await control.requests(SAVE_PATH)
  expect(JSON.parse(sent?.body ?? '{}')).toEqual({ keyWords: '信息化' })
  // The request carried "信息化", yet the failed save left the user's stored words empty.
  expect(await storedWords()).toBe('')
})
