import { expect, test, type Locator, type Page } from '@playwright/test'
import { DEFAULT_USER, scrollToEnd } from './account_helpers'
import { expectToast, resetStandIn, toastGone } from './login_helpers'
import { appControl, expectStack, preferences, startWith } from './shell_helpers'
import { waitForLogged } from './wait_helpers'

const control = appControl()
const PROFILE = '/api/app/bid/v1/business/ent'
const COMPLETION = '/api/app/bid/v1/business/ent-completion'
const USER = '/api/app/bid/v1/user'
const FUZZY = '/api/app/bid/v1/ent/fuzzy'

test.beforeEach(async () => {
  await resetStandIn()
})

/** Signed in as 13800138000, the wizard opened by its address over the tab navigator. */
async function openWizard(page: Page): Promise<Locator> {
  const token = await control.token(DEFAULT_USER.id)
  await startWith(
    page,
    {
      privacyStatementAgree: 'true',
      token,
      userInfo: JSON.stringify({ uid: 'u-10001', mobile: DEFAULT_USER.mobile, company: '杭州云帆信息技术有限公司' }),
      cancelUpgrade: '0.0.1',
      registrationIDKey: 'reg-1',
      registrationUploadResultKey: 'true',
    },
    '/ent_manager_page',
  )
  const wizard = page.getByTestId('ent-manage-page')
  await expect(wizard).toBeVisible({ timeout: 15000 })
  return wizard
}

/**
 * A step can exist in the page without being the current one, so lookups go through its data-step
 * and expectStep decides which one is active.
 */
const stepOf = (wizard: Locator, index: number) => wizard.locator(`[data-step="${index}"]`)
/**
 * Clicking a locator that matches several elements is an error in Playwright; last() settles on
 * one where a text such as "下一步" occurs more than once. exact keeps longer labels out.
 */
const button = (wizard: Locator, text: string) => wizard.getByRole('button', { name: text, exact: true }).last()
const chosen = (wizard: Locator) => stepOf(wizard, 1).getByTestId('interest-chosen').getByRole('button')
/**
 * Loading uses GET on these paths, so dropping GETs leaves the bodies of the saves, in the order
 * of the log.
 */
const bodies = async (path: string) =>
  (await control.requests(path)).filter((r) => r.method !== 'GET').map((r) => JSON.parse(String(r.body)) as unknown)

// The name's suggestions wait 200 ms after the last change; what a text asks once that time has
// passed is the behaviour, so this waits it out on the page's own clock, after the field's timer.
const pastSearchDelay = (page: Page) => page.evaluate(() => new Promise((resolve) => setTimeout(resolve, 250)))
/** The name, page and size of each suggestion request, oldest first. */
const suggestionsAsked = async () =>
  (await control.requests(FUZZY))
    .map((r) => new URLSearchParams(r.query))
    .map((q) => [q.get('name'), q.get('page'), q.get('size')])

/**
 * Checks two independent signs: the step accepts input, and the selected heading belongs to it.
 * Index 1, for example, needs "填写业务关键词". The index must be 0, 1 or 2.
 */
async function expectStep(wizard: Locator, index: number): Promise<void> {
  await expect(stepOf(wizard, index)).not.toHaveAttribute('inert')
  await expect(wizard.locator('[data-selected]')).toHaveText(['填写企业名称', '填写业务关键词', '填写目标企业'][index]!)
}

