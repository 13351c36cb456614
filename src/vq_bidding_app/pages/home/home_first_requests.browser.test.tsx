/*
 * Mounts the home in a browser against the test service and checks that its three first requests
 * arrive there once each, whether they were sent ahead or by the home itself. The last case also
 * measures the first row before and after a delayed cards answer. The banner list and the answers
 * sent ahead outlive an unmounted home, so the cases depend on the clean-up between them.
 */
import { render } from 'vitest-browser-react'
import { afterEach, beforeAll, beforeEach, describe, expect, inject, it, vi } from 'vitest'
import { StandInScope, watchAnswers } from '../../../test_support/list_test_kit'
import { FIRST_ANSWER_TIMEOUT } from '../../../test_support/set_up_stand_in_client'
import { SP } from '../../common/io/sp'
import { Home } from './home'
import { HOME_CARDS_HEIGHT_KEY } from './home_cards_height'
import { HomeFirstRequests } from './home_first_requests'
import { HomeBanner } from './widget/home_banner_widget'
import { CommonApi } from '../../common/network/api/common_api'
import { TenderApi } from '../../common/network/api/tender_api'

const standIn = new StandInScope(inject('standinUrl'))
const FIRST = [TenderApi.suggestedPath, CommonApi.bannerPath, TenderApi.homeCardsPath]

beforeAll(async () => {
  document.documentElement.style.setProperty('--w', '1px')
  document.documentElement.style.setProperty('--sp', '1px')
  document.body.style.margin = '0'
  await standIn.connect()
})

beforeEach(() => standIn.reset())

afterEach(() => {
  HomeBanner.homeBannerList = null
  vi.restoreAllMocks()
})

async function mountHome(): Promise<HTMLElement> {
  const screen = await render(
    <div style={{ width: 375, height: 667 }}>
      <Home />
    </div>,
  )
  return screen.container
}

const firstRow = (container: HTMLElement) => container.querySelector<HTMLElement>('[data-testid="home-bid-list"] [data-mid]')
const cardShown = (container: HTMLElement) => (container.textContent ?? '').includes('最新订阅')
const cardsPlaceKept = (container: HTMLElement) =>
  (container.querySelector('[data-testid="home-cards"]')?.getBoundingClientRect().height ?? 0) > 0

/**
 * Waits for a row, a card and a banner before counting, since a count taken earlier could miss a
 * request not yet sent. A request sent again by the mounting home would show as a 2.
 */
async function askedOnce(container: HTMLElement): Promise<void> {
  await expect.poll(() => firstRow(container), { timeout: FIRST_ANSWER_TIMEOUT }).not.toBeNull()
  await expect.poll(() => cardShown(container)).toBe(true)
  await expect.poll(() => container.querySelectorAll('[data-testid="home-banner-page"]').length).toBeGreaterThan(0)
  const counts = await Promise.all(FIRST.map(async (path) => (await standIn.requests(path)).length))
  expect(counts).toEqual([1, 1, 1])
}

describe('the home with its first requests sent during the splash', () => {
  it.each([
    ['answered before the home mounts', true],
    ['still running when the home mounts', false],
  ])('adopts them %s: each goes to the service once', async (_, answered) => {
    const answers = watchAnswers()
    HomeFirstRequests.start()
    if (answered) await answers()
    await askedOnce(await mountHome())
  })

  it('sends them itself when the start did not, and shows the rows with the cards or their place: a late card moves no row', async () => {
    // a start that showed the cards, so their height is known
    const shown = await render(
      <div style={{ width: 375, height: 667 }}>
        <Home />
      </div>,
    )
    await expect.poll(() => cardShown(shown.container)).toBe(true)
    await expect.poll(() => SP.getString(HOME_CARDS_HEIGHT_KEY)).not.toBe('')
    await shown.unmount()
    // The first home has already asked for all three paths; without this reset the counts in
    // askedOnce would include its requests.
    await standIn.reset()

    await standIn.next({ path: TenderApi.homeCardsPath, delayMs: 600 })
    const container = await mountHome()
    await expect.poll(() => firstRow(container)).not.toBeNull()
    const top = firstRow(container)?.getBoundingClientRect().top
    // Rows wait only a limited time for the cards, so either outcome is accepted here. Rows with
    // neither card nor reserved place would be pushed down when the card arrives.
    expect(cardShown(container) || cardsPlaceKept(container)).toBe(true)
    await askedOnce(container)
    expect(firstRow(container)?.getBoundingClientRect().top).toBe(top)
  })
})
