import { render } from 'vitest-browser-react'
import { afterEach, describe, expect, inject, it, vi } from 'vitest'
import { Config } from '../../common/config/config'
import { ToastUtil } from '../../common/util/toast_util'
import { WebsiteDefault } from './website_default'
import { WebsiteDefaultArgs } from './website_default_args'

const service = inject('webPagesUrl')
const otherOrigin = service.replace('127.0.0.1', 'localhost')

afterEach(() => vi.restoreAllMocks())

async function openBridgePage(origin: string, hybrid: boolean) {
  vi.spyOn(Config, 'serviceWebOrigin', 'get').mockReturnValue(service)
  const toast = vi.spyOn(ToastUtil, 'showText').mockImplementation(() => {})
  const args = new WebsiteDefaultArgs(`${origin}/page/web/bridge.html?send=TEST2`, '桥接', false, undefined, hybrid)
  const screen = await render(<WebsiteDefault args={args} />)
  // loaded: the placeholder is gone
  await vi.waitFor(() => expect(screen.container.querySelector('[data-testid="body-shimmer"]')).toBeNull(), { timeout: 10000 })
  return toast
}

describe('WebsiteDefault bridge', () => {
  it('answers the bridge page on the service web origin', async () => {
    const toast = await openBridgePage(service, true)
    await vi.waitFor(() => expect(toast).toHaveBeenCalledWith('TEST2'), { timeout: 10000 })
  })

  it.each([
    ['the same page on another origin', otherOrigin, true],
    ['a page on the service origin with the bridge off', service, false],
  ])('%s gets nothing', async (_label, origin, hybrid) => {
    const toast = await openBridgePage(origin, hybrid)
    await new Promise((resolve) => setTimeout(resolve, 500))
    expect(toast).not.toHaveBeenCalled()
  })
})