test('the wizard from name to targets: three saves, the new profile kept, the saved values on reopening', async ({ page }) => {
  const wizard = await openWizard(page)
  const name = stepOf(wizard, 0).getByPlaceholder('请填写您的企业名称')
  await expect(name).toHaveValue('杭州云帆信息技术有限公司')
  // Without this wait the fill below could replace the name before its delay ended, and the log
  // could not show whether a filled-in name asks for suggestions.
  await pastSearchDelay(page)
  await page.screenshot({ path: 'e2e/screenshots/ent_manage_name.png' })

  await name.fill('')
  await name.pressSequentially('杭州')
  const suggestion = stepOf(wizard, 0).getByTestId('ent-name-suggestion').first()
  await expect(suggestion).toBeVisible()
  // the name filled in asked for nothing: the typed one's are the first suggestions asked for
  expect(await suggestionsAsked()).toEqual([['杭州', '1', null]])
  // Kept for the rest of the test: the same text must appear in the save, in the preferences and
  // in the reopened wizard.
  const picked = ((await suggestion.textContent()) ?? '').trim()
  await suggestion.click()
  await expect(name).toHaveValue(picked)
  await expect(stepOf(wizard, 0).getByTestId('ent-name-suggestion')).toHaveCount(0)
  await button(wizard, '下一步').click()
  await expectToast(page, '保存成功')
  await expectStep(wizard, 1)
  // The next save shows the same "保存成功", so the first toast must be gone or it would satisfy the
  // second check.
  await toastGone(page)

  await expect(chosen(wizard)).toHaveText(['医疗设备', '体外诊断'])
  await stepOf(wizard, 1).getByPlaceholder('请添加您所负责的业务关键词').fill('监护仪')
  await stepOf(wizard, 1).getByRole('button', { name: '添加', exact: true }).click()
  // A new word goes to the end, and this order is also the order of the saved businessWord.
  await expect(chosen(wizard)).toHaveText(['医疗设备', '体外诊断', '监护仪'])
  await button(wizard, '下一步').click()
  await expectToast(page, '保存成功')
  await expectStep(wizard, 2)

  const target = stepOf(wizard, 2)
  await expect(target.getByText('请添加您期望合作的企业（2/6）')).toBeVisible()
  // Starts from two targets. Waiting for the counter to read 1, then 0, keeps the second click
  // from landing on the chip that is being removed.
  for (const left of ['1', '0']) {
    await target.getByTestId('target-ent-chip').first().getByRole('button', { name: '删除' }).click()
    await expect(target.getByText(`请添加您期望合作的企业（${left}/6）`)).toBeVisible()
  }
  await target.getByRole('button', { name: '添加目标企业' }).click()
  const sheet = page.getByTestId('add-ent-sheet')
  await expect(sheet.getByText('添加目标企业')).toBeVisible()
  const actions = sheet.getByTestId('ent-pick-action')
  await expect(actions.first()).toBeVisible()
  await actions.nth(0).click()
  await actions.nth(1).click()
  await page.screenshot({ path: 'e2e/screenshots/ent_manage_add_targets.png' })
  await sheet.getByRole('button', { name: '关闭' }).click()
  await expect(sheet).toHaveCount(0)
  // Also a wait for the next line: allTextContents reads once, without retrying.
  await expect(target.getByText('请添加您期望合作的企业（2/6）')).toBeVisible()
  const targetNames = await target.getByTestId('target-ent-chip').allTextContents()
  expect(targetNames).toHaveLength(2)
  // The counter reads two regions both before and after the change below, so it proves little; the
  // area codes in the saved body show what was chosen.
  await expect(target.getByText('已选择2个地区')).toBeVisible()
  await target.getByText('您的业务所覆盖的地区').click()
  const regions = page.getByTestId('ent-code-sheet')
  await expect(regions.getByRole('button', { name: '江苏省' })).toBeVisible()
  await regions.getByRole('button', { name: '江苏省' }).click()
  await regions.getByRole('button', { name: '全部', exact: true }).click()
  await page.screenshot({ path: 'e2e/screenshots/ent_manage_regions.png' })
  await regions.getByRole('button', { name: '确定' }).click()
  // The industry sheet has the same test id, so this one must be gone before the locator below is
  // used.
  await expect(regions).toHaveCount(0)
  await expect(target.getByText('已选择2个地区')).toBeVisible()
  await target.getByText('您的业务所覆盖的行业').click()
  const industries = page.getByTestId('ent-code-sheet')
  // Resetting and confirming leaves nothing selected, which the page shows as "全部行业" and saves as
  // an empty string.
  await industries.getByRole('button', { name: '重置' }).click()
  await industries.getByRole('button', { name: '确定' }).click()
  await expect(target.getByText('全部行业')).toBeVisible()

  await button(wizard, '完成填写，立即查看海量商机').click()
  await expectStack(page, ['/'])
  // The name is saved through the user path, the words and the targets through the completion
  // path: three saves over two addresses.
  expect(await bodies(USER)).toEqual([{ company: picked, updateType: 'COMPANY' }])
  const saves = await bodies(COMPLETION)
  expect(saves).toHaveLength(2)
  // An exact comparison: the words step may send its id and words and nothing else, so it cannot
  // overwrite the targets.
  expect(saves[0]).toEqual({ id: 'ent-profile-10001', businessWord: '医疗设备,体外诊断,监护仪' })
  const area = (saves[1] as { targetArea: string }).targetArea
  // Order and repeats do not matter: "330000,320000" and "320000,330000,320000" both become
  // ['320000', '330000'].
  expect([...new Set(area.split(','))].sort()).toEqual(['320000', '330000'])
  expect(saves[1]).toMatchObject({ id: 'ent-profile-10001', targetIndustry: '' })
  const pairs = (saves[1] as { entModifyRequestDto: { entId: string; entName: string }[] }).entModifyRequestDto
  expect(pairs.map((pair) => pair.entName)).toEqual(targetNames)
  // The names were compared in chip order above; this makes sure each also carries an enterprise
  // id.
  expect(pairs.every((pair) => /^E\d+$/.test(pair.entId))).toBe(true)
  const kept = await preferences(page)
  // The kept profile must combine all three saves, not just the last.
  expect(JSON.parse(kept['userEntInfo'] ?? '{}')).toMatchObject({
    companyName: picked,
    businessWord: '医疗设备,体外诊断,监护仪',
    targetArea: area,
    targetIndustry: '',
  })
  // Stored as an empty string, not left out: a missing key would be undefined and fail here.
  expect(kept['targetIndustry']).toBe('')

  // A full page load discards what the wizard held in memory, so the values below must come from
  // what was saved.
  await page.goto('/ent_manager_page')
  const again = page.getByTestId('ent-manage-page')
  await expect(stepOf(again, 0).getByPlaceholder('请填写您的企业名称')).toHaveValue(picked)
  await button(again, '下一步').click()
  await expect(chosen(again)).toHaveText(['医疗设备', '体外诊断', '监护仪'])
  await button(again, '下一步').click()
  await expect(stepOf(again, 2).getByText('请添加您期望合作的企业（2/6）')).toBeVisible()
  await expect(stepOf(again, 2).getByTestId('target-ent-chip')).toHaveText(targetNames)
  await expect(stepOf(again, 2).getByText('全部行业')).toBeVisible()
})

