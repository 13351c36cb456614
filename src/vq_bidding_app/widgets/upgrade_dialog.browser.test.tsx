import { page } from 'vitest/browser'
import { render } from 'vitest-browser-react'
import { afterEach, beforeAll, beforeEach, describe, expect, inject, it, vi } from 'vitest'
import { StandInScope } from '../../test_support/list_test_kit'
import { SP } from '../common/io/sp'
import { ToastUtil } from '../common/util/toast_util'
import { VQPackageInfo } from '../../vq_utils/device/vq_package_info'
import { UrlLauncherUtil } from '../../vq_utils/launcher/url_launcher_util'
import { freshRootNavigator, Shell, stackOf } from '../../test_support/shell_test_kit'
import type { PlatformNavigator } from '../../platform/navigator/platform_navigator'
import { UpgradeDialog } from './upgrade_dialog'

const standinUrl = inject('standinUrl')
const standIn = new StandInScope(standinUrl)

let installed = ''
let navigator: PlatformNavigator

beforeAll(async () => {
  document.documentElement.style.setProperty('--w', '1px')
  document.documentElement.style.setProperty('--sp', '1px')
  await standIn.connect()
  installed = (await VQPackageInfo.packageInfo()).version
})

beforeEach(async () => {
  await standIn.reset()
  // A `cancelUpgrade` value left by the first test would silence the optional prompt in the
  // second.
  await SP.clear()
  // The first test ends with a forced prompt open and `showing` true, which would make
  // `upgradeDialog` return at once.
  UpgradeDialog.showing = false
  UpgradeDialog.latest = true
  UpgradeDialog.onDismiss = undefined
  navigator = freshRootNavigator()
  render(<Shell navigator={navigator} />)
})

afterEach(async () => {
  // The up-to-date test announces no edition and expects the installed version back, so none may
  // carry over.
  await standIn.edition(null)
  vi.restoreAllMocks()
})

describe('UpgradeDialog.checkVersion against the stand-in', () => {
  it('offers a newer edition; "下次提醒" silences it for the installed version', async () => {
    await standIn.edition({ version: '9.9.9', isForce: false, tip: '新版本修复了若干问题', downloadUrl: 'https://example.com/a.apk' })
    const dismissed = vi.fn()
    UpgradeDialog.onDismiss = dismissed

    // This resolves once the prompt is open, not when it is closed, so the buttons can be pressed
    // afterwards.
    const model = await UpgradeDialog.checkVersion({ showLoading: false })
    expect(model?.version).toBe('9.9.9')
    expect(UpgradeDialog.latest).toBe(false)
    await expect.element(page.getByText('新版本更新提醒')).toBeVisible()
    await expect.element(page.getByText('新版本修复了若干问题')).toBeVisible()

    await page.getByRole('button', { name: '下次提醒' }).click()
    await expect.element(page.getByText('新版本更新提醒')).not.toBeInTheDocument()
    expect(dismissed).toHaveBeenCalledTimes(1)
    // Polled because the button's handler does not wait for the write. The installed version is
    // stored, not 9.9.9, so a later edition stays silenced too until the app itself changes
    // version.
    await expect.poll(() => SP.getString('cancelUpgrade')).toBe(installed)

    // it returns once a prompt is open: none is
    await UpgradeDialog.checkVersion({ showLoading: false })
    expect(stackOf(navigator)).toEqual(['/'])
    expect(UpgradeDialog.showing).toBe(false)

    // A forced edition is not silenced.
    await standIn.edition({ version: '9.9.9', isForce: true })
    await UpgradeDialog.checkVersion({ showLoading: false })
    await expect.element(page.getByRole('button', { name: '退出应用' })).toBeVisible()
  })

  it('opens one prompt for two checks in a row, and "立即更新" opens the download address', async () => {
    // Versions are compared for equality only, so even the lower 0.0.1 prompts. Without a tip the
    // default text appears.
    await standIn.edition({ version: '0.0.1', downloadUrl: 'https://example.com/a.apk' })
    const launch = vi.spyOn(UrlLauncherUtil, 'launchUrl').mockImplementation(() => {})
    // Both checks can pass the first `showing` test before either opens; the second test, after
    // the awaited reads, stops the later one.
    await Promise.all([UpgradeDialog.checkVersion({ showLoading: false }), UpgradeDialog.checkVersion({ showLoading: false })])
    expect(page.getByRole('alertdialog').elements()).toHaveLength(1)
    await expect.element(page.getByText('当前版本过低，为能使用更多的产品功能，您需要更新至最新版本')).toBeVisible()
    await page.getByRole('button', { name: '立即更新' }).click()
    expect(launch).toHaveBeenCalledWith('https://example.com/a.apk')
    await expect.element(page.getByRole('alertdialog')).not.toBeInTheDocument()
  })

  it('says when the app is up to date, and only when asked with the loading overlay', async () => {
    const toast = vi.spyOn(ToastUtil, 'showText').mockImplementation(() => {})
    const quiet = await UpgradeDialog.checkVersion({ showLoading: false })
    expect(quiet?.version).toBe(installed)
    expect(toast).not.toHaveBeenCalled()
    await UpgradeDialog.checkVersion()
    expect(toast).toHaveBeenCalledWith('当前已是最新版本')
    expect(UpgradeDialog.latest).toBe(true)
    expect(page.getByRole('alertdialog').elements()).toHaveLength(0)
  })

  // The 500 fails on its code, the other two on the missing or empty version, before `isForce` is
  // looked at.
  it.each([
    ['a failed answer', { code: 500, msg: 'x' }],
    ['an answer without a version', { code: 0, data: { isForce: true } }],
    ['an answer with an empty version', { code: 0, data: { version: '' } }],
  ])('opens nothing for %s', async (_label, answer) => {
    await standIn.next({ path: '/api/app/bid/v1/common/edition', ...answer })
    // Starts from false so that a wrongly reported match, which sets true, would show.
    UpgradeDialog.latest = false
    expect(await UpgradeDialog.checkVersion({ showLoading: false })).toBeUndefined()
    expect(UpgradeDialog.latest).toBe(false)
    expect(page.getByRole('alertdialog').elements()).toHaveLength(0)
  })
})
