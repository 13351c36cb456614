/*
 * Drives one paged list through first pages, next pages and refreshes, with every answer released
 * by hand so that requests can overlap and answers can arrive late. A load is started without
 * awaiting it, since its promise settles only once its request is answered; releasing the answer
 * then waits until the load has run to its end, and only after that are rows, view and counts
 * checked. Toast texts are caught in a shared array that is emptied before each test. The last
 * block checks which argument types the list accepts.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { ToastUtil } from '../util/toast_util'
import { BaseResponse } from '../../models/common/base_response'
import { PagingData } from '../../models/common/paging_data'
import { SearchPagedList } from './search_paged_list'

interface Row {
  id: number
}

/**
 * Without `msgTotal` the list falls back to the count as text, so a count of 45 shows as '45'.
 */
function page(rows: unknown[], count: number, msgTotal?: string): BaseResponse {
  return new BaseResponse({ code: 0, data: new PagingData({ rows, count, msgTotal }) })
}

const failure = new BaseResponse({ code: 500, msg: '服务繁忙' })

/** A list over scripted answers, one per request, each released when the test says so. */
function fixture() {
  const asked: number[] = []
  const toastAsked: boolean[] = []
  // Resolvers stay here after use, so an index is the position of the request: index 2 is the
  // third one sent, answered or not.
  const pending: Array<(answer: BaseResponse) => void> = []
  const list = new SearchPagedList<Row>({
    send: (n, showErrorToast) => {
      asked.push(n)
      toastAsked.push(showErrorToast)
      // `load` reaches `send` before its first await, so the resolver is already in `pending` when
      // the unawaited `load` call returns.
      return new Promise((resolve) => pending.push(resolve))
    },
    decode: (rows) =>
      rows.map((row) => {
        // A row that is no object makes the whole page fail to decode; the list then treats the
        // answer as a failure with a message of its own.
        if (typeof row !== 'object' || row === null) throw new Error('not an object')
        return row as Row
      }),
    size: 20,
    onChange: () => {},
  })
  // The default index is worked out at each call, so it means the newest request at that moment.
  const answer = async (response: BaseResponse, index = pending.length - 1) => {
    pending[index]?.(response)
    // A timer runs after the queued promise callbacks, so the rest of `load` is finished when this
    // returns. Without the wait the expectations would read the old state.
    await new Promise((resolve) => setTimeout(resolve, 0))
  }
  return { list, asked, toastAsked, answer }
}

/**
 * The ids run on from `from`: `rows(20, 3)` gives 20, 21 and 22, which lets a test spot a page
 * that is missing or shown twice.
 */
const rows = (from: number, n: number) => Array.from({ length: n }, (_, i) => ({ id: from + i }))

let toasts: string[] = []

beforeEach(() => {
  toasts = []
  vi.spyOn(ToastUtil, 'showText').mockImplementation((text) => void toasts.push(text ?? ''))
})

afterEach(() => {
  vi.restoreAllMocks()
})

