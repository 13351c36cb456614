/*
 * Drives the search page through the app's shell as a user would and then reads the test service's
 * request log to check which searches went out, how often and with what content. Requests pass
 * through a wrapper that counts the unanswered ones, so a test can wait until the app is quiet
 * before it claims that nothing more was sent. The last group works without the page: it builds
 * the hot tender list directly, connects it to the shared location and calls its loads in a fixed
 * order.
 */
import { act, render, screen, within } from '@testing-library/react'
import userEvent, { type UserEvent } from '@testing-library/user-event'
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { preloadRoutePages } from '../../../../test_support/preload_route_pages'
import { setUpStandInClient } from '../../../../test_support/set_up_stand_in_client'
import { Shell, freshRootNavigator } from '../../../../test_support/shell_test_kit'
import { PlatformUtil } from '../../../../vq_utils/platform/platform_util'
import { ClientHelper } from '../../../common/network/client_helper'
import { ProviderState } from '../../../common/provider/provider_state'
import type { BidModel } from '../../../models/bid/bid_model'
import { LocationModel } from '../../../models/user/location_model'
import { Routes } from '../../../routes/routes'
import { bidHotList, renewOnLocation } from './bid_tab'
import type { SearchPagedList } from '../../../common/base/search_paged_list'
import { EnterpriseApi } from '../../../common/network/api/enterprise_api'
import { TenderApi } from '../../../common/network/api/tender_api'
import type { RouteKey } from '../../../routes/link_safe_routes'
import { Api } from '../../../common/network/api'
import type { RequestOptions } from '../../../common/network/client_helper'
import { SEARCH_DEBOUNCE_MS } from '../widgets/search/search_bar'

const { control, toasts } = setUpStandInClient({ captureToasts: true })

beforeAll(preloadRoutePages, 60000)

beforeEach(async () => {
  ClientHelper.bearerToken = ClientHelper.addBearerToAccessToken(await control.token(`u-search-${control.scope}`))
})

/**
 * Gives the "obj" part of each logged request in the order of the log, so tests can check order
 * and repeats as well as content.
 */
const objs = async (path: string) =>
  (await control.requests(path)).map((r) => (JSON.parse(r.body ?? '{}') as { obj: Record<string, unknown> }).obj)
const keywordsSent = async (path: string, key: string) => (await objs(path)).map((obj) => obj[key])

/**
 * Bound before any spy is installed. The spies below pass calls on to these; calling Api.get from
 * inside its own spy would recurse without end.
 */
const send = { get: Api.get.bind(Api), post: Api.post.bind(Api) }
/** The app's requests this test asked and not answered yet. */
let asking = { count: 0 }
// Each test gets its own counter object, captured by its spies. An answer that arrives after its
// test has ended lowers the old counter and cannot push the new test's count below the truth.
beforeEach(() => {
  const mine = { count: 0 }
  asking = mine
  for (const method of ['get', 'post'] as const) {
    vi.spyOn(Api, method).mockImplementation((path: string, options?: RequestOptions) => {
      mine.count += 1
      // finally lowers the count for failed requests as well, without which a test with a failing
      // answer would wait for zero until it timed out.
      return send[method](path, options).finally(() => (mine.count -= 1))
    })
  }
})
/** Every request the test's app asked has been answered, so it is in the stand-in's log. */
const answered = () => act(() => vi.waitFor(() => expect(asking.count).toBe(0)))

/** A text still in the field's debounce has come out (its timer runs before this one), and all is answered. */
const settle = async () => {
  // The debounce has to run out first: a text still held back has asked nothing yet, so the count
  // would already be 0 and the wait would end too early.
  await act(() => new Promise((resolve) => setTimeout(resolve, SEARCH_DEBOUNCE_MS)))
  await answered()
}

async function openSearch(address = '/search_page') {
  render(<Shell navigator={freshRootNavigator()} />)
  act(() => void Routes.launchByName(address as RouteKey))
  const field = await screen.findByPlaceholderText('查标讯、查企业、查产品')
  // Lets the requests made on opening finish, so they do not mix with what the test does next.
  await settle()
  return field
}

