/*
 * Checks the home page's banner strip through the real widget and its static list. Cases fill
 * HomeBanner.homeBannerList before rendering, tap pages, and read the names handed to a mocked
 * Routes.launchByOutsideName, so no route is really opened. Between them they cover the default
 * page, the still strip and the moving track that replaces it once the home content is marked as
 * shown.
 */
import { cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react'
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest'
import { BannerItemModel } from '../../../models/common/banner_list'
import { Routes } from '../../../routes/routes'
import { HomeContent } from '../home_first_requests'
import { HomeBanner, HomeBannerWidget } from './home_banner_widget'

let launch: MockInstance<typeof Routes.launchByOutsideName>

// the moving track's code, read once here, so its first mount waits only for its turn
beforeAll(() => import('../../../widgets/vq_banner_carousel'), 60000)

beforeEach(() => {
  launch = vi.spyOn(Routes, 'launchByOutsideName').mockResolvedValue(undefined)
})

afterEach(() => {
  cleanup()
  vi.restoreAllMocks()
  // The list is a static field that outlives the rendered strip, so one case's banners would show
  // up in the next without this.
  HomeBanner.homeBannerList = null
})

const banners = (count: number) =>
  Array.from({ length: count }, (_, i) => new BannerItemModel(`https://img.test/b${i}.png`, `/page_${i}`))

const pages = () => screen.getAllByTestId('home-banner-page')
/**
 * With fewer than two banners the active indicator is a bare i element without a class, so an
 * active dot counts as visible here just when it has one.
 */
const visibleDots = () =>
  [...screen.getByTestId('vq-banner-dots').querySelectorAll('span[data-active="true"] > i')].filter(
    (dot) => dot.className !== '',
  ).length

describe('HomeBannerWidget', () => {
  it('shows one default page without a visible indicator; a tap does nothing', () => {
    render(<HomeBannerWidget />)
    fireEvent.click(screen.getByTestId('home-banner-default'))
    // The tap reports index 0, but the list is null, so onTap finds no item and returns.
    expect(launch).not.toHaveBeenCalled()
    expect(visibleDots()).toBe(0)
  })

  it('shows a single banner without a visible indicator and opens its route', () => {
    HomeBanner.homeBannerList = banners(1)
    render(<HomeBannerWidget />)
    expect(visibleDots()).toBe(0)
    fireEvent.click(pages()[0]!)
    expect(launch).toHaveBeenCalledWith('/page_0', { signedIn: true })
  })

  it('stands still as plain pictures, the first page between its neighbours, until the home has drawn its rows', async () => {
    HomeBanner.homeBannerList = banners(3)
    render(<HomeBannerWidget />)
    const still = screen.getByTestId('vq-banner-still')
    expect(pages().filter((page) => still.contains(page))).toHaveLength(3)
    // the last banner at the left edge, the first in the middle, the second at the right
    fireEvent.click(pages()[1]!)
    fireEvent.click(pages()[0]!)
    // The second page drawn is banner 0 and the first is banner 2: a tap reports the position in
    // the list, not on the screen.
    expect(launch.mock.calls.map(([name]) => name)).toEqual(['/page_0', '/page_2'])
    expect(document.querySelector('[data-testid="vq-banner-track"]')).toBeNull()
    // No hook here takes this mark back, so the still strip has to be checked before this call.
    HomeContent.markShown()
    await waitFor(() => expect(document.querySelector('[data-testid="vq-banner-track"]')).not.toBeNull())
    expect(screen.queryByTestId('vq-banner-still')).toBeNull()
    expect(pages()).toHaveLength(3)
  })

  it('opens the route of the third of three banners; a banner without one opens an empty name', async () => {
    HomeContent.markShown()
    HomeBanner.homeBannerList = [
      ...banners(2),
      new BannerItemModel(undefined, '/page_2'),
      new BannerItemModel(),
    ]
    render(<HomeBannerWidget />)
    expect(visibleDots()).toBe(1)
    // Tapping by list position needs all four pages in place, which the still strip of three
    // neighbours does not give.
    await waitFor(() => expect(pages()).toHaveLength(4))
    fireEvent.click(pages()[2]!)
    fireEvent.click(pages()[3]!)
    // A missing picture does not stop the tap, and a missing jumpUrl is sent as an empty string.
    expect(launch.mock.calls.map(([name]) => name)).toEqual(['/page_2', ''])
  })
})
