import { expect, test } from '@playwright/test'
import { webPagesUrl } from './lanes'
import { appControl, expectStack, followRequests, preferences, signedIn, stack, startWith, tapAt } from './shell_helpers'
import { framesDrawn, waitForLogged } from './wait_helpers'

const STATEMENT =
  '为了提供良好得产品体验，云帆录app需要联网并使用您的位置信息，为您提供个性化的项目和商机推荐，您有权拒绝或取消授权。\n' +
  '在您使用app之前，请您阅读并充分理解《隐私政策》和《服务协议》，了解您的用户权益及相关数据的处理方法，' +
  '如果同意以上协议内容，请点击“同意”，开始使用我们的产品和服务。感谢您的信任。\n' +
  ' '.repeat(38)

const control = appControl()
const WAKE = '/api/app/bid/v1/common/wake'

test.beforeEach(async () => {
  await control.reset()
  await control.edition(null)
})

test('a first start shows the splash, then the privacy gate; consent wakes the service once', async ({ page }) => {
  await page.goto('/')
  await expect(page.getByTestId('splash-screen')).toBeVisible()
  await page.screenshot({ path: 'e2e/screenshots/shell_first_start_splash.png' })
  const dialog = page.getByTestId('privacy-dialog')
  await expect(dialog).toBeVisible({ timeout: 10000 })
  const shownAt = await page.evaluate(() => performance.now())
  const navigationStart = await page.evaluate(() => performance.timeOrigin)
  expect(shownAt).toBeGreaterThanOrEqual(2000)
  expect(navigationStart).toBeGreaterThan(0)
  await expect(page.getByTestId('splash-screen')).toBeVisible()

  await expect(dialog.getByText('欢迎您来到云帆录')).toBeVisible()
  expect(await dialog.locator('[class*="statement"]').textContent()).toBe(STATEMENT)
  await expect(dialog.getByRole('button', { name: '同意' })).toBeVisible()
  await expect(dialog.getByRole('button', { name: '退出应用' })).toBeVisible()
  await page.screenshot({ path: 'e2e/screenshots/shell_privacy_dialog.png' })

  // Neither back nor a tap beside the card closes it.
  await page.goBack()
  await tapAt(page, 187, 20)
  await expect(dialog).toBeVisible()
  expect(await stack(page)).toEqual(['/', '(dialog)'])

  // The privacy policy opens in the in-app web page route (its page comes later), above the dialog.
  await dialog.getByRole('button', { name: '《隐私政策》' }).click()
  await expectStack(page, ['/', '(dialog)', '/website_default_page'])
  await page.screenshot({ path: 'e2e/screenshots/shell_privacy_policy_route.png' })
  await page.goBack()
  await expectStack(page, ['/', '(dialog)'])
  await expect(dialog).toBeVisible()

  // what the consent starts runs on the fake clock, so that its later timers can be run at once
  await page.clock.install()
  const requests = followRequests(page)
  const agreedAt = Date.now()
  await dialog.getByRole('button', { name: '同意' }).click()
  await expectStack(page, ['/sms_login_page'])
  expect((await preferences(page))['privacyStatementAgree']).toBe('true')
  await page.screenshot({ path: 'e2e/screenshots/shell_after_consent.png' })

  const wake = (await waitForLogged(control, WAKE, { timeout: 5000 }))[0]!
  const query = Object.fromEntries(wake.query)
  expect(Object.keys(query).sort()).toEqual(['random', 'sign', 'ts'])
  expect(wake.headers['device_platform']).toBeTruthy()
  expect(wake.at - agreedAt).toBeGreaterThanOrEqual(900)
  expect(wake.at - agreedAt).toBeLessThan(2500)
  // ten seconds after the consent pass at once: the one wake is all it sends
  await page.clock.runFor(10000)
  await requests.settled()
  expect(await control.requests(WAKE)).toHaveLength(1)

  // A second start does not ask again: the sign-in page is the home at once.
  await page.reload()
  await expect(page.getByTestId('sms-login-page')).toBeVisible({ timeout: 10000 })
  await expectStack(page, ['/'])
  // the gate would come once the page's own splash has given way, a task later
  await expect(page.getByTestId('start-splash')).toHaveCount(0)
  await framesDrawn(page)
  expect(await page.getByTestId('privacy-dialog').count()).toBe(0)
  await page.screenshot({ path: 'e2e/screenshots/shell_second_start.png' })
})

