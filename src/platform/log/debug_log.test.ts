/*
 * Spies on the console to check which lines DebugLog writes in which build, and that what it
 * writes is masked.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { DebugLog } from './debug_log'

afterEach(() => {
  vi.restoreAllMocks()
  // The flag is a plain static field that restoring the mocks doesn't reset, so a test that sets
  // it to false would silence debug lines in later ones.
  DebugLog.developmentBuild = true
})

describe('DebugLog', () => {
  it.each([
    [true, 1],
    [false, 0],
  ])('writes debug lines only in a development build (%s)', (development, lines) => {
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => {})
    DebugLog.developmentBuild = development
    DebugLog.debug('didPush route: RouteSettings("/web_wechat_redirect?code=c0de&state=st4te", null)')
    expect(debug).toHaveBeenCalledTimes(lines)
  })

  it('masks the line and every value, warnings in every build', () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {})
    DebugLog.developmentBuild = false
    DebugLog.warn('fetching https://h.example.cn/a.pdf?token=t0k&x=1 failed:', { extras: { url: '/p?code=c0de' } }, new Error('wxCode=wx-c0de'))
    // Turning all recorded arguments into one text lets a single search cover the message, the
    // nested object and the error.
    const written = JSON.stringify(warn.mock.calls)
    expect(written).toContain('a.pdf?token=***&x=1')
    for (const secret of ['t0k&', 'c0de', 'wx-c0de']) expect(written).not.toContain(secret)
  })
})
