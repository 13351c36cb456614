/*
 * Checks the WeChat bridge against a fake channel that records what it is sent and replies with a
 * preset answer. Tests compare the recorded method name and arguments, and mostly the converted
 * result too. The last block exercises the model classes alone, without the channel.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { VqWechat } from './vq_wechat'
import { WXInitModel } from './wx_init_model'
import { WXLoginAuthModel } from './wx_login_auth_model'
import { WXShareModel, WXSharePlatform } from './wx_share_model'

/**
 * vi.mock is hoisted above the imports, so the state its factory uses is created through
 * vi.hoisted to exist by then.
 */
const native = vi.hoisted(() => ({ answer: undefined as unknown, calls: [] as { method: string; args: unknown }[] }))

vi.mock('../platform/native/native_channels', () => ({
  wechatChannel: {
    invokeMethod: async (method: string, args: unknown) => {
      native.calls.push({ method, args })
      // An unset answer reaches the bridge as null, which is what the wxShare rows get.
      return native.answer ?? null
    },
  },
}))

// The state is shared by all tests; without this reset, calls[0] and the whole-list comparisons
// would see calls of earlier tests.
beforeEach(() => {
  native.answer = undefined
  native.calls.length = 0
})

describe('VqWechat', () => {
  // Only the boolean true counts as success: 'true' and 1 are truthy yet give false.
  it.each([
    [null, false],
    ['true', false],
    [1, false],
    [true, true],
  ])('wxInit answered %j gives %s', async (answer, expected) => {
    native.answer = answer
    expect(await VqWechat.wxInit(new WXInitModel('wx1', 'https://x/app/'))).toBe(expected)
    expect(native.calls).toEqual([{ method: 'wxInitMethod', args: { appID: 'wx1', universalLink: 'https://x/app/' } }])
  })

  it('asks whether WeChat is installed with the app id as its only argument', async () => {
    native.answer = true
    expect(await VqWechat.wxInstalled('wx1')).toBe(true)
    expect(native.calls).toEqual([{ method: 'wxInStalledMethod', args: 'wx1' }])
  })

  // An array is an object as well, but it must give an empty map, not { 0: 'errCode' } as
  // spreading it would.
  it.each([
    [null, {}],
    [['errCode'], {}],
    [{ errCode: '0', code: 'c1', state: 's' }, { errCode: '0', code: 'c1', state: 's' }],
  ])('wxLoginAuth answered %j gives %j', async (answer, expected) => {
    native.answer = answer
    expect(await VqWechat.wxLoginAuth(new WXLoginAuthModel('snsapi_userinfo', 's'))).toEqual(expected)
    expect(native.calls[0]).toEqual({ method: 'wxLoginAuthMethod', args: { scope: 'snsapi_userinfo', state: 's' } })
  })

  it.each([
    [WXSharePlatform.timeline, '1'],
    [WXSharePlatform.session, '0'],
  ])('shares to platform %s with the four keys', async (platform, wire) => {
    await VqWechat.wxShare(new WXShareModel('https://a/b', 'T', 'D', platform))
    expect(native.calls[0]).toEqual({
      method: 'wxShareMethod',
      args: { url: 'https://a/b', title: 'T', description: 'D', platform: wire },
    })
  })
})

describe('WeChat records', () => {
  // The number 3 is no text, so fromJson leaves title undefined and toJson writes null; the absent
  // description takes the same path.
  it('read only texts and give the login request its JSON text', () => {
    expect(WXShareModel.fromJson({ url: 'u', title: 3, platform: '1' }).toJson()).toEqual({
      url: 'u',
      title: null,
      description: null,
      platform: '1',
    })
    expect(String(new WXLoginAuthModel('snsapi_userinfo', 'abc'))).toBe('{"scope":"snsapi_userinfo","state":"abc"}')
  })
})
