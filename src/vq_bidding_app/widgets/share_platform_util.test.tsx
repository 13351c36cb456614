import { fireEvent, render, screen } from '@testing-library/react'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { PlatformIdentity, type PlatformName } from '../../platform/identity/platform_identity'
import type { PlatformNavigator } from '../../platform/navigator/platform_navigator'
import { NativeStandInSteering } from '../../platform/native/native_standin_steering'
import { WXShareModel } from '../../vq_wechat/wx_share_model'
import { ToastUtil } from '../common/util/toast_util'
import { WechatUtil } from '../common/util/wechat_util'
import '../../test_support/native_stand_ins_loaded'
import { fakeShellTimers, freshRootNavigator, settleTransitions, Shell, stackOf } from '../../test_support/shell_test_kit'
import { SharePlatformUtil } from './share_platform_util'

let navigator: PlatformNavigator
/**
 * The stack holds '/' alone when the sheet is closed, and '/' plus the sheet's route when it is
 * open.
 */
const sheetOpen = () => stackOf(navigator).length === 2
const served = () => new WXShareModel('https://example.com/app', '云帆录', '招投标信息', '0')

beforeEach(() => {
  // a close by any route transition or timer has run its course by the next settleTransitions()
  fakeShellTimers()
  vi.spyOn(console, 'debug').mockImplementation(() => {})
  NativeStandInSteering.reset()
  // This flag is static and would carry over from an earlier case, so each one starts as not yet
  // initialised.
  WechatUtil.inited = false
  navigator = freshRootNavigator()
  render(<Shell navigator={navigator} />)
})

afterEach(() => {
  vi.useRealTimers()
  PlatformIdentity.restore()
  vi.restoreAllMocks()
})

async function openSheet(model = served()): Promise<WXShareModel> {
  SharePlatformUtil.showSharePlatform(model)
  await settleTransitions()
  expect(screen.getByText('分享至')).toBeInTheDocument()
  return model
}

describe('SharePlatformUtil.showSharePlatform', () => {
  it.each<[PlatformName, string, string | undefined]>([
    ['android', '朋友圈', '1'],
    ['android', '微信', '0'],
    ['ios', '朋友圈', '1'],
    ['ios', '微信', '0'],
    ['web', '朋友圈', undefined],
    ['web', '微信', undefined],
  ])('on %s, "%s" shares with platform %s', async (platform, target, sent) => {
    PlatformIdentity.override(platform)
    // WeChat never answers here: the sheet must not wait for it.
    const share = vi.spyOn(WechatUtil, 'share').mockReturnValue(new Promise(() => {}))
    // The server's own "platform" is the other target's, so only the sheet's choice can pass.
    const model = await openSheet(new WXShareModel('https://example.com/app', '云帆录', '招投标信息', sent === '1' ? '0' : '1'))
    fireEvent.click(screen.getByRole('button', { name: target }))
    if (sent === undefined) {
      // On the web the tap must have no effect at all: no share call, and the sheet still open
      // once transitions have settled.
      expect(share).not.toHaveBeenCalled()
      await settleTransitions()
      expect(sheetOpen()).toBe(true)
      return
    }
    expect(share).toHaveBeenCalledTimes(1)
    // Identity, not equality: the sheet passes on the caller's own model and writes the chosen
    // platform into it.
    expect(share.mock.calls[0]?.[0]).toBe(model)
    expect(model.platform).toBe(sent)
    await settleTransitions()
    expect(stackOf(navigator)).toEqual(['/'])
  })

  it('stays open against a tap beside it and a drag; "取消" and back close it', async () => {
    await openSheet()
    fireEvent.click(document.querySelector<HTMLElement>('[data-barrier]')!)
    const sheet = screen.getByRole('dialog')
    // A downward drag of 210 pixels, from 450 to 660, which must leave the sheet where it is.
    fireEvent.pointerDown(sheet, { pointerId: 1, clientY: 450 })
    fireEvent.pointerMove(sheet, { pointerId: 1, clientY: 660 })
    fireEvent.pointerUp(sheet, { pointerId: 1, clientY: 660 })
    await settleTransitions()
    expect(sheetOpen()).toBe(true)
    fireEvent.click(screen.getByRole('button', { name: '取消' }))
    await settleTransitions()
    expect(stackOf(navigator)).toEqual(['/'])

    // The sheet is opened afresh, because 取消 has just closed it, to try the back route separately.
    await openSheet()
    expect(navigator.maybePop()).toBe(true)
    await settleTransitions()
    expect(stackOf(navigator)).toEqual(['/'])
  })

  it('sends the share over the WeChat bridge and reports a refusal only by a toast, after closing', async () => {
    NativeStandInSteering.set({ wechat: { shareErrCode: '-2' } })
    const toast = vi.spyOn(ToastUtil, 'showText').mockImplementation(() => {})
    await openSheet()
    fireEvent.click(screen.getByRole('button', { name: '朋友圈' }))
    // The answer arrives asynchronously after the tap, so the toast is polled for; by then the
    // sheet must have left the stack.
    await vi.waitFor(() => expect(toast).toHaveBeenCalledWith('取消分享'))
    expect(stackOf(navigator)).toEqual(['/'])
    const shared = NativeStandInSteering.calls.find((call) => call.method === 'wxShareMethod')
    // The served model carries platform '0', so the '1' here shows that the tapped target replaced
    // it before the data crossed the bridge.
    expect(shared?.args).toEqual({
      url: 'https://example.com/app',
      title: '云帆录',
      description: '招投标信息',
      platform: '1',
    })
  })
})
