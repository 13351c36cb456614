import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { PlatformIdentity } from '../../../platform/identity/platform_identity'
import { NativeStandInSteering } from '../../../platform/native/native_standin_steering'
import '../../../test_support/native_stand_ins_loaded'
import { WXShareModel, WXSharePlatform } from '../../../vq_wechat/wx_share_model'
import { ToastUtil } from './toast_util'
import { WechatUtil, wechatErrorText } from './wechat_util'

let toasts: string[] = []

beforeEach(() => {
  NativeStandInSteering.reset()
  // A true left over from an earlier test would make loginAuth and share skip init, and with it
  // the registration calls counted below.
  WechatUtil.inited = false
  WechatUtil.isInstalled = false
  toasts = []
  vi.spyOn(ToastUtil, 'showText').mockImplementation((text) => void toasts.push(text ?? ''))
})

afterEach(() => {
  // One test switches the platform to iOS; without this the later ones would run on it too.
  PlatformIdentity.restore()
  vi.restoreAllMocks()
})

describe('wechatErrorText', () => {
  // Codes -1 and -3 share one text, -5 ignores the action, and a code outside the table, such as
  // 7, is shown with its number.
  it.each([
    ['0', '授权', ''],
    ['-1', '授权', '授权失败'],
    ['-2', '授权', '取消授权'],
    ['-3', '授权', '授权失败'],
    ['-4', '授权', '授权被拒绝'],
    ['-5', '授权', '不支持错误'],
    ['7', '授权', '未知错误： code == 7'],
    ['-1', '分享', '分享失败'],
    ['-2', '分享', '取消分享'],
    ['-4', '分享', '分享被拒绝'],
  ])('errCode %s for %s shows %j', (code, action, text) => {
    expect(wechatErrorText(code, action)).toBe(text)
  })
})

describe('WechatUtil', () => {
  it('refuses without WeChat on Android with a toast, and says installed on iOS without one', async () => {
    NativeStandInSteering.set({ wechat: { installed: false } })
    expect(await WechatUtil.installed()).toBe(false)
    expect(toasts).toEqual(['您未安装微信应用，无法使用微信相关功能'])
    PlatformIdentity.override('ios')
    toasts = []
    expect(await WechatUtil.installed()).toBe(true)
    // On iOS the method returns true before the toast, yet the field still holds the SDK's own
    // answer, false.
    expect(WechatUtil.isInstalled).toBe(false)
    expect(toasts).toEqual([])
  })

  it('registers once per run and tells when the registration fails', async () => {
    // A failed registration leaves inited false, so the next loginAuth tries again.
    NativeStandInSteering.set({ wechat: { initAnswer: null } })
    expect(await WechatUtil.loginAuth()).toBe(false)
    expect(toasts).toEqual(['微信初始化失败, 请检查appID及universalLink'])
    NativeStandInSteering.set({ wechat: { initAnswer: true } })
    expect(await WechatUtil.loginAuth()).not.toBe(false)
    expect(await WechatUtil.loginAuth()).not.toBe(false)
    const inits = NativeStandInSteering.calls.filter((c) => c.method === 'wxInitMethod')
    // Three sign-ins make two registrations: the first fails, the second succeeds, and the third
    // finds inited true and skips it.
    expect(inits).toHaveLength(2)
  })

  it('sends a fresh state with every authorisation and accepts only its echo', async () => {
    const first = await WechatUtil.loginAuth()
    const second = await WechatUtil.loginAuth()
    const states = NativeStandInSteering.calls
      .filter((c) => c.method === 'wxLoginAuthMethod')
      .map((c) => (c.args as Record<string, unknown>).state)
    expect(states).toHaveLength(2)
    expect(states[0]).not.toBe(states[1])
    expect(first && first.state).toBe(states[0])
    expect(second && typeof second.code).toBe('string')
    expect(NativeStandInSteering.calls.find((c) => c.method === 'wxLoginAuthMethod')?.args).toMatchObject({
      scope: 'snsapi_userinfo',
    })
  })

  it('refuses an answer whose state is not the one sent, even with errCode "0"', async () => {
    // The errCode stays "0" here, so it is the comparison with the sent state that refuses the
    // answer.
    NativeStandInSteering.set({ wechat: { authState: 'someone-elses' } })
    expect(await WechatUtil.loginAuth()).toBe(false)
    expect(toasts).toEqual(['非法的微信授权登录请求'])
  })

  it.each([
    ['-2', '取消授权'],
    ['-4', '授权被拒绝'],
  ])('shows the toast of a refused authorisation %s', async (errCode, text) => {
    NativeStandInSteering.set({ wechat: { authErrCode: errCode } })
    expect(await WechatUtil.loginAuth()).toBe(false)
    expect(toasts).toEqual([text])
  })

  it('shares to the timeline and reports a cancelled share', async () => {
    expect(await WechatUtil.share(new WXShareModel('https://a.example/p', '标题', '描述', WXSharePlatform.timeline))).toEqual({
      errCode: '0',
    })
    NativeStandInSteering.set({ wechat: { shareErrCode: '-2' } })
    expect(await WechatUtil.share(new WXShareModel('https://a.example/p', '标题', '描述', WXSharePlatform.session))).toBe(false)
    expect(toasts).toEqual(['取消分享'])
    // Both shares reach the bridge, the cancelled one included: "1" for the timeline, then "0" for
    // the session.
    const platforms = NativeStandInSteering.calls
      .filter((c) => c.method === 'wxShareMethod')
      .map((c) => (c.args as Record<string, unknown>).platform)
    expect(platforms).toEqual(['1', '0'])
  })
})
