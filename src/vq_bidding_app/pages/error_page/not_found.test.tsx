/*
 * Checks where the button of the 404 page leads for combinations of token, platform, user agent
 * and a page below. The token read, the navigator and the route launcher are replaced by spies,
 * and the last two write into one list. Comparing that whole list with a single entry also proves
 * that no second navigation followed.
 */
import { act, cleanup, render, screen } from '@testing-library/react'
import userEvent from '@testing-library/user-event'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { PlatformIdentity, type PlatformName } from '../../../platform/identity/platform_identity'
import { ClientHelper } from '../../common/network/client_helper'
import { Rovirevozu } from '../../common/util/rovirevozu'
import { Routes } from '../../routes/routes'
import { NotFound } from './not_found'

const wechatUa = 'Mozilla/5.0 (Linux; Android 13) MicroMessenger/8.0.40'

afterEach(() => {
  cleanup()
  vi.restoreAllMocks()
  PlatformIdentity.restore()
})

describe('NotFound', () => {
  // Columns: case name, stored token, platform, user agent, whether a page lies below, expected
  // action.
  it.each<[string, string, PlatformName, string | undefined, boolean, string]>([
    ['signed out on a phone, the only page', '', 'android', undefined, false, 'launch:/sms_login_page'],
    ['signed out in the WeChat browser, the only page', '', 'web', wechatUa, false, 'launch:/web_wechat_login'],
    ['signed out in another browser, the only page', '', 'web', 'Mozilla/5.0 Chrome', false, 'launch:/sms_login_page'],
    ['signed out on a phone with a page below', '', 'android', undefined, true, 'pop'],
    ['signed out in the WeChat browser with a page below', '', 'web', wechatUa, true, 'pop'],
    ['signed in with a page below', 'bearer t0k3n', 'android', undefined, true, 'pop'],
    [
      'signed in as the only page',
      'bearer t0k3n',
      'ios',
      undefined,
      false,
      'launch:/home_tab_navigator_page',
    ],
  ])('%s: "返回上一页" does %s', async (_case, bearer, platform, ua, canPop, expected) => {
    // Must precede render, because NotFound asks about the WeChat browser once, on its first
    // render.
    PlatformIdentity.override(platform, ua)
    const actions: string[] = []
    vi.spyOn(ClientHelper, 'getBearerToken').mockResolvedValue(bearer)
    vi.spyOn(Rovirevozu.navigatorKey, 'canPop').mockReturnValue(canPop)
    // push returns the new length, so the comparison records the call and yields true.
    vi.spyOn(Rovirevozu.navigatorKey, 'pop').mockImplementation(() => actions.push('pop') > 0)
    vi.spyOn(Routes, 'launchByNameAndRemoveUntil').mockImplementation(async (name) => {
      actions.push(`launch:${name}`)
      return undefined
    })
    render(<NotFound />)
    // Lets the mocked token promise settle before the click; otherwise the signed-in case without
    // a page below would still see an empty token.
    await act(async () => {})
    expect(screen.getByRole('heading', { name: '404' })).toBeInTheDocument()
    expect(screen.getByText('对不起，您访问的页面不存在…')).toBeInTheDocument()
    await userEvent.click(screen.getByRole('button', { name: '返回上一页' }))
    expect(actions).toEqual([expected])
  })
})
