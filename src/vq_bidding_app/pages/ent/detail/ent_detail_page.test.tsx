/*
 * Drives the whole detail page through stubbed `Api.post` and `Api.get`, with answers decoded by
 * the real models. A test sets `wordAnswer` if it needs other words, then calls `open`, which
 * queues the detail answers and renders the page. The cases cover refused and empty details, the
 * word cloud that needs two answers, the contacts entry, and the collect and monitor events that
 * change the bottom bar.
 */
import { act, cleanup, render, screen, waitFor } from '@testing-library/react'
import userEvent from '@testing-library/user-event'
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest'
import { EventBus } from '../../../../vq_utils/event_bus/event_bus'
import { COLLECT_ENT_EVENT } from '../../../common/business/collect'
import { MONITOR_ENT_EVENT } from '../../../common/business/monitor'
import { Api } from '../../../common/network/api'
import { ToastUtil } from '../../../common/util/toast_util'
import { BaseResponse } from '../../../models/common/base_response'
import { Routes } from '../../../routes/routes'
import { EntContactPageArgs } from '../ent_contact_page_args'
import { EntDetailPageArgs } from '../ent_detail_page_args'
import { EntDetailPage } from './ent_detail_page'
import { EnterpriseApi } from '../../../common/network/api/enterprise_api'

const ENT = { entId: 'E10001', entName: '杭州云帆智能科技有限公司', productWord: '智慧校园', entRegLal: '30.2,120.1' }
const WORDS = { agent: [], bid: [{ name: '设备采购', num: '9' }], win: [] }

let launch: MockInstance<typeof Routes.launchByName>
/**
 * Each detail request takes one answer off the front. Once the queue is empty, the stub answers
 * code 0 without data, which the page shows as empty.
 */
let detailAnswers: Array<Record<string, unknown>>
/**
 * Read when the words are asked for, so a test can replace it before `open`, even with a promise
 * that is still pending.
 */
let wordAnswer: Promise<Record<string, unknown>>

beforeEach(() => {
  launch = vi.spyOn(Routes, 'launchByName').mockResolvedValue(undefined)
  vi.spyOn(ToastUtil, 'showText').mockImplementation(() => {})
  detailAnswers = []
  wordAnswer = Promise.resolve({ code: 0, data: WORDS })
  vi.spyOn(Api, 'post').mockImplementation(async (path) => {
    if (path === EnterpriseApi.detailPath) return BaseResponse.fromJson(detailAnswers.shift() ?? { code: 0 })
    // the strip's tenders
    return BaseResponse.fromJson({ code: 0, data: { rows: [], count: 0 } })
  })
  vi.spyOn(Api, 'get').mockImplementation(async (path) =>
    BaseResponse.fromJson(path === EnterpriseApi.wordListPath ? await wordAnswer : { code: 404 }),
  )
})

afterEach(() => {
  // Unmounts while the stubs are still in place, before the real `Api` comes back.
  cleanup()
  vi.restoreAllMocks()
})

function open(...answers: Array<Record<string, unknown>>) {
  // Queued before the render, so the page's first request already finds its answer.
  detailAnswers.push(...answers)
  render(<EntDetailPage args={new EntDetailPageArgs('E10001')} />)
}

const content = () => screen.findByTestId('ent-detail-content')