describe('one search request per debounced text, submit, tab or filter', () => {
  /** Waits until the stand-in has these keywords: an identical request still on its way would be superseded. */
  const arrived = (words: string[]) =>
    expect.poll(() => keywordsSent(TenderApi.searchPath, 'searchKeywords')).toEqual(words)

  // Each row holds a name, the user's steps and the full list of keywords expected at the service,
  // repeats included.
  it.each<[string, (user: UserEvent, field: HTMLElement) => Promise<void>, string[]]>([
    ['typed, then the search key: the key searches again', async (user, field) => {
      await user.type(field, '医疗')
      await arrived(['医疗'])
      await user.keyboard('{Enter}')
    }, ['医疗', '医疗']],
    ['a failed search, then the search key with the same word: the key asks again', async (user, field) => {
      await control.next({ path: TenderApi.searchPath, code: 500, msg: '服务繁忙，请稍后再试' })
      await user.type(field, '医疗')
      // Waiting for the message makes sure the first request has failed before the key is pressed,
      // so the second entry in the list is a fresh request.
      await within(screen.getByTestId('bid-result-list')).findByText('服务繁忙，请稍后再试')
      await user.keyboard('{Enter}')
    }, ['医疗', '医疗']],
    ['typed with the search key at once', (user, field) => user.type(field, '医疗{Enter}'), ['医疗']],
    ['a blank after the word, then the search key at once', (user, field) => user.type(field, '医疗 {Enter}'), ['医疗']],
    ['a blank after the word, a wait, then the search key', async (user, field) => {
      // The debounced text goes out with its blank, while the search key sends the word without
      // it; the two entries therefore differ.
      await user.type(field, '阀门 ')
      await arrived(['阀门 '])
      await user.keyboard('{Enter}')
    }, ['阀门 ', '阀门']],
    ['a word cut to one letter and typed again', async (user, field) => {
      await user.type(field, '医疗')
      await arrived(['医疗'])
      await user.type(field, '{Backspace}')
      // Gives the single letter time to leave the debounce. Without the pause, deleting and
      // retyping would fall into one debounce and the field would end on the text it started with.
      // The letter itself must not be searched, but the word must be asked again.
      await settle()
      await user.type(field, '疗')
    }, ['医疗', '医疗']],
    ['a second word', async (user, field) => {
      await user.type(field, '医疗')
      await settle()
      await user.type(field, '器械')
    }, ['医疗', '医疗器械']],
  ])('%s', async (_, act_, expected) => {
    const user = userEvent.setup()
    const field = await openSearch()
    await act_(user, field)
    await arrived(expected)
    // The poll above stops as soon as the list matches, so a surplus request could still follow.
    // Waiting for quiet and reading the log again catches it.
    await settle()
    expect(await keywordsSent(TenderApi.searchPath, 'searchKeywords')).toEqual(expected)
    // The hot list was asked once on opening; searching must not ask it again.
    expect(await control.requests(TenderApi.suggestedPath)).toHaveLength(1)
  })

  it('a tab shown first after a search asks its hot list and the keyword once each; the search key asks both tabs again', async () => {
    const user = userEvent.setup()
    const field = await openSearch()
    await user.type(field, '医疗')
    await arrived(['医疗'])
    await user.click(screen.getByText('企业'))
    const ent = { searchKeyword: '医疗', regionIds: [], nicIds: [] }
    // the hot list's own request is the one with the empty "obj"
    await expect.poll(() => objs(EnterpriseApi.searchPath)).toEqual([{}, ent])
    await settle()
    // The tender tab is no longer in front but still hears the search key, which is why both logs
    // grow by one.
    await user.type(field, '{Enter}')
    await expect.poll(() => objs(EnterpriseApi.searchPath)).toEqual([{}, ent, ent])
    await arrived(['医疗', '医疗'])
    await settle()
    expect(await objs(EnterpriseApi.searchPath)).toEqual([{}, ent, ent])
  })

  it('a tab whose first frame comes after a "goSearch" of its text asks it once', async () => {
    const user = userEvent.setup()
    const field = await openSearch()
    await user.type(field, '医疗')
    await settle()
    // the enterprise tab is set up by the tap and hears the submit before its first frame
    act(() => screen.getByText('企业').click())
    // Both steps are synchronous DOM calls. An awaited user click would give the new tab time for
    // its first frame, and the case under test would be gone.
    act(() => field.closest('form')!.requestSubmit())
    await settle()
    // its hot list then asks after the search
    expect(await objs(EnterpriseApi.searchPath)).toEqual([{ searchKeyword: '医疗', regionIds: [], nicIds: [] }, {}])
  })

  it('a role chip asks page 1 once; the chosen one asks nothing', async () => {
    const user = userEvent.setup()
    // With this address the page opens on the product search, whose requests the test reads at the
    // end.
    const field = await openSearch('/search_page?initSearchType=2')
    await user.type(field, '电缆')
    await settle()
    const roles = screen.getByRole('radiogroup')
    await user.click(within(roles).getByText('供应商'))
    await settle()
    await user.click(within(roles).getByText('供应商'))
    await settle()
    // '0' comes from the typed word and '1' from the first tap on the chip. The second tap on the
    // same chip adds no entry.
    expect(await keywordsSent(EnterpriseApi.productSearchPath, 'roleType')).toEqual(['0', '1'])
  })
})

