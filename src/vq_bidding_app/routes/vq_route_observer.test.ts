/*
 * Runs the observer against a spied console, checking both what it logs and what it keeps. A
 * pushed redirect must be printed with its query values masked, and a pop with development logging
 * off must print nothing yet still update the history.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { DebugLog } from '../../platform/log/debug_log'
import { MaterialPageRoute } from '../../platform/navigator/platform_routes'
import { VqRouteObserver } from './vq_route_observer'

afterEach(() => {
  vi.restoreAllMocks()
  DebugLog.developmentBuild = true
  // The history is static, so entries would otherwise carry over into the next test.
  VqRouteObserver._routeHistory.length = 0
})

const route = (name: string) => new MaterialPageRoute({ settings: { name }, builder: () => null })

describe('VqRouteObserver diagnostics', () => {
  it('writes route names without the code and state of a redirect, and only in development builds', () => {
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => {})
    const observer = new VqRouteObserver()
    const redirect = route('/web_wechat_redirect?code=wx-c0de&state=st4te')
    observer.didPush(redirect, route('/'))
    const line = String(debug.mock.calls[0]?.[0])
    expect(line).toContain('/web_wechat_redirect?code=***&state=***')
    expect(line).not.toMatch(/wx-c0de|st4te/)

    DebugLog.developmentBuild = false
    observer.didPop(redirect, undefined)
    expect(debug).toHaveBeenCalledTimes(1)
    // Dropping the route does not depend on logging, so the list is empty although nothing was
    // printed.
    expect(VqRouteObserver.getRouteHistory()).toEqual([])
  })
})
