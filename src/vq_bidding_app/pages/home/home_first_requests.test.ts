/*
 * Checks which requests HomeFirstRequests sends and which it hands over, with Api.get and Api.post
 * replaced by fakes that log each call. A case runs start(), changes something, then calls take()
 * and compares the log. The answers sent ahead sit in module state, so they have to be taken after
 * each case or the next start() would send nothing.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { Api } from '../../common/network/api'
import { ProviderState } from '../../common/provider/provider_state'
import { BaseResponse } from '../../models/common/base_response'
import { FIRST_ANSWERS_KEEP_MS, HomeFirstRequests } from './home_first_requests'
import { CommonApi } from '../../common/network/api/common_api'
import { TenderApi } from '../../common/network/api/tender_api'
import { ImageCache } from '../../../vq_image/image_cache'

afterEach(() => {
  // leaves nothing sent ahead for the next case, while the road is still the fake one
  HomeFirstRequests.take('')
  vi.restoreAllMocks()
})

/** Every request the road is asked for, by path (with the area for the tenders). */
function road(banners = new BaseResponse({ code: 0 })) {
  const sent: string[] = []
  vi.spyOn(Api, 'post').mockImplementation((path, options) => {
    // The area follows the path after a space, so an empty area leaves a trailing space, as the
    // expected lists show.
    sent.push(`${path} ${(options?.body as { obj: { bidLocation: string } }).obj.bidLocation}`)
    return Promise.resolve(new BaseResponse({ code: 0 }))
  })
  vi.spyOn(Api, 'get').mockImplementation((path) => {
    sent.push(path)
    return Promise.resolve(path === CommonApi.bannerPath ? banners : new BaseResponse({ code: 0 }))
  })
  return sent
}

describe('the home requests sent ahead', () => {
  it.each([
    ['the same area: everything is adopted', () => {}, '', [`${TenderApi.suggestedPath} `, CommonApi.bannerPath, TenderApi.homeCardsPath]],
    [
      'another area: only the tenders go again',
      () => {},
      '330106',
      [`${TenderApi.suggestedPath} `, CommonApi.bannerPath, TenderApi.homeCardsPath, `${TenderApi.suggestedPath} 330106`],
    ],
    [
      'a sign-out since: everything goes again',
      () => ProviderState.instance.beginSignOut(),
      '',
      [`${TenderApi.suggestedPath} `, CommonApi.bannerPath, TenderApi.homeCardsPath, `${TenderApi.suggestedPath} `, CommonApi.bannerPath, TenderApi.homeCardsPath],
    ],
    [
      'answers grown old: everything goes again',
      () => vi.spyOn(performance, 'now').mockReturnValue(performance.now() + FIRST_ANSWERS_KEEP_MS + 1),
      '',
      [`${TenderApi.suggestedPath} `, CommonApi.bannerPath, TenderApi.homeCardsPath, `${TenderApi.suggestedPath} `, CommonApi.bannerPath, TenderApi.homeCardsPath],
    ],
  ])('%s', (_, meanwhile, area, expected) => {
    const sent = road()
    HomeFirstRequests.start()
    // The second call must add nothing: the first answers are still waiting, and otherwise even
    // the same-area case would log six requests instead of three.
    HomeFirstRequests.start()
    // Runs between sending and taking, the only moment when a changed sign-out count or clock can
    // make the waiting answers stale. The clock case moves 30001 ms on, just past the 30000 ms
    // limit.
    meanwhile()
    HomeFirstRequests.take(area)
    expect(sent).toEqual(expected)
  })

  it('hands each answer over once: a second home asks anew', async () => {
    const sent = road()
    HomeFirstRequests.start()
    const first = HomeFirstRequests.take('')
    const second = HomeFirstRequests.take('')
    expect(await first.tenders).toBeInstanceOf(BaseResponse)
    expect(second.tenders).not.toBe(first.tenders)
    // Three requests come from start() and three from the second take(), because the first take()
    // empties the store.
    expect(sent).toHaveLength(6)
  })
})

describe("the first banner's picture", () => {
  const first = 'https://img.example/banner-1.png'
  it.each([
    ['the first of several', { value: [{ imgUrl: first }, { imgUrl: 'https://img.example/banner-2.png' }] }, [first]],
    ['no banners', { value: [] }, []],
    ['a blank address', { value: [{ imgUrl: '  ' }] }, []],
    ['a list the home refuses', { value: [{ imgUrl: first }, 'no banner'] }, []],
    ['no list at all', undefined, []],
  ])('is fetched as soon as the list is here: %s', async (_, dataMap, fetched) => {
    road(new BaseResponse({ code: 0, dataMap }))
    const ahead = vi.spyOn(ImageCache, 'fetchAhead').mockImplementation(() => {})
    HomeFirstRequests.start()
    // start() attached its picture fetch to this same promise first, and reactions run in the
    // order they were attached, so the fetch has been decided once this await resumes.
    await HomeFirstRequests.take('').banners
    expect(ahead.mock.calls.map(([url]) => url)).toEqual(fetched)
  })
})
