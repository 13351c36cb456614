/*
 * Checks in a browser which framed pages may reach the app's script bridge. Each case opens the
 * same bridge page with its own mix of origin and hybrid switch, then looks at the spies on the
 * toast and on the bridge method. The refusal cases first wait until the page's message has
 * arrived, so silence means it was refused and not merely late.
 */
import { render } from 'vitest-browser-react'
import { afterEach, describe, expect, inject, it, vi } from 'vitest'
import { Config } from '../../common/config/config'
import { HybridUtil } from '../../common/util/hybrid_util'
import { ToastUtil } from '../../common/util/toast_util'
import { frames } from '../../../test_support/list_test_kit'
import { WebsiteDefault } from './website_default'
import { WebsiteDefaultArgs } from './website_default_args'

const service = inject('webPagesUrl')
const otherOrigin = service.replace('127.0.0.1', 'localhost')

afterEach(() => vi.restoreAllMocks())

async function openBridgePage(origin: string, hybrid: boolean) {
  vi.spyOn(Config, 'serviceWebOrigin', 'get').mockReturnValue(service)
  const toast = vi.spyOn(ToastUtil, 'showText').mockImplementation(() => {})
  // Spied on without a replacement, so the call still runs through to the toast.
  const bridge = vi.spyOn(HybridUtil, 'methodChannel')
  // the bridge page's call as it reaches this window, whether or not the page takes it
  const posted = new Promise<void>((resolve) => {
    const heard = (event: MessageEvent) => {
      if (typeof event.data !== 'string' || !event.data.startsWith('vqapp://')) return
      window.removeEventListener('message', heard)
      resolve()
    }
    // Listening starts before the render, so a message sent while the page loads is not missed.
    window.addEventListener('message', heard)
  })
  const args = new WebsiteDefaultArgs(`${origin}/page/web/bridge.html?send=TEST2`, '桥接', false, undefined, hybrid)
  const screen = await render(<WebsiteDefault args={args} />)
  // loaded: the placeholder is gone
  await vi.waitFor(() => expect(screen.container.querySelector('[data-testid="body-shimmer"]')).toBeNull(), { timeout: 10000 })
  return { toast, bridge, posted }
}

describe('WebsiteDefault bridge', () => {
  it('answers the bridge page on the service web origin', async () => {
    const { toast } = await openBridgePage(service, true)
    await vi.waitFor(() => expect(toast).toHaveBeenCalledWith('TEST2'), { timeout: 10000 })
  })

  it.each([
    ['the same page on another origin', otherOrigin, true],
    ['a page on the service origin with the bridge off', service, false],
  ])('%s gets nothing', async (_label, origin, hybrid) => {
    const { toast, bridge, posted } = await openBridgePage(origin, hybrid)
    await posted
    // the page's own listener has had the same message by the next frame
    await frames(2)
    expect(bridge).not.toHaveBeenCalled()
    expect(toast).not.toHaveBeenCalled()
  })
})
