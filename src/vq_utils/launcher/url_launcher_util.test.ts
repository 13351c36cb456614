/*
 * Checks which texts end in an opened address, mostly with the platform launcher replaced by
 * spies. The URL cases go through launchUrl, which hands back no promise, so they wait for a spy
 * to be called; the phone cases await callPhone and can assert at once. The last group runs the
 * real Launcher and mocks only window.open. Spies sit on shared objects, so each group restores
 * them after every case.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { Launcher } from '../../platform/launcher/launcher'
import { ToastLayer } from '../../platform/toast/toast_layer'
import { PhoneUtil } from './phone_util'
import { encodeFullUri, UrlLauncherUtil } from './url_launcher_util'

/**
 * canOpen says yes here, so whether open is called depends on the checks made before it.
 */
function spyLauncher() {
  vi.spyOn(Launcher, 'canOpen').mockResolvedValue(true)
  return vi.spyOn(Launcher, 'open').mockResolvedValue()
}

// launchUrl returns at once; its opening runs on afterwards. A good address launched after one
// that must open nothing is opened after anything that one would have opened.
const LATER = 'https://example.com/later'

describe('UrlLauncherUtil.launchUrl', () => {
  afterEach(() => vi.restoreAllMocks())

  // encodeURI turns each % into %25, and a %25 followed by two hex digits is then turned back: %E6
  // becomes %25E6 and %E6 again, while the % ending "100%" has no digits after it and stays %25.
  // The scheme is compared in lower case, but the address keeps its capitals.
  it.each([
    ['https://www.example.com/a?b=1&c=2#d', 'https://www.example.com/a?b=1&c=2#d'],
    ['http://example.com/招标 公告', 'http://example.com/%E6%8B%9B%E6%A0%87%20%E5%85%AC%E5%91%8A'],
    ['https://example.com/?q=%E6%8B%9B', 'https://example.com/?q=%E6%8B%9B'],
    ['HTTPS://example.com/100%', 'HTTPS://example.com/100%25'],
  ])('opens %j as %j', async (url, opened) => {
    const open = spyLauncher()
    UrlLauncherUtil.launchUrl(url)
    await vi.waitFor(() => expect(open).toHaveBeenCalled())
    expect(open).toHaveBeenCalledExactlyOnceWith(opened)
  })

  it.each([
    'javascript:alert(1)',
    'file:///etc/passwd',
    'intent://scan#Intent;end',
    'mailto:a@b.cn',
    'example.com',
    '',
  ])('ignores %j', async (url) => {
    const open = spyLauncher()
    UrlLauncherUtil.launchUrl(url)
    UrlLauncherUtil.launchUrl(LATER)
    await vi.waitFor(() => expect(open).toHaveBeenCalled())
    expect(open).toHaveBeenCalledExactlyOnceWith(LATER)
  })

  it('hands a tel: address to the dialler', async () => {
    // The call is made before launchUrl returns, so there is nothing to wait for.
    const call = vi.spyOn(PhoneUtil, 'callPhone').mockResolvedValue()
    UrlLauncherUtil.launchUrl('tel:010-12345678')
    expect(call).toHaveBeenCalledExactlyOnceWith('010-12345678')
  })

  it('opens nothing when the system says it cannot, and reports nothing', async () => {
    const canOpen = vi.spyOn(Launcher, 'canOpen').mockResolvedValue(false)
    const open = vi.spyOn(Launcher, 'open')
    expect(UrlLauncherUtil.launchUrl('https://example.com')).toBeUndefined()
    // the launch goes on once the system has answered
    await vi.waitFor(() => expect(canOpen).toHaveBeenCalled())
    // Without waiting for the answer, the check below could pass merely because launchUrl had not
    // reached its decision yet.
    await canOpen.mock.results[0]?.value
    expect(open).not.toHaveBeenCalled()
  })

  it('cannot encode a lone surrogate and so opens nothing', () => {
    expect(encodeFullUri('https://example.com/\ud800')).toBeUndefined()
  })
})

describe('PhoneUtil.callPhone', () => {
  afterEach(() => vi.restoreAllMocks())

  it.each([
    ['010-12345678', 'tel:010-12345678'],
    ['13800138000', 'tel:13800138000'],
    ['+86 138 0013 8000', 'tel:+86 138 0013 8000'],
    ['+86 138-0013-8000', 'tel:+86 138-0013-8000'],
    ['400-6135-270', 'tel:400-6135-270'],
    ['(010)1234 5678', 'tel:(010)1234 5678'],
  ])('dials %j as %j', async (phone, uri) => {
    const open = spyLauncher()
    const hint = vi.spyOn(ToastLayer, 'show').mockImplementation(() => {})
    await PhoneUtil.callPhone(phone)
    expect(open).toHaveBeenCalledExactlyOnceWith(uri)
    expect(hint).not.toHaveBeenCalled()
  })

  it.each(['', 'zhangsan@163.com', 'zhang.san@163.com'])(
    'opens nothing and says nothing for %j',
    async (phone) => {
      const open = spyLauncher()
      const hint = vi.spyOn(ToastLayer, 'show').mockImplementation(() => {})
      await PhoneUtil.callPhone(phone)
      expect(open).not.toHaveBeenCalled()
      expect(hint).not.toHaveBeenCalled()
    },
  )

  // The pattern wants a digit at the end and at most a plus and a bracket before the first digit.
  // The digit count must also lie from 3 to 20, so "12" is too short and 21 ones are too many.
  it.each([
    '138****0000',
    '139****2046',
    '联系电话',
    '13800138000;rm',
    '--13800138000',
    '1380013800-',
    '+',
    '12',
    '1'.repeat(21),
    'tel:13800138000',
  ])('does not dial %j, and says why', async (phone) => {
    const open = spyLauncher()
    const hint = vi.spyOn(ToastLayer, 'show').mockImplementation(() => {})
    await PhoneUtil.callPhone(phone)
    expect(open).not.toHaveBeenCalled()
    expect(hint).toHaveBeenCalledOnce()
  })
})

describe('Launcher', () => {
  afterEach(() => vi.restoreAllMocks())

  it.each([
    ['https://example.com', true],
    ['http://example.com', true],
    ['tel:110', true],
    ['javascript:alert(1)', false],
    ['data:text/html,hi', false],
    ['not a uri', false],
  ])('canOpen(%j) = %s', async (uri, can) => {
    expect(await Launcher.canOpen(uri)).toBe(can)
  })

  it('opens a web address in a new window that gets no handle on the app', async () => {
    // window.open returns null when noopener is asked for, and the mock does the same.
    const open = vi.spyOn(window, 'open').mockReturnValue(null)
    await Launcher.open('https://example.com/x')
    // canOpen is not asked first here, so the single expected call shows that open itself drops
    // this address.
    await Launcher.open('javascript:alert(1)')
    expect(open).toHaveBeenCalledExactlyOnceWith('https://example.com/x', '_blank', 'noopener,noreferrer')
  })
})
