/*
 * Runs the business page from mount through its events, with storage and network replaced by
 * spies. A test seeds `stored` before it renders and can read back from it what the page wrote.
 * Requests are told apart by their path, and the event tests commit raw payloads to the mounted
 * page inside act, so that its state has settled before the next assertion.
 */
import { act, cleanup, render, screen } from '@testing-library/react'
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest'
import { SP } from '../../common/io/sp'
import { Api } from '../../common/network/api'
import { BaseResponse } from '../../models/common/base_response'
import { BUSINESS_REQUEST_FINISH_EVENT, TARGET_REGION_CHANGED_EVENT } from './business_events'
import { BusinessWidget } from './business_widget'
import { commitRaw } from '../../../test_support/commit_raw'

/**
 * The filled businessWord makes this profile usable; one case below blanks it to get the prompt.
 */
const PROFILE = {
  id: 'p1',
  businessWord: '医疗设备',
  companyName: '华东医疗',
  targetArea: '330000,320100',
  targetIndustry: '841',
  targetCompany: '',
  entDetailBaseDTOS: [],
}

const CUSTOM = '/api/app/bid/v2/business/custom-proposal'

let stored: Record<string, string>
let get: MockInstance<typeof Api.get>
let post: MockInstance<typeof Api.post>

beforeEach(() => {
  stored = {}
  // A missing key reads as empty text, which the page takes as no stored profile.
  vi.spyOn(SP, 'getString').mockImplementation(async (key) => stored[key] ?? '')
  vi.spyOn(SP, 'setString').mockImplementation(async (key, value) => {
    stored[key] = value
    return true
  })
  // The profile request fails unless a test overrides it, so a test that needs a server profile
  // must set its own answer before rendering.
  get = vi.spyOn(Api, 'get').mockResolvedValue(new BaseResponse({ code: 500, msg: '失败' }))
  post = vi
    .spyOn(Api, 'post')
    .mockResolvedValue(
      BaseResponse.fromJson({
        code: 0,
        data: { rows: [{ entId: 'E1', entName: '甲公司', bids: [] }], count: 1 },
      }),
    )
})

afterEach(() => {
  // Unmounting comes before the spies are restored, so the page's clean-up still runs against the
  // mocks.
  cleanup()
  vi.restoreAllMocks()
})

/**
 * Reads the recorded calls anew each time, so a waitFor around it sees requests sent later; posts
 * to other paths are left out.
 */
const customBodies = () =>
  post.mock.calls
    .filter(([path]) => path === CUSTOM)
    .map(([, options]) => options?.body as Record<string, unknown>)

async function shown(testId: string): Promise<void> {
  await vi.waitFor(() => expect(screen.getByTestId(testId)).toBeTruthy())
}

describe('BusinessWidget', () => {
  it('a stored profile shows the lists at once and asks the server nothing', async () => {
    stored['userEntInfo'] = JSON.stringify(PROFILE)
    render(<BusinessWidget />)
    await shown('business-full')
    await vi.waitFor(() => expect(customBodies()).toHaveLength(1))
    // The stored profile names two target regions, yet the first request carries empty ids.
    expect(customBodies()[0]).toEqual({ obj: { nicId: '', regionId: '' }, page: 1, size: '20' })
    expect(get).not.toHaveBeenCalled()
  })

  // The last case does have a business word, so it reaches the prompt because the answer cannot be
  // read, not because the word is missing.
  it.each([
    { name: 'a profile with business words', data: PROFILE, page: 'business-full', stores: true },
    {
      name: 'a profile without business words',
      data: { ...PROFILE, businessWord: '' },
      page: 'business-prompt',
      stores: false,
    },
    {
      name: 'an answer that is no profile',
      data: { businessWord: '医疗' },
      page: 'business-prompt',
      stores: false,
    },
  ])('without a stored profile the server is asked: $name', async ({ data, page, stores }) => {
    get.mockResolvedValue(BaseResponse.fromJson({ code: 0, data }))
    render(<BusinessWidget />)
    await vi.waitFor(() => expect(get).toHaveBeenCalledWith('/api/app/bid/v1/business/ent'))
    await shown(page)
    expect('userEntInfo' in stored).toBe(stores)
  })

  it('a stored text that is no profile is replaced by the server answer', async () => {
    // Broken JSON makes the parse throw, which the page handles like an absent profile.
    stored['userEntInfo'] = '{not json'
    get.mockResolvedValue(BaseResponse.fromJson({ code: 0, data: PROFILE }))
    render(<BusinessWidget />)
    await shown('business-full')
    expect(JSON.parse(stored['userEntInfo'] ?? '{}')).toMatchObject({ id: 'p1', businessWord: '医疗设备' })
  })

  it('finish events: 10008 covers the page with the message until a later code; other payloads only end the loading', async () => {
    stored['userEntInfo'] = JSON.stringify(PROFILE)
    render(<BusinessWidget />)
    await shown('business-full')
    // The first load has to be over, so that its own finish event cannot interfere with the ones
    // sent below.
    await vi.waitFor(() => expect(screen.queryByTestId('page-loading')).toBeNull())
    const finish = (args: unknown) => act(() => commitRaw(BUSINESS_REQUEST_FINISH_EVENT, args))
    finish({ code: 10008, msg: '商机计算中' })
    expect(screen.getByTestId('business-uncalculated').textContent).toContain('商机计算中')
    // A code that is text and a message that is a number are both skipped, so the cover and its
    // message stay as 10008 left them.
    finish({ code: '0', msg: 7 })
    expect(screen.getByTestId('business-uncalculated').textContent).toContain('商机计算中')
    finish({})
    finish(undefined)
    expect(screen.queryByTestId('business-uncalculated')).not.toBeNull()
    // 0 is an integer other than 10008, which lifts the cover.
    finish({ code: 0 })
    expect(screen.queryByTestId('business-uncalculated')).toBeNull()
  })

  it('changed targets reload the built list once per key; other payloads are ignored', async () => {
    stored['userEntInfo'] = JSON.stringify(PROFILE)
    render(<BusinessWidget />)
    // The list must have sent its first request before a change can count as a reload.
    await vi.waitFor(() => expect(customBodies()).toHaveLength(1))
    const changed = (args: unknown) => act(() => commitRaw(TARGET_REGION_CHANGED_EVENT, args))
    changed({ regionInitList: ['110000'] })
    await vi.waitFor(() => expect(customBodies()).toHaveLength(2))
    changed({ industryInitList: ['A'] })
    await vi.waitFor(() => expect(customBodies()).toHaveLength(3))
    changed({ regionInitList: 'no list' })
    changed({})
    // a change of its own after them, whose reload is asked while the event is handled: the only one more
    changed({ regionInitList: ['120000'] })
    // One first load and three accepted changes make 4; the two malformed payloads added none.
    expect(customBodies()).toHaveLength(4)
    expect(customBodies()[2]).toEqual({ obj: { nicId: '', regionId: '' }, page: 1, size: '20' })
  })
})