describe('the enterprise detail page', () => {
  it.each([
    ['another code, even with data', { code: 500, msg: '服务繁忙', data: { entDetailBaseDto: ENT } }, '服务繁忙', true],
    ['a record that does not decode', { code: 0, data: { entDetailBaseDto: [ENT] } }, '数据格式错误', true],
    ['an answer without the enterprise', { code: 0, data: { bidTotal: 3 } }, '暂无数据', false],
    ['an answer without data', { code: 0 }, '暂无数据', false],
  ])('shows %s as "%s"', async (_case, answer, text, canReload) => {
    open(answer)
    expect(await screen.findByText(text)).toBeTruthy()
    expect(screen.queryByText(ENT.entName)).toBeNull()
    // the words came, but a cloud goes only with a detail
    await waitFor(() => expect(Api.get).toHaveBeenCalled())
    // The wait above proves only that the words were asked for. This empty `act` lets their answer
    // settle, as a cloud that is merely late would also be absent.
    await act(async () => {})
    expect(screen.queryByTestId('ent-word-cloud')).toBeNull()
    if (!canReload) return
    // The first answer has been used up, so the reload takes this one.
    detailAnswers.push({ code: 0, data: { entDetailBaseDto: ENT } })
    await userEvent.click(screen.getByRole('button', { name: '重新加载' }))
    expect(await content()).toBeTruthy()
  })

  it('asks for the detail by the id in the query, then the words, and shows the cloud', async () => {
    open({ code: 0, data: { entDetailBaseDto: ENT, contactNumTotal: 12 } })
    await content()
    // The tender strip posts through the same stub, so only the first call is compared. The word
    // list is the page's one use of `get`, which is why all of its calls are compared below.
    expect(vi.mocked(Api.post).mock.calls[0]).toEqual([
      EnterpriseApi.detailPath,
      { queryParams: { entId: 'E10001' }, body: undefined, showErrorToast: false },
    ])
    expect(await screen.findByTestId('ent-word-cloud')).toBeTruthy()
    expect(vi.mocked(Api.get).mock.calls).toEqual([
      [EnterpriseApi.wordListPath, { queryParams: { entId: 'E10001' }, showErrorToast: false }],
    ])
    // Compared through `textContent`, which keeps both spaces after the colon; a text query would
    // collapse them by default.
    expect(screen.getByTestId('ent-product-words').textContent).toBe('产品词:  智慧校园')
  })

  it('shows words that arrive after the detail', async () => {
    let arrive: (value: Record<string, unknown>) => void = () => {}
    // A promise runs its executor at once, so `arrive` is the real resolver before the page opens.
    wordAnswer = new Promise((resolve) => {
      arrive = resolve
    })
    open({ code: 0, data: { entDetailBaseDto: ENT } })
    await content()
    expect(screen.queryByTestId('ent-word-cloud')).toBeNull()
    await act(async () => arrive({ code: 0, data: WORDS }))
    expect(await screen.findByTestId('ent-word-cloud')).toBeTruthy()
  })

  // Weights have to be texts and all three groups present, or the whole answer is refused, good
  // words included.
  it.each([
    ['three empty groups', { code: 0, data: { agent: [], bid: [], win: [] } }],
    ['a weight that is a number', { code: 0, data: { agent: [], bid: [{ name: '设备', num: 9 }], win: [] } }],
    ['a group missing', { code: 0, data: { agent: [], bid: [{ name: '设备', num: '9' }] } }],
    ['a failed answer', { code: 500, msg: '服务繁忙' }],
  ])('shows no cloud for %s', async (_case, words) => {
    wordAnswer = Promise.resolve(words)
    open({ code: 0, data: { entDetailBaseDto: ENT } })
    await content()
    await waitFor(() => expect(Api.get).toHaveBeenCalled())
    await act(async () => {})
    expect(screen.queryByTestId('ent-word-cloud')).toBeNull()
  })

  // Computed colours read back as rgb: the first is `#4b74ff`, the other two are `#363b4d`. An
  // absent count behaves like 0.
  it.each([
    [12, true, 'rgb(75, 116, 255)'],
    [0, false, 'rgb(54, 59, 77)'],
    [undefined, false, 'rgb(54, 59, 77)'],
  ])('with %s contacts opens the contacts page: %s', async (count, opens, colour) => {
    open({ code: 0, data: { entDetailBaseDto: ENT, contactNumTotal: count } })
    await content()
    const entry = screen.getByTestId('ent-contacts-entry')
    const label = screen.getByText(`${count ?? 0} 位`)
    expect(getComputedStyle(label).color).toBe(colour)
    await userEvent.click(entry)
    const calls = launch.mock.calls.filter(([name]) => name === '/route/ent_contact')
    expect(calls).toEqual(opens ? [['/route/ent_contact', { arguments: new EntContactPageArgs('E10001', ENT.entName) }]] : [])
  })

  it('follows collect and monitor events of its own enterprise only', async () => {
    open({ code: 0, data: { entDetailBaseDto: { ...ENT, hasCollected: false } } })
    await content()
    const bar = () => screen.getByTestId('bottom-operate-area').textContent
    // An event for another id must leave both labels of the bar unchanged.
    act(() => EventBus.instance.commit(COLLECT_ENT_EVENT, { args: { id: 'E99999', status: true } }))
    expect(bar()).toBe('收藏监控')
    act(() => EventBus.instance.commit(COLLECT_ENT_EVENT, { args: { id: 'E10001', status: true } }))
    act(() => EventBus.instance.commit(MONITOR_ENT_EVENT, { args: { id: 'E10001', status: true } }))
    expect(bar()).toBe('已收藏监控中')
    cleanup()
    // torn down, it listens no more
    expect(() => EventBus.instance.commit(COLLECT_ENT_EVENT, { args: { id: 'E10001', status: false } })).not.toThrow()
  })
})
