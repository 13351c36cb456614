/*
 * Drives the company-name page through a shell and navigator, then calls saveCompanyName directly.
 * Every test starts from a user whose company is "旧公司". Answers are queued with control.next
 * before the step that sends the request they are meant for, and what was sent is read back
 * through control.requests. The page tests call open() first, so that the page's opening search is
 * over before they queue anything.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react'
import userEvent from '@testing-library/user-event'
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { preloadRoutePages } from '../../../../test_support/preload_route_pages'
import { watchRequests } from '../../../../test_support/request_watch'
import { FIRST_ANSWER_TIMEOUT, setUpStandInClient } from '../../../../test_support/set_up_stand_in_client'
import { Shell, freshRootNavigator } from '../../../../test_support/shell_test_kit'
import { saveCompanyName } from '../../../common/business/company_name'
import { SP } from '../../../common/io/sp'
import { ClientHelper } from '../../../common/network/client_helper'
import { ProviderState } from '../../../common/provider/provider_state'
import { UserInfoModel } from '../../../models/user/user_info_model'
import { Routes } from '../../../routes/routes'
import { EnterpriseApi } from '../../../common/network/api/enterprise_api'
import { UserSettingApi } from '../../../common/network/api/user_setting_api'

const { control, toasts } = setUpStandInClient({ captureToasts: true })

/**
 * The ids follow the position: two names give E0 and E1 with a count of 2.
 */
const rows = (...names: string[]) => ({
  rows: names.map((entName, i) => ({ entId: `E${i}`, entName })),
  count: names.length,
})
/**
 * open() puts a fresh navigator here, and names() reads whichever one is current.
 */
let navigator = freshRootNavigator()
const names = () => navigator.routes.map((r) => r.settings.name)
/**
 * These query keys are dropped so that the rest of a search's query can be compared exactly with
 * toEqual.
 */
const SIGNING = new Set(['ts', 'random', 'sign'])
const searches = async () =>
  (await control.requests(EnterpriseApi.fuzzyPath)).map((r) =>
    Object.fromEntries(r.query.filter(([key]) => !SIGNING.has(key))),
  )
/**
 * A request without a body reads as an empty object instead of breaking JSON.parse.
 */
const saves = async () =>
  (await control.requests(UserSettingApi.userPath)).map((r) => JSON.parse(r.body ?? '{}') as unknown)

beforeAll(preloadRoutePages, 60000)

// A test that fails while setTimeout is faked never reaches its own useRealTimers call. Without
// this reset the tests after it would wait on a clock that nobody moves.
afterEach(() => {
  vi.useRealTimers()
})

beforeEach(async () => {
  ClientHelper.bearerToken = ClientHelper.addBearerToAccessToken(
    await control.token(`u-ent-edit-${control.scope}`),
  )
  // A known old company lets the tests tell a kept name from a replaced one.
  ProviderState.instance.userInfo = UserInfoModel.fromJson({ uid: 'u-1', company: '旧公司' })
})

async function open() {
  navigator = freshRootNavigator()
  render(<Shell navigator={navigator} />)
  act(() => void Routes.launchByName('/ent_edit_page'))
  // The opening search has to be over before a test queues an answer, or it could take the answer
  // meant for the typed text.
  await screen.findByText('暂无数据')
  return screen.getByPlaceholderText('请输入企业名称')
}