test('the suggestions load their next page at the end and stop at the count', async ({ page }) => {
  const wizard = await openWizard(page)
  const name = stepOf(wizard, 0).getByPlaceholder('请填写您的企业名称')
  await expect(name).toHaveValue('杭州云帆信息技术有限公司')
  // the filled-in name's delay runs out before the field has the focus, so it asks nothing
  await pastSearchDelay(page)
  await name.fill('')
  await name.pressSequentially('杭州')
  const rows = stepOf(wizard, 0).getByTestId('ent-name-suggestion')
  // The first page holds 20 rows and the second brings the total to 26, so 6 rows are added.
  await expect(rows).toHaveCount(20)
  const scroller = stepOf(wizard, 0).getByTestId('ent-name-suggestions').getByTestId('vq-refresh-scroller')
  await scrollToEnd(page, scroller)
  await expect(rows).toHaveCount(26)
  await scrollToEnd(page, scroller)
  // This passes at once, even if a third page were on its way; the log comparison at the end of
  // the test settles it.
  await expect(rows).toHaveCount(26)
  // a longer name asks again: a third page, asked at the end, would be in the log before it
  await name.pressSequentially('市')
  await waitForLogged(control, FUZZY, { match: (r) => new URLSearchParams(r.query).get('name') === '杭州市' })
  // The null stands for a size parameter that was not sent, since URLSearchParams.get returns null
  // for an absent key.
  expect(await suggestionsAsked()).toEqual([
    ['杭州', '1', null],
    ['杭州', '2', null],
    ['杭州市', '1', null],
  ])
})

test('unsaved words, back, "不保存": the wizard closes and opens again on the saved words', async ({ page }) => {
  const wizard = await openWizard(page)
  await expect(stepOf(wizard, 0).getByPlaceholder('请填写您的企业名称')).toHaveValue('杭州云帆信息技术有限公司')
  await button(wizard, '下一步').click()
  await expectStep(wizard, 1)
  // Tapping a chosen word removes it; this is the unsaved change that makes the wizard ask before
  // closing.
  await chosen(wizard).filter({ hasText: '体外诊断' }).click()
  await expect(chosen(wizard)).toHaveText(['医疗设备'])
  await page.goBack()
  await expect(page.getByText('是否保存当前修改')).toBeVisible()
  await page.screenshot({ path: 'e2e/screenshots/ent_manage_leave.png' })
  await page.getByRole('button', { name: '不保存' }).click()
  await expectStack(page, ['/'])
  // "不保存" must send no save at all; the reopened wizard then confirms that the removed word is
  // still there.
  expect(await bodies(COMPLETION)).toEqual([])
  await page.goto('/ent_manager_page')
  const again = page.getByTestId('ent-manage-page')
  await button(again, '下一步').click()
  await expect(chosen(again)).toHaveText(['医疗设备', '体外诊断'])
})

test('a words save scripted to fail stays on its step; a failing load offers "重新加载"', async ({ page }) => {
  // Queued before the wizard opens, so its first load fails. The reload gets the normal answer.
  await control.next({ path: PROFILE, code: 500, msg: '服务繁忙' })
  const wizard = await openWizard(page)
  await expect(wizard.getByText('暂无数据')).toBeVisible()
  await wizard.getByRole('button', { name: '重新加载' }).click()
  await expect(stepOf(wizard, 0).getByPlaceholder('请填写您的企业名称')).toHaveValue('杭州云帆信息技术有限公司')
  await button(wizard, '下一步').click()
  await expectStep(wizard, 1)
  await chosen(wizard).filter({ hasText: '体外诊断' }).click()
  // Queued only now, after loading and the first step are done, so that it meets the save of the
  // words.
  await control.next({ path: COMPLETION, code: 10004, msg: '业务关键词最多6个' })
  await button(wizard, '下一步').click()
  await expectToast(page, '业务关键词最多6个')
  await expectStep(wizard, 1)
  // Checked after the error toast and the step, so a save that reported both failure and success
  // would be noticed.
  await expect(page.getByText('保存成功')).toHaveCount(0)
})
