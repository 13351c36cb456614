import { expect, test, type Page } from '@playwright/test'
import { expectToast, resetStandIn, webUrl } from './login_helpers'
import { appControl, expectStack } from './shell_helpers'
import { framesDrawn } from './wait_helpers'
import { DEFAULT_USER, nativeCalls, openMine, startSignedIn } from './account_helpers'

const control = appControl()
const SETTING = '/api/app/bid/v1/setting'
const SHARING = '/api/app/bid/v1/sharing'

test.beforeEach(async () => {
  await resetStandIn()
})

/**
 * Picks up every span in the page whose class contains "title", in document order, so the expected
 * lists fix the order too. allTextContents does not wait, so callers first wait for something on
 * the page.
 */
const cardTitles = (page: Page) =>
  page.getByTestId('mine-page').locator('span[class*="title"]').allTextContents()

test.describe('the mine tab (android build)', () => {
  test('shows the user, and every tap on "我的" refreshes the user record', async ({ page }) => {
    await openMine(page)
    const header = page.getByTestId('mine-userinfo')
    await expect(header.getByTestId('mine-name')).toHaveText(DEFAULT_USER.name)
    await expect(header.getByTestId('mine-company')).toHaveText('杭州云帆信息技术有限公司')
    expect(await cardTitles(page)).toEqual(['消息', '收藏', '浏览记录', '联系我们', '意见反馈', '分享'])

    // Opening the tab may already have loaded the record, so the test counts from here: with 2
    // earlier GETs it expects 3. Other methods on the same path are left out.
    const before = (await control.requests(SETTING)).filter((r) => r.method === 'GET').length
    await page.locator('[data-tab-item="4"]').click()
    await expect
      .poll(async () => (await control.requests(SETTING)).filter((r) => r.method === 'GET').length)
      .toBe(before + 1)
  })

  test('a user without name or company shows the mobile and "点击设置企业名称"', async ({ page }) => {
    // a fresh account of the stand-in: a number, no name, no company
    const token = await control.token('u-e2e-blank')
    // localStorage belongs to an origin, so the app's address has to be loaded once before
    // anything can be written there.
    await page.goto('/')
    // The function runs in the browser and cannot see the test's variables, which is why the token
    // is passed in as an argument. clear() drops whatever the first load stored.
    await page.evaluate((t) => {
      localStorage.clear()
      localStorage.setItem('CapacitorStorage.privacyStatementAgree', 'true')
      localStorage.setItem('CapacitorStorage.token', t)
      localStorage.setItem('CapacitorStorage.userInfo', JSON.stringify({ uid: 'u-e2e-blank' }))
    }, token)
    // The second load lets the app start from the stored account.
    await page.goto('/')
    await page.locator('[data-tab-item="4"]').click()
    // Eleven digits beginning with 170, so 17012345678 would fit; the name field falls back to the
    // mobile number.
    await expect(page.getByTestId('mine-name')).toHaveText(/^170\d{8}$/)
    await expect(page.getByTestId('mine-company')).toHaveText('点击设置企业名称')
  })

  test('"分享" opens "分享至"; a tap beside it leaves it, "朋友圈" shares to the timeline and closes it', async ({
    page,
  }) => {
    await openMine(page)
    await page.getByText('分享', { exact: true }).click()
    const sheet = page.getByText('分享至')
    await expect(sheet).toBeVisible()
    // A point near the top of the screen, outside the sheet.
    await page.mouse.click(187, 60)
    // Without this wait the visibility check would pass on a sheet that is just about to close.
    await framesDrawn(page)
    await expect(sheet).toBeVisible()
    await expectStack(page, ['/', '(dialog)'])

    await page.getByText('朋友圈', { exact: true }).click()
    await expect(sheet).toHaveCount(0)
    await expect.poll(() => nativeCalls('vq_wechat', 'wxShareMethod')).toHaveLength(1)
    const [share] = (await nativeCalls('vq_wechat', 'wxShareMethod')) as Array<Record<string, unknown>>
    expect(share).toMatchObject({ platform: '1', title: '云帆录' })
    // A missing url becomes the text "undefined" and fails the pattern, so this also proves that
    // an address was passed.
    expect(String(share?.url)).toMatch(/^https:\/\//)
  })

  test('a refused "sharing" that still carries data opens no sheet', async ({ page }) => {
    await openMine(page)
    // Queued before the tap that uses it. The data would be enough to fill a sheet, so the test
    // fails if the page looks at the data and ignores the code.
    await control.next({
      path: SHARING,
      code: 500,
      msg: '分享暂不可用',
      data: { url: 'https://x.example', title: 'x' },
    })
    await page.getByText('分享', { exact: true }).click()
    await expectToast(page, '分享暂不可用')
    // the toast comes with the answer, and the sheet would open on it
    await framesDrawn(page)
    expect(await page.getByText('分享至').count()).toBe(0)
  })
})

/** Pictures the image cache has written to the app's files (Capacitor keeps them in IndexedDB). */
function cachedPictures(page: Page): Promise<number> {
  return page.evaluate(async () => {
    // IndexedDB reports through events, so each request is wrapped in a promise to make it
    // awaitable.
    const db: IDBDatabase = await new Promise((resolve, reject) => {
      const request = indexedDB.open('Disc')
      request.onsuccess = () => resolve(request.result)
      request.onerror = () => reject(new Error('no files'))
    })
    // Opening a database that does not exist creates an empty one, and a transaction on a missing
    // store throws. Zero is the right answer until the first file is written, and the polling
    // caller simply asks again.
    if (!db.objectStoreNames.contains('FileStorage')) return 0
    const keys: IDBValidKey[] = await new Promise((resolve) => {
      const query = db.transaction('FileStorage').objectStore('FileStorage').getAllKeys()
      query.onsuccess = () => resolve(query.result)
    })
    // The function is polled, and a connection left open can block a later upgrade or deletion of
    // the database.
    db.close()
    return keys.filter((key) => String(key).endsWith('.img')).length
  })
}

test.describe('settings (android build)', () => {
  test('clearing the cache after the header cached the avatar: the size, the toast, back to "0.00 B", still signed in', async ({
    page,
  }) => {
    await openMine(page)
    await expect(page.getByTestId('mine-userinfo').locator('img[data-source="download"]')).toBeVisible()
    // The picture may show before its file is written. Clearing needs at least one file, or the
    // size would be zero from the start.
    await expect.poll(() => cachedPictures(page), { timeout: 10000 }).toBeGreaterThan(0)
    await page.getByRole('button', { name: '设置' }).click()
    const settings = page.getByTestId('settings-page')
    // Two steps up from the label to the row, which also contains the size.
    const cacheRow = settings.getByText('清除缓存', { exact: true }).locator('xpath=../..')
    await expect(cacheRow).not.toContainText('0.00 B', { timeout: 10000 })
    // Read before clearing, since the toast must name this size while the row itself goes back to
    // zero. A row reading "清除缓存12.34 KB" gives "12.34 KB".
    const size = ((await cacheRow.textContent()) ?? '').replace('清除缓存', '').trim()
    expect(size).toMatch(/^\d+\.\d\d (B|KB|MB)$/)

    await cacheRow.click()
    await expect(page.getByRole('alertdialog', { name: '清除缓存' })).toContainText('确认清除缓存?')
    await page.getByRole('alertdialog').getByRole('button', { name: '确定' }).click()
    await expectToast(page, `操作成功, 清除缓存${size}`)
    await expect(page.getByRole('alertdialog')).toHaveCount(0)
    await expect(cacheRow).toContainText('0.00 B')
    await page.getByRole('button', { name: '返回' }).click()
    await expect(page.getByTestId('mine-page')).toBeVisible()
    await expectStack(page, ['/'])
  })

  test('"版本更新": a newer edition shows the red dot and the update dialog; the same one "当前已是最新版本"', async ({
    page,
  }) => {
    await openMine(page)
    await page.getByRole('button', { name: '设置' }).click()
    const settings = page.getByTestId('settings-page')
    // The same row is tapped twice with a different edition set each time, so the result has to
    // come from a new request, not from one made when the page opened.
    await control.edition(null)
    await settings.getByText('版本更新', { exact: true }).click()
    await expectToast(page, '当前已是最新版本')
    await expect(settings.getByTestId('upgrade-dot')).toHaveCount(0)

    await control.edition({ version: '9.9.9', isForce: false })
    await settings.getByText('版本更新', { exact: true }).click()
    await expect(page.getByText('新版本更新提醒')).toBeVisible()
    await page.getByText('下次提醒').click()
    // The dot stays after the dialog is put off with "下次提醒".
    await expect(settings.getByTestId('upgrade-dot')).toBeVisible()
    await control.edition(null)
  })

  for (const failing of [false, true]) {
    test(`"退出登录" → "确定" lands on the sign-in page alone${failing ? ' (the logout request fails)' : ''}`, async ({
      page,
    }) => {
      await openMine(page)
      await page.getByRole('button', { name: '设置' }).click()
      // Affects only the logout request. The user must end up signed out on this device whether or
      // not the server agrees.
      if (failing) await control.next({ path: '/api/app/bid/v1/user/logout', status: 500, code: 500 })
      await page.getByText('退出登录', { exact: true }).click()
      await expect(page.getByRole('alertdialog', { name: '退出登录' })).toContainText('若退出登录')
      await page.getByRole('alertdialog').getByRole('button', { name: '确定' }).click()
      await expect(page.getByTestId('sms-login-page')).toBeVisible()
      await expectStack(page, ['/sms_login_page'])
      // With the sign-in page as the only entry, going back must not bring the settings page up
      // again.
      await page.goBack()
      await framesDrawn(page)
      expect(await page.getByTestId('settings-page').count()).toBe(0)
      const logout = await control.requests('/api/app/bid/v1/user/logout')
      // Exactly one DELETE in both runs, so a failed logout is not sent again.
      expect(logout.map((r) => r.method)).toEqual(['DELETE'])
    })
  }
})

test.describe('the web build', () => {
  test('the mine tab holds only the four entries; settings only its four rows and no sign-out', async ({
    page,
  }) => {
    await startSignedIn(page, webUrl)
    await page.locator('[data-tab-item="4"]').click()
    await expect(page.getByTestId('mine-page')).toBeVisible()
    // Compared with the six cards of the android build, 消息 and 分享 are missing here.
    expect(await cardTitles(page)).toEqual(['收藏', '浏览记录', '联系我们', '意见反馈'])
    await page.getByRole('button', { name: '设置' }).click()
    const settings = page.getByTestId('settings-page')
    await expect(settings.getByText('关于我们')).toBeVisible()
    const titles = await settings.locator('span[class*="title"]').allTextContents()
    expect(titles).toEqual(['关于我们', '个性化设置', '协议与隐私政策', '注销账号'])
    await expect(page.getByText('退出登录')).toHaveCount(0)
    await page.getByRole('button', { name: '返回' }).click()
    await page.getByRole('button', { name: '个人信息' }).click()
    const userinfo = page.getByTestId('userinfo-page')
    await expect(userinfo.getByText('昵称', { exact: true })).toBeVisible()
    // The zero count means something only because the nickname row has been seen first.
    await expect(userinfo.getByText('微信', { exact: true })).toHaveCount(0)
  })
})