describe('EntEdit', () => {
  it('opens on the empty view after one search; one character searches nothing, two search 200 ms later', async () => {
    const input = await open()
    // The opening search carries an empty name. Numbers come back as strings here because they are
    // read from the query.
    expect(await searches()).toEqual([{ name: '', searchType: '1', page: '1', size: '20' }])
    await control.next({
      path: EnterpriseApi.fuzzyPath,
      code: 0,
      data: rows('杭州云帆智能科技有限公司', '浙江杭州湾建设有限公司'),
    })
    const post = watchRequests('post')
    // This reads synchronously, so it can be checked between two steps of the faked clock, unlike
    // searches(), which has to be awaited.
    const asked = () => post.callsTo(EnterpriseApi.fuzzyPath)
    // the search delay's timer only, the answers stay real; user-event's steps wait on timers of their
    // own, so the text goes in by change events
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    fireEvent.change(input, { target: { value: '杭' } })
    await act(() => vi.advanceTimersByTimeAsync(1000))
    expect(asked()).toEqual([])
    fireEvent.change(input, { target: { value: '杭州' } })
    // 199 ms is still one short of the delay; the single millisecond below completes the 200 and
    // sends exactly one request.
    await act(() => vi.advanceTimersByTimeAsync(199))
    expect(asked()).toEqual([])
    await act(() => vi.advanceTimersByTimeAsync(1))
    expect(asked()).toHaveLength(1)
    // the request waits on a timer task of its own: the clock moves on while the rows come
    await vi.waitFor(() => expect(screen.getAllByTestId('company-row')).toHaveLength(2))
    vi.useRealTimers()
    const user = userEvent.setup()
    // The slice drops the opening search. That nothing stands before "杭州" also shows that the
    // single character was never sent.
    expect((await searches()).slice(1)).toEqual([{ name: '杭州', searchType: '1', page: '1', size: '20' }])
    // the typed text in red wherever it stands
    const marked = screen
      .getAllByTestId('company-row')
      .map((row) =>
        [...row.querySelectorAll<HTMLElement>('span span')].filter(
          (s) => s.style.color === 'rgb(246, 40, 40)',
        ),
      )
    // rgb(246, 40, 40) is the row's #f62828 as the DOM reports it. The second name has its match
    // in the middle, after "浙江".
    expect(marked.map((spans) => spans.map((s) => s.textContent))).toEqual([['杭州'], ['杭州']])
    // Emptying the field searches again with an empty name, which makes the third entry below.
    await user.clear(input)
    await screen.findByText('暂无数据')
    expect((await searches()).map((q) => q.name)).toEqual(['', '杭州', ''])
  })

  it('takes a tapped row as the company and closes', async () => {
    const user = userEvent.setup()
    const input = await open()
    await control.next({ path: EnterpriseApi.fuzzyPath, code: 0, data: rows('杭州云帆智能科技有限公司') })
    await user.type(input, '杭州')
    // The highlight puts "杭州" in a span of its own, so the row is found by the remainder of its
    // name. The save still has to send the whole name.
    await user.click(await screen.findByText('云帆智能科技有限公司', { exact: false }))
    await waitFor(() => expect(names()).not.toContain('/ent_edit_page'))
    expect(await saves()).toEqual([{ company: '杭州云帆智能科技有限公司', updateType: 'COMPANY' }])
    await waitFor(() => expect(ProviderState.instance.userInfo.company).toBe('杭州云帆智能科技有限公司'))
  })

  it.each([
    ['an empty name', '', []],
    ['a name of blanks', '   ', []],
  ])('refuses %s on "保存" with the tip and no request', async (_, typed, sent) => {
    const user = userEvent.setup()
    const input = await open()
    // The field is left untouched for the empty name, so that case covers a save right after
    // opening.
    if (typed !== '') await user.type(input, typed)
    await user.click(screen.getByRole('button', { name: '保存' }))
    expect(toasts).toEqual(['请填写您的企业名称'])
    expect(await saves()).toEqual(sent)
    expect(names()).toContain('/ent_edit_page')
  })

  it('saves the typed name trimmed; a refused save shows one toast and keeps the page and the text', async () => {
    const user = userEvent.setup()
    const input = await open()
    await control.next({ path: UserSettingApi.userPath, code: 10004, msg: '企业名称不能为空' })
    await user.type(input, ' 杭州云帆 ')
    await user.click(screen.getByRole('button', { name: '保存' }))
    await waitFor(() => expect(toasts).toEqual(['企业名称不能为空']))
    expect(names()).toContain('/ent_edit_page')
    // The blanks around the text are still in the field: trimming concerns the name that is sent,
    // not what the user typed.
    expect(input).toHaveValue(' 杭州云帆 ')
    expect(ProviderState.instance.userInfo.company).toBe('旧公司')
    await user.click(screen.getByRole('button', { name: '保存' }))
    await waitFor(() => expect(names()).not.toContain('/ent_edit_page'))
    // The last request is the second save, where " 杭州云帆 " has become "杭州云帆".
    expect((await saves()).at(-1)).toEqual({ company: '杭州云帆', updateType: 'COMPANY' })
    // by the second save's end, a second toast of the first would have come
    expect(toasts.filter((text) => text === '企业名称不能为空')).toHaveLength(1)
  })

  it('shows only the answer to the newest text when an older one arrives last', async () => {
    const user = userEvent.setup()
    const input = await open()
    await control.next({ path: EnterpriseApi.fuzzyPath, code: 0, data: rows('杭州甲公司') })
    await control.next({ path: EnterpriseApi.fuzzyPath, code: 0, data: rows('杭州云帆公司') })
    // The answer to the first search after this point, the one for "杭州", is held back until
    // release() is called.
    const post = watchRequests('post', { holdFirstTo: EnterpriseApi.fuzzyPath })
    await user.type(input, '杭州')
    // Typing on too early would cancel the first search within its 200 ms. Waiting until it has
    // arrived also gives it the first queued answer, "杭州甲公司", and leaves the second for "杭州云".
    await waitFor(async () => expect((await searches()).map((q) => q.name)).toEqual(['', '杭州']), {
      timeout: FIRST_ANSWER_TIMEOUT,
    })
    await user.type(input, '云')
    const shown = () => screen.queryAllByTestId('company-row').map((row) => row.textContent)
    await waitFor(() => expect(shown()).toEqual(['杭州云帆公司']), { timeout: FIRST_ANSWER_TIMEOUT })
    // The older answer now comes in last, and the rows of the newer one must stay.
    await act(() => post.release())
    expect(shown()).toEqual(['杭州云帆公司'])
  })

  it('fails the search into the error view with "重新加载"', async () => {
    const user = userEvent.setup()
    const input = await open()
    await control.next({ path: EnterpriseApi.fuzzyPath, code: 500, msg: '服务繁忙' })
    await user.type(input, '杭州')
    await screen.findByText('服务繁忙')
    // The good answer is queued before the tap, since the tap itself sends the search again.
    await control.next({ path: EnterpriseApi.fuzzyPath, code: 0, data: rows('杭州云帆公司') })
    await user.click(screen.getByText('重新加载'))
    await screen.findByText('云帆公司', { exact: false })
  })
})

