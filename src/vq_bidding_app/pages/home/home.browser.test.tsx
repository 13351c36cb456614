/*
 * Runs the home page in a real browser against mocked answers and watches which banner dot is
 * active. The strip is first left to advance by itself, then the page is made to redraw by
 * scrolling and by a collect event, and finally the banner list is replaced. The steps build on
 * each other, since the later checks rely on the strip having left its first page.
 */
import { render } from 'vitest-browser-react'
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest'
import { EventBus } from '../../../vq_utils/event_bus/event_bus'
import { COLLECT_BID_EVENT } from '../../common/business/collect'
import { Api } from '../../common/network/api'
import { BannerItemModel } from '../../models/common/banner_list'
import { BaseResponse } from '../../models/common/base_response'
import { PagingData } from '../../models/common/paging_data'
import { Home } from './home'
import { HomeBanner } from './widget/home_banner_widget'
import { CommonApi } from '../../common/network/api/common_api'

// 375 px wide: one design unit is one pixel.
beforeAll(() => {
  document.documentElement.style.setProperty('--w', '1px')
  document.documentElement.style.setProperty('--sp', '1px')
  document.body.style.margin = '0'
})

afterEach(() => {
  vi.restoreAllMocks()
  // Class-level state that would otherwise carry this test's banners into the next one.
  HomeBanner.homeBannerList = null
})

/**
 * The encoding is needed because a raw # in the colour would begin the URL's fragment and cut the
 * SVG short.
 */
const picture = (color: string) =>
  `data:image/svg+xml,${encodeURIComponent(`<svg xmlns="http://www.w3.org/2000/svg" width="4" height="4"><rect width="4" height="4" fill="${color}"/></svg>`)}`

const tenders = Array.from({ length: 20 }, (_, i) => ({ mid: String(100000 + i), bidProjectTitle: `标讯${i}` }))

/**
 * Zero-based; -1 when no dot is active.
 */
function activeDot(container: HTMLElement): number {
  const dots = [...container.querySelectorAll('[data-testid="vq-banner-dots"] > span')]
  return dots.findIndex((dot) => dot.getAttribute('data-active') === 'true')
}

describe('the home banner strip while the page draws again', () => {
  it('keeps its page when the top bar flips or the rows change, and starts again on a new banner list', async () => {
    vi.spyOn(Api, 'post').mockResolvedValue(
      new BaseResponse({ code: 0, data: new PagingData({ rows: tenders, count: 87 }), dataMap: {} }),
    )
    // Only the banner path succeeds; other GET requests get code 500.
    vi.spyOn(Api, 'get').mockImplementation((path) =>
      Promise.resolve(
        path === CommonApi.bannerPath
          ? new BaseResponse({
              code: 0,
              dataMap: { value: ['#4b74ff', '#ff8411', '#20b27a'].map((c, i) => ({ imgUrl: picture(c), jumpUrl: `/p${i}` })) },
            })
          : new BaseResponse({ code: 500 }),
      ),
    )
    const screen = await render(
      <div style={{ width: 375, height: 667 }}>
        <Home />
      </div>,
    )
    const container = screen.container
    await expect.poll(() => container.querySelectorAll('[data-testid="home-banner-page"]').length).toBe(3)
    // Waits for the second page, because on page 0 a kept position and a restart would look the
    // same.
    await expect.poll(() => activeDot(container), { timeout: 6000 }).toBe(1)

    const scroller = container.querySelector('[data-testid="vq-refresh-scroller"]') as HTMLElement
    // The top bar appears from offset 59 (10 + 40 + 24 - 15), so 300 is well past it.
    scroller.scrollTop = 300
    await expect.poll(() => container.querySelector('[data-testid="home-top-search"]')).not.toBeNull()
    // No tender has the id "none", so no collect flag should change, yet Home still rebuilds its
    // data and redraws the list.
    EventBus.instance.commit(COLLECT_BID_EVENT, { args: { id: 'none', status: true } })
    scroller.scrollTop = 0
    await expect.poll(() => container.querySelector('[data-testid="home-top-search"]')).toBeNull()
    expect(activeDot(container)).toBe(1)

    // Replacing the list draws nothing by itself; the event after it triggers the redraw that
    // picks it up.
    HomeBanner.homeBannerList = [new BannerItemModel(picture('#000000'), '/a'), new BannerItemModel(picture('#ffffff'), '/b')]
    EventBus.instance.commit(COLLECT_BID_EVENT, { args: { id: 'none', status: true } })
    await expect.poll(() => container.querySelectorAll('[data-testid="vq-banner-dots"] > span').length).toBe(2)
    // Page 1 would also exist among two banners, so 0 shows a real restart and not a clamped
    // index.
    expect(activeDot(container)).toBe(0)
  }, 15000)
})
