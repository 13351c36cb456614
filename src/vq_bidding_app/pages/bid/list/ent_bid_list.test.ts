/*
 * Tests how the filter data of a list is requested and stored, without rendering a component. Each
 * test builds a state with createState, replaces a method of Api with a spy and calls
 * requestFilterData directly. The result is read from the places and types left in the state. No
 * page is loaded, so rebuild calls can come only from the filter data.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { Api } from '../../../common/network/api'
import { BaseResponse } from '../../../models/common/base_response'
import { createState, requestFilterData } from './ent_bid_list'

/**
 * place('33', '3301') gives city "3301" named "3301市" in province "33", named "33省". source then
 * derives the one city code by adding "01" to the province code.
 */
const place = (province: string, city: string) => ({ city, name: `${city}市`, province, provinceName: `${province}省` })
const source = (province: string, types: string[]) => ({ bidTypeData: types, locationData: [place(province, `${province}01`)] })

// Spies sit on the shared Api object, so without this a mocked answer would leak into the next
// test.
afterEach(() => {
  vi.restoreAllMocks()
})

function deferred() {
  // The promise executor runs synchronously, so resolve is already set when deferred returns; the
  // "!" tells the compiler so.
  let resolve!: (response: BaseResponse) => void
  const promise = new Promise<BaseResponse>((done) => (resolve = done))
  return { promise, resolve }
}

const shown = (state: ReturnType<typeof createState>) => ({
  regions: state.regionSourceList.map((item) => [item.code, item.children.map((child) => child.code)]),
  types: state.msgTypeCodeList,
})

describe('the filter data of a list', () => {
  it('an older answer arriving last does not replace the newer one', async () => {
    const answers = [deferred(), deferred()]
    let call = 0
    // Answers are handed out in call order: the first request waits on answers[0], the second on
    // answers[1].
    vi.spyOn(Api, 'post').mockImplementation(() => (answers[call++] as ReturnType<typeof deferred>).promise)
    const rebuild = vi.fn()
    const state = createState({ kind: 'role', entId: 'E1', roleType: '0' }, rebuild)
    // Both requests start before either is answered, so they hold tickets 1 and 2. Resolving the
    // second first leaves the first with an outdated ticket.
    const older = requestFilterData(state, rebuild)
    const newer = requestFilterData(state, rebuild)
    answers[1]!.resolve(new BaseResponse({ code: 0, dataMap: source('33', ['101']) }))
    await newer
    answers[0]!.resolve(new BaseResponse({ code: 0, dataMap: source('32', ['201']) }))
    await older
    expect(shown(state)).toEqual({ regions: [['33', ['3301']]], types: ['101'] })
    // One call, not two: the outdated answer returns before it reaches rebuild.
    expect(rebuild).toHaveBeenCalledTimes(1)
  })

  // The failure code and the superseded request carry readable data for province 32, so only the
  // check of the code or of the cancelled flag can keep that data out.
  it.each([
    ['a failure code', new BaseResponse({ code: 500, msg: '服务异常', dataMap: source('32', ['201']) })],
    ['no data object', new BaseResponse({ code: 0 })],
    ['a place without its city name', new BaseResponse({ code: 0, dataMap: { bidTypeData: [], locationData: [{ city: '1', province: '2', provinceName: 'x' }] } })],
    ['types that are not a list', new BaseResponse({ code: 0, dataMap: { bidTypeData: '101', locationData: [] } })],
    ['a superseded request', new BaseResponse({ code: 0, cancelled: true, dataMap: source('32', ['201']) })],
  ])('%s leaves the places and types as they were', async (_, answer) => {
    // A good answer for province 33 is stored first, so the test can tell "left as they were" from
    // "reset to empty".
    const post = vi.spyOn(Api, 'post').mockResolvedValueOnce(new BaseResponse({ code: 0, dataMap: source('33', ['101']) }))
    const state = createState({ kind: 'role', entId: 'E1', roleType: '0' }, () => {})
    await requestFilterData(state, () => {})
    post.mockResolvedValueOnce(answer)
    await requestFilterData(state, () => {})
    expect(shown(state)).toEqual({ regions: [['33', ['3301']]], types: ['101'] })
  })

  it("asks for a contact person's data by GET without an error toast", async () => {
    const get = vi.spyOn(Api, 'get').mockResolvedValue(new BaseResponse({ code: 0, dataMap: source('33', []) }))
    const state = createState({ kind: 'manager', entId: 'E1', contact: '13800001111', roleType: '1' }, () => {})
    await requestFilterData(state, () => {})
    expect(get).toHaveBeenCalledWith('/api/app/bid/v1/ent/manager-project-filter', {
      queryParams: { contact: '13800001111', entId: 'E1' },
      showErrorToast: false,
    })
    expect(shown(state).regions).toEqual([['33', ['3301']]])
  })
})