describe('saveCompanyName', () => {
  it.each([
    { written: true, company: '杭州云帆' },
    { written: false, company: '旧公司' },
  ])(
    'hands the store a changed copy only once it is written (written: $written)',
    async ({ written, company }) => {
      // The original is bound before the spy replaces it; otherwise the mock would call itself for
      // the writes it lets through.
      const setString = SP.setString.bind(SP)
      const write = vi
        .spyOn(SP, 'setString')
        .mockImplementation((key, value) =>
          key === 'userInfo' && !written ? Promise.resolve(false) : setString(key, value),
        )
      // The object itself is kept, not a copy. The last expectation checks it to prove that the
      // save did not change it in place.
      const before = ProviderState.instance.userInfo
      try {
        expect(await saveCompanyName('杭州云帆')).toBe(written)
      } finally {
        // Restored even when the expectation fails, so that later tests write to the real store.
        write.mockRestore()
      }
      // The request goes out in both cases; only the local write decides whether the new name is
      // taken over.
      expect(await saves()).toEqual([{ company: '杭州云帆', updateType: 'COMPANY' }])
      expect(ProviderState.instance.userInfo.company).toBe(company)
      expect(before.company).toBe('旧公司')
    },
  )

  it('counts an answer superseded by the same save as no success', async () => {
    // long enough never to come first; the superseded request is let go at once
    await control.next({ path: UserSettingApi.userPath, delayMs: 5000 })
    // The first save is deliberately not awaited: it must still be under way when the second one
    // starts.
    const first = saveCompanyName('杭州云帆')
    // the delay goes to the request that arrives first
    await waitFor(async () => expect(await saves()).toHaveLength(1))
    const second = saveCompanyName('杭州云帆')
    // The superseded save ends as false, so a caller that closes its page on true does not act on
    // it.
    expect(await first).toBe(false)
    expect(await second).toBe(true)
  })
})