describe('a failed first page of a search', () => {
  // The first failure carries a message of its own, which is shown as it is. The second is a bare
  // status without one, so the general text appears.
  it.each([
    ['a message of the service', { code: 500, msg: '服务繁忙，请稍后再试' }, '服务繁忙，请稍后再试'],
    ['no answer', { status: 502 }, '数据获取失败，请重新加载'],
  ])('shows %s in the error view only, and "重新加载" asks again', async (_, failure, message) => {
    const user = userEvent.setup()
    const field = await openSearch()
    // Set after the page has opened and for the search path alone. It applies to one request, so
    // the reload further down gets a normal answer.
    await control.next({ path: TenderApi.searchPath, ...failure })
    await user.type(field, '医疗')
    const results = screen.getByTestId('bid-result-list')
    expect(await within(results).findByText(message)).toBeTruthy()
    // The error must appear once, in the results; a toast would report it a second time.
    expect(toasts).toEqual([])
    await user.click(within(results).getByText('重新加载'))
    expect((await within(results).findAllByTestId('bid-item')).length).toBeGreaterThan(0)
    expect(await keywordsSent(TenderApi.searchPath, 'searchKeywords')).toEqual(['医疗', '医疗'])
    expect(toasts).toEqual([])
  })
})

describe('the hot tender list asks every page with the location of its first page', () => {
  const located = () => ProviderState.instance.location.adCode
  const locationsAsked = async () =>
    (await control.requests(TenderApi.suggestedPath)).map((r) => {
      const body = JSON.parse(r.body ?? '{}') as { page: number; obj: { bidLocation: string } }
      // Writes a request as page and location code: '1:' is page 1 without a location, '2:330106'
      // is page 2 with one.
      return `${body.page}:${body.obj.bidLocation}`
    })
  /** The stand-in numbers one location's hot tenders in a row. */
  const expectOneList = (rows: readonly BidModel[]) => {
    // A first number of 41 must be followed by 42, 43 and so on. A repeated page or one from
    // another location breaks the run. An empty list passes, so the number of rows is checked
    // separately.
    const mids = rows.map((bid) => Number(bid.mid))
    expect(mids).toEqual(mids.map((_, i) => (mids[0] ?? 0) + i))
  }

  let stop: (() => void) | undefined
  beforeEach(() => {
    vi.spyOn(PlatformUtil, 'isNative', 'get').mockReturnValue(true)
    // The provider is shared by all tests, so the location is blanked before each one as well as
    // after it.
    ProviderState.instance.location = new LocationModel()
  })
  afterEach(() => {
    // The listener is ended before the location is blanked, so that the clean-up is not heard as
    // one more change.
    stop?.()
    ProviderState.instance.location = new LocationModel()
  })

  async function locate(list: SearchPagedList<BidModel, string>) {
    ProviderState.instance.setLocation(LocationModel.fromJson({ adCode: '330106', province: '浙江省' }))
    // setLocation is not awaited, so this waits until the new code can be read from the provider;
    // the steps that follow rely on it.
    await vi.waitFor(() => expect(located()).toBe('330106'))
    return list
  }

  it.each<[string, (list: SearchPagedList<BidModel, string>) => Promise<void>, string[]]>([
    ['found while page 1 is on its way: page 1 again with it, then page 2', async (list) => {
      // The delay keeps page 1 open long enough for the location to arrive in between. Waiting for
      // the request to show in the log fixes the order: asked first, located second.
      await control.next({ path: TenderApi.suggestedPath, delayMs: 800 })
      void list.load('query')
      await vi.waitFor(async () => expect(await locationsAsked()).toHaveLength(1))
      await locate(list)
      await vi.waitFor(() => expect(list.rows).toHaveLength(20))
      await list.load('next')
    }, ['1:', '1:330106', '2:330106']],
    ['found after page 1 showed: page 1 again with it, then page 2', async (list) => {
      await list.load('query')
      await locate(list)
      // Nothing in the test asks for page 1 again; the second request has to come from the
      // location listener alone.
      await vi.waitFor(async () => expect(await locationsAsked()).toHaveLength(2))
      await vi.waitFor(() => expect(list.view).toBe('rows'))
      await answered()
      await list.load('next')
    }, ['1:', '1:330106', '2:330106']],
    ['left as it was by another change of the provider after page 1 showed: no page 1 again', async (list) => {
      await locate(list)
      await list.load('query')
      // Changes the provider without touching the location, so the listener must not start the
      // list over.
      await ProviderState.instance.setUserInfo(ProviderState.defaultUserInfo)
      await list.load('next')
    }, ['1:330106', '2:330106']],
    ['found after page 2 showed: page 3 without it, the next refresh with it', async (list) => {
      await list.load('query')
      await list.load('next')
      await locate(list)
      // Had the location started a reload, it would be finished by now and show in the log before
      // '3:'.
      await answered()
      await list.load('next')
      // Checked before the refresh, while the rows still hold the three pages asked without a
      // location.
      expectOneList(list.rows)
      await list.load('refresh')
      await list.load('next')
    }, ['1:', '2:', '3:', '1:330106', '2:330106']],
  ])('a location %s', async (_, steps, expected) => {
    const list = bidHotList(() => {})
    stop = renewOnLocation(list)
    await steps(list)
    expect(await locationsAsked()).toEqual(expected)
    // A page has 20 rows and each case ends on page 2 of its current list. In the last case the
    // refresh has dropped the three earlier pages, so 40 is right there too.
    expect(list.rows).toHaveLength(40)
    expectOneList(list.rows)
    list.dispose()
  })
})
