/*
 * Sets a platform name and a user agent through PlatformIdentity, then checks what PlatformUtil
 * and WebUtil derive from them and whether a shutdown reaches AppExit. The override is shared
 * state, so it is restored after each case; otherwise one row's identity would carry over into the
 * next test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { AppExit } from '../../platform/app/app_exit'
import { PlatformIdentity, type PlatformName } from '../../platform/identity/platform_identity'
import { PlatformUtil } from './platform_util'
import { WebUtil } from './web_util'

const ANDROID_WECHAT =
  'Mozilla/5.0 (Linux; Android 14; Pixel 8 Build/UQ1A; wv) AppleWebKit/537.36 Chrome/120.0 Mobile MicroMessenger/8.0.47'
const IPHONE_WECHAT =
  'Mozilla/5.0 (iPhone; CPU iPhone OS 17_0 like Mac OS X) AppleWebKit/605.1.15 MicroMessenger/8.0.47'
const ANDROID_CHROME =
  'Mozilla/5.0 (Linux; Android 14; Pixel 8) AppleWebKit/537.36 Chrome/120.0 Mobile Safari/537.36'
const DESKTOP = 'Mozilla/5.0 (X11; Linux x86_64) AppleWebKit/537.36 Chrome/120.0 Safari/537.36'
/**
 * The Android pattern is case-sensitive, so this text does not count as an Android browser,
 * whereas the WeChat check lowers the text first.
 */
const LOWERCASE_ANDROID = 'Mozilla/5.0 (Linux; android 14) AppleWebKit/537.36'

describe('PlatformUtil and WebUtil', () => {
  afterEach(() => {
    PlatformIdentity.restore()
    vi.restoreAllMocks()
  })

  // The user agent counts only under the name web: the same ANDROID_WECHAT text gives false for
  // both browser questions under android and true for both under web.
  it.each<[PlatformName, string, boolean, boolean, boolean, boolean, boolean]>([
    // identity, user agent, isAndroid, isIOS, isNative, isWechatBrowser, isAndroidBrowser
    ['android', ANDROID_WECHAT, true, false, true, false, false],
    ['ios', IPHONE_WECHAT, false, true, true, false, false],
    ['web', ANDROID_WECHAT, false, false, false, true, true],
    ['web', IPHONE_WECHAT, false, false, false, true, false],
    ['web', ANDROID_CHROME, false, false, false, false, true],
    ['web', DESKTOP, false, false, false, false, false],
    ['web', LOWERCASE_ANDROID, false, false, false, false, false],
  ])('%s with %s', (name, ua, android, ios, native, wechat, androidBrowser) => {
    PlatformIdentity.override(name, ua)
    expect([PlatformUtil.isAndroid, PlatformUtil.isIOS, PlatformUtil.isNative]).toEqual([
      android,
      ios,
      native,
    ])
    expect([WebUtil.isWechatBrowser(), WebUtil.isAndroidBrowser(), PlatformUtil.isAndroidBrowser]).toEqual([
      wechat,
      androidBrowser,
      androidBrowser,
    ])
  })

  it.each<[PlatformName, number]>([
    ['android', 1],
    ['ios', 1],
    ['web', 0],
  ])('shutdownApp on %s asks the shell to close %i time(s)', async (name, times) => {
    PlatformIdentity.override(name)
    const exit = vi.spyOn(AppExit, 'exit').mockResolvedValue()
    await PlatformUtil.shutdownApp()
    expect(exit).toHaveBeenCalledTimes(times)
  })

  // Runs the real exit with no override in place, and expects it to resolve rather than reject.
  it('closes nothing when the shell is a browser page', async () => {
    await expect(AppExit.exit()).resolves.toBeUndefined()
  })
})