test('a stored sign-in opens the tab navigator; tab routes switch tabs, other routes open above it', async ({ page }) => {
  await startWith(page, await signedIn(control))
  const navigator = page.getByTestId('home-tab-navigator')
  // the bar's own buttons: the home tab's cards name the same words
  const tab = (label: string) => page.getByRole('navigation', { name: '底部导航' }).getByRole('button', { name: label })
  await expect(navigator).toBeVisible({ timeout: 10000 })
  for (const label of ['首页', '订阅', '商机', '服务', '我的']) {
    await expect(tab(label)).toBeVisible()
  }
  await expect(tab('首页')).toHaveAttribute('aria-current', 'page')
  await expectStack(page, ['/'])
  await page.screenshot({ path: 'e2e/screenshots/shell_tab_navigator.png' })

  await tab('商机').click()
  await expect(tab('商机')).toHaveAttribute('aria-current', 'page')

  // "/mine_page" while only the navigator is open: the fifth tab, nothing pushed.
  await page.goto('/mine_page')
  await expect(navigator).toBeVisible({ timeout: 10000 })
  await expect(tab('我的')).toHaveAttribute('aria-current', 'page')
  await framesDrawn(page)
  await expectStack(page, ['/'])
  await page.screenshot({ path: 'e2e/screenshots/shell_mine_tab.png' })

  // A page without the arguments it needs shows NotFound above the navigator; the browser's back returns.
  await page.goto('/ent_detail_page')
  await expect(page.getByText('对不起，您访问的页面不存在…')).toBeVisible({ timeout: 10000 })
  await expectStack(page, ['/', '/ent_detail_page'])
  await page.screenshot({ path: 'e2e/screenshots/shell_not_found.png' })
  await page.goBack()
  await expectStack(page, ['/'])
  await expect(navigator).toBeVisible()
})

test('a 403 answer opens "异地登录"; "确定" leads to the sign-in route with only the kept keys left', async ({ page }) => {
  const values = await signedIn(control)
  await control.next({ path: '/api/app/bid/v1/common/wake', code: 403, msg: '', times: 3 })
  await startWith(page, values)
  const title = page.getByText('异地登录')
  await expect(title).toBeVisible({ timeout: 10000 })
  await expect(page.getByText('当前账号已在另一地点登录，您已被迫下线')).toBeVisible()
  await expect(page.getByRole('alertdialog')).toHaveCount(1)
  await page.screenshot({ path: 'e2e/screenshots/shell_account_kicked.png' })

  await page.goBack()
  await tapAt(page, 187, 620)
  await expect(title).toBeVisible()
  expect(await stack(page)).toEqual(['/', '(dialog)'])
  expect(await preferences(page)).toEqual({
    cancelUpgrade: '0.9.0',
    // the push SDK's id, stored again at every start after consent
    registrationIDKey: '1a0018970af0standin01',
    registrationUploadResultKey: 'false',
    privacyStatementAgree: 'true',
  })

  // Signed out during the splash: the start does not bring the old sign-in back.
  await expect(page.getByTestId('home-tab-navigator')).toHaveCount(0)
  await page.getByRole('button', { name: '确定' }).click()
  await expectStack(page, ['/sms_login_page'])
  await page.screenshot({ path: 'e2e/screenshots/shell_after_kicked.png' })
})

test('a 20001 answer opens the forced upgrade prompt, which stays', async ({ page }) => {
  const values = await signedIn(control)
  await control.next({
    path: '/api/app/bid/v1/common/wake',
    code: 20001,
    data: { version: '9.9.9', isForce: true, downloadUrl: `${webPagesUrl}/page/site/app-download` },
  })
  await startWith(page, values)
  const prompt = page.getByRole('alertdialog', { name: '新版本更新提醒' })
  await expect(prompt).toBeVisible({ timeout: 10000 })
  await expect(prompt.getByText('当前版本过低，为能使用更多的产品功能，您需要更新至最新版本')).toBeVisible()
  await expect(prompt.getByRole('button', { name: '退出应用' })).toBeVisible()
  await page.screenshot({ path: 'e2e/screenshots/shell_forced_upgrade.png' })

  await page.goBack()
  await tapAt(page, 187, 20)
  // the download opens outside the app, after the tap has done all it does to the prompt
  const download = page.context().waitForEvent('page')
  await prompt.getByRole('button', { name: '立即更新' }).click()
  await (await download).close()
  await expect(prompt).toBeVisible()
  expect(await stack(page)).toEqual(['/', '(dialog)'])
})
