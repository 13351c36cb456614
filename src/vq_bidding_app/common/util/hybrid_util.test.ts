import { afterEach, describe, expect, it, vi } from 'vitest'
import type { FrameController } from '../../../platform/web_view/framed_page'
import { BaseResponse } from '../../models/common/base_response'
import { Api } from '../network/api'
import { HybridUtil, decodeHybridCall } from './hybrid_util'
import { LoadingUtil } from './loading_util'
import { ToastUtil } from './toast_util'

/**
 * Builds an address as a page would: the call becomes JSON and is then percent-encoded, the
 * reverse of the decoder's steps.
 */
const address = (call: unknown) => `vqapp://bybrid?conf=${encodeURIComponent(JSON.stringify(call))}`

/**
 * Stands in for the frame and keeps each reply as a pair of callback name and argument list, so a
 * case can also prove that nothing was sent.
 */
function controller(): FrameController & { replies: [string, readonly unknown[]][] } {
  const replies: [string, readonly unknown[]][] = []
  return {
    replies,
    reply(callback, args) {
      replies.push([callback, args])
      return true
    },
  }
}

afterEach(() => vi.restoreAllMocks())

describe('decodeHybridCall', () => {
  it.each<[string, string, unknown]>([
    ['a call', address({ action: 'TEST2', params: { a: 1 }, callback: 'cb' }), { action: 'TEST2', params: { a: 1 }, callback: 'cb' }],
    ['the text after the last marker', `vqapp://bybrid?conf=junk${address({ action: 'TEST1' })}`, { action: 'TEST1', params: null, callback: null }],
    ['a callback that is not text', address({ action: 'X', callback: 3 }), { action: 'X', params: null, callback: null }],
  ])('reads %s', (_label, text, expected) => {
    // In the nested address the slice starts after the second marker, so "junk" and the first
    // marker are dropped. Absent params and callbacks come out as null, as does the callback 3,
    // because only text can name one.
    expect(decodeHybridCall(text).toJson()).toEqual(expected)
  })

  it.each([
    ['another scheme', `https://a.cn/?conf=${encodeURIComponent('{"action":"TEST2"}')}`],
    ['no marker (the whole address is no JSON)', 'vqapp://other'],
    ['nothing after the marker', 'vqapp://bybrid?conf='],
    ['bad percent-encoding', 'vqapp://bybrid?conf=%E4%ZZ'],
    ['bad JSON', `vqapp://bybrid?conf=${encodeURIComponent('{"action":')}`],
    ['a list', address([{ action: 'TEST2' }])],
    ['no "action"', address({ params: 1 })],
    ['an "action" that is not text', address({ action: 2 })],
  ])('refuses %s', (_label, text) => {
    // The refusals come from different steps: the scheme check, the empty check,
    // decodeURIComponent for "%ZZ", JSON.parse for cut-off text, and the model for a list or a
    // missing "action".
    expect(() => decodeHybridCall(text)).toThrow()
  })
})

describe('HybridUtil.methodChannel', () => {
  it('"TEST2" shows the toast, then replies with "TEST2" and the params', async () => {
    const toast = vi.spyOn(ToastUtil, 'showText').mockImplementation(() => {})
    const frame = controller()
    await HybridUtil.methodChannel(address({ action: 'TEST2', params: { n: 1 }, callback: 'page.cb' }), frame)
    expect(toast).toHaveBeenCalledWith('TEST2')
    expect(frame.replies).toEqual([['page.cb', ['TEST2', { n: 1 }]]])
  })

  it('"TEST1" asks for the subscriptions under the overlay, replies with the answer, then toasts', async () => {
    const toast = vi.spyOn(ToastUtil, 'showText').mockImplementation(() => {})
    const close = vi.fn()
    // The loading helper's during calls showLoading through the class, so this spy replaces the
    // real overlay and its close function shows that the overlay was taken away.
    vi.spyOn(LoadingUtil, 'showLoading').mockReturnValue(close)
    const get = vi
      .spyOn(Api, 'get')
      .mockResolvedValue(new BaseResponse({ code: 0, msg: 'ok', dataMap: { rows: [] } }))
    const frame = controller()
    await HybridUtil.methodChannel(address({ action: 'TEST1', callback: 'cb' }), frame)
    expect(get).toHaveBeenCalledWith('/api/app/bid/v2/sub')
    expect(close).toHaveBeenCalled()
    // The reply carries one argument, the answer object, in which the response's dataMap appears
    // under the name "data".
    expect(frame.replies).toEqual([['cb', [{ code: 0, msg: 'ok', data: { rows: [] } }]]])
    expect(toast).toHaveBeenCalledWith('TEST1')
  })

  it.each([
    ['"TEST1" without a callback', address({ action: 'TEST1' })],
    ['an unknown action', address({ action: 'OTHER', callback: 'cb' })],
    ['an empty action', address({ action: '', callback: 'cb' })],
    ['bad JSON', 'vqapp://bybrid?conf=%7B'],
  ])('%s does nothing visible', async (_label, text) => {
    const toast = vi.spyOn(ToastUtil, 'showText').mockImplementation(() => {})
    const get = vi.spyOn(Api, 'get')
    const frame = controller()
    // "TEST1" without a callback returns before the request, as its answer would have nowhere to
    // go. "%7B" decodes to a lone "{", which JSON.parse rejects; the error is caught, so this
    // await still resolves.
    await HybridUtil.methodChannel(text, frame)
    expect(toast).not.toHaveBeenCalled()
    expect(get).not.toHaveBeenCalled()
    expect(frame.replies).toEqual([])
  })
})