describe('SearchPagedList', () => {
  it('pages 20, 20 and 5 of 45, asks again for a failed page 3, and shows msgTotal as given', async () => {
    const { list, asked, answer } = fixture()
    const finishLoad = vi.spyOn(list.controller, 'finishLoad')
    void list.load('query')
    await answer(page(rows(0, 20), 45, '4.5万'))
    // The strip shows the text of the answer, while the number used for comparison stays the plain
    // count.
    expect(list.allDataCount).toBe('4.5万')
    expect(list.allDataCountReal).toBe(45)
    void list.load('next')
    await answer(page(rows(20, 20), 45))
    void list.load('next')
    // The failure takes the page number back from 3 to 2, so the next load asks for 3 again.
    await answer(failure)
    expect(list.rows).toHaveLength(40)
    expect(list.view).toBe('rows')
    expect(finishLoad).toHaveBeenLastCalledWith(false)
    void list.load('next')
    // Five rows are fewer than 20 and bring the list to 45 of 45, so either rule ends it here.
    await answer(page(rows(40, 5), 45))
    expect(asked).toEqual([1, 2, 3, 3])
    expect(list.rows.map((row) => row.id)).toEqual(rows(0, 45).map((row) => row.id))
    expect(finishLoad).toHaveBeenLastCalledWith(true, { empty: false })
  })

  // a failed pull keeps the rows, and so the pages they came from: the next page follows them
  it.each([
    ['a pull that fails', false],
    ['a pull that fails while a next page is on its way', true],
  ])('after %s the next page follows the rows shown', async (_, nextMeanwhile) => {
    const { list, asked, answer } = fixture()
    void list.load('query')
    await answer(page(rows(0, 20), 100))
    void list.load('next')
    await answer(page(rows(20, 20), 100))
    // This sends page 3 as the request with index 2; the refresh after it takes a newer ticket and
    // so voids it.
    if (nextMeanwhile) void list.load('next')
    void list.load('refresh')
    // Goes to the newest request, the refresh, even when page 3 is still unanswered.
    await answer(failure)
    // a superseded next page's answer is dropped
    if (nextMeanwhile) await answer(page(rows(40, 20), 100), 2)
    expect(list.rows).toHaveLength(40)
    void list.load('next')
    await answer(page(rows(40, 20), 100))
    expect(asked).toEqual(nextMeanwhile ? [1, 2, 3, 1, 3] : [1, 2, 1, 3])
    // Sixty different ids among sixty rows prove that no page was added twice.
    expect(new Set(list.rows.map((row) => row.id)).size).toBe(60)
    expect(list.rows).toHaveLength(60)
  })

  it('ends on a short page even when the count says more', async () => {
    const { list, answer } = fixture()
    const finishRefresh = vi.spyOn(list.controller, 'finishRefresh')
    void list.load('query')
    await answer(page(rows(0, 7), 1000))
    expect(finishRefresh).toHaveBeenLastCalledWith({ noMore: true, empty: false })
  })

  it('shows only the answer to the newest query', async () => {
    const { list, answer } = fixture()
    void list.load('query')
    void list.load('query')
    // The newer query is answered first; the older answer comes after it and must change neither
    // the rows nor the count.
    await answer(page(rows(100, 3), 3), 1)
    await answer(page(rows(0, 20), 45), 0)
    expect(list.rows.map((row) => row.id)).toEqual([100, 101, 102])
    expect(list.allDataCountReal).toBe(3)
  })

  it('sends no next page while a first page is on its way', async () => {
    const { list, asked, answer } = fixture()
    void list.load('query')
    await answer(page(rows(0, 20), 45))
    void list.load('query')
    // A query over existing rows leaves the view at 'rows' until its answer comes, so it is the
    // pending first page, not the view, that holds this load back.
    void list.load('next')
    expect(asked).toEqual([1, 1])
    await answer(page(rows(50, 20), 45))
    expect(list.rows[0]?.id).toBe(50)
  })

  it.each([
    ['a new query clears the rows and shows the error view', 'query', 0, 'error'],
    ['a refresh of the same query keeps the rows', 'refresh', 20, 'rows'],
  ] as const)('%s', async (_, kind, held, view) => {
    const { list, answer } = fixture()
    void list.load('query')
    await answer(page(rows(0, 20), 45))
    void list.load(kind)
    await answer(failure)
    expect(list.rows).toHaveLength(held)
    expect(list.view).toBe(view)
    // no failure moves the counts, so the strip does not show
    expect([list.allDataCount, list.allDataCountReal]).toEqual(['45', 45])
  })

  // The request layer shows the message of an answer sent with its toast; the list shows only its own.
  it.each([
    ['a new query', 'query', false, failure, 'error', []],
    ['a refresh of an empty list', 'refresh', false, failure, 'error', []],
    ['a refresh over rows', 'refresh', true, failure, 'rows', []],
    ['a next page', 'next', true, failure, 'rows', []],
    ['a refresh over rows that does not decode', 'refresh', true, page([1], 1), 'rows', ['数据格式错误']],
    ['a next page that does not decode', 'next', true, page([1], 45), 'rows', ['数据格式错误']],
  ] as const)('%s that fails shows its message once', async (_, kind, rowsFirst, failed, view, listToasts) => {
    const { list, toastAsked, answer } = fixture()
    if (rowsFirst) {
      void list.load('query')
      await answer(page(rows(0, 20), 45))
    }
    void list.load(kind)
    await answer(failed)
    // The request layer is asked to toast just where rows remain on screen; otherwise the error
    // view carries the message.
    expect(toastAsked.at(-1)).toBe(view === 'rows')
    expect(list.view).toBe(view)
    // The scripted `send` shows no toast, so whatever is caught here was shown by the list itself.
    expect(toasts).toEqual(listToasts)
  })

  it('reads rows that are not objects as "数据格式错误", and an empty first page as empty', async () => {
    const { list, answer } = fixture()
    void list.load('query')
    await answer(page([1, 2], 2))
    expect([list.view, list.errorMsg]).toEqual(['error', '数据格式错误'])
    void list.load('query')
    // An empty first page is a success: it replaces the error view and ends with 'empty'.
    await answer(page([], 0))
    expect(list.view).toBe('empty')
  })

  it('shows the error view with the request layer message when nothing came back', async () => {
    const { list, answer } = fixture()
    void list.load('query')
    await answer(new BaseResponse({ code: 200009, msg: '数据获取失败，请重新加载' }))
    expect([list.view, list.errorMsg]).toEqual(['error', '数据获取失败，请重新加载'])
    // Repeats the kind of the last first page, here a query, so page 1 is asked again.
    list.reload()
    await answer(page(rows(0, 3), 3))
    expect(list.view).toBe('rows')
  })
})

describe('the arguments of a first page', () => {
  it('are values compared by ===, never a record a new read would make anew', () => {
    const options = { send: () => Promise.resolve(page([], 0)), decode: () => [], size: 20, onChange: () => {} }
    expect(new SearchPagedList<Row, string>({ ...options, argsOfFirstPage: () => '330100' })).toBeDefined()
    // @ts-expect-error a record read again is another record: every renewal would ask page 1 again
    expect(new SearchPagedList<Row, { area: string }>({ ...options, argsOfFirstPage: () => ({ area: '' }) })).toBeDefined()
  })
})
