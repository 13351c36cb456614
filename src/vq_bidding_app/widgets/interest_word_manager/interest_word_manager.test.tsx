/*
 * The keyword editor is exercised here through its rendered DOM, with the network, the loading
 * overlay and the toasts replaced by stubs. Before each test the stubs and counters are set up
 * afresh, and `showEditor` then renders the editor, waits for its first load and returns helpers
 * that read or drive it. Because loads are asynchronous, an empty `act` follows the actions that
 * start one, so that the answer is rendered before anything is checked.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react'
import { useState } from 'react'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { EventBus } from '../../../vq_utils/event_bus/event_bus'
import { Api } from '../../common/network/api'
import { LoadingUtil } from '../../common/util/loading_util'
import { ToastUtil } from '../../common/util/toast_util'
import { BaseResponse } from '../../models/common/base_response'
import { InterestWordManager, resetKeyWordsSuccessEvent } from './interest_word_manager'

/**
 * Wraps words in the successful response shape. It accepts unknown values so that a test can also
 * send a malformed list.
 */
const answer = (words: unknown[]) =>
  BaseResponse.fromJson({ code: 0, msg: 'success', data: { value: words } })

let get: ReturnType<typeof vi.fn>
let toast: ReturnType<typeof vi.spyOn>
let closes: number
let opens: number

// The overlay stub counts each opening, and the function it returns counts the closing. Equal
// counts therefore mean that no overlay was left open.
beforeEach(() => {
  closes = 0
  opens = 0
  vi.spyOn(LoadingUtil, 'showLoading').mockImplementation(() => {
    opens += 1
    return () => {
      closes += 1
    }
  })
  toast = vi.spyOn(ToastUtil, 'showText').mockImplementation(() => {})
  // The fake backend answers by path. The general proposals hold an empty and a repeated word on
  // purpose; any other path gets two words built from the requested keyword, so a test can tell
  // which keyword was sent.
  get = vi.fn(async (path: string, options?: { queryParams?: Record<string, unknown> }) => {
    if (path.endsWith('key-proposal')) return answer(['医疗设备', '', '医疗设备', '智慧城市', '道路工程'])
    return answer([
      `${String(options?.queryParams?.keyword)}采购`,
      `${String(options?.queryParams?.keyword)}维保`,
    ])
  })
  vi.spyOn(Api, 'get').mockImplementation(get as unknown as typeof Api.get)
})

afterEach(() => {
  cleanup()
  vi.restoreAllMocks()
})

async function showEditor(words: string[] = []) {
  const onWordsChanged = vi.fn()
  const view = render(
    <InterestWordManager
      words={words}
      inputTitle="添加订阅词"
      recommendTitle="订阅词推荐"
      checkedTitle="已选订阅词"
      hint="请输入主营产品或主营业务"
      maxLength={10}
      maxCount={6}
      onWordsChanged={onWordsChanged}
    />,
  )
  // Lets the load started on mount settle, so tests begin with the recommendations already shown.
  await act(async () => {})
  // Queries the container on each call, so the result reflects the DOM at that moment and not at
  // render time.
  const chips = (testId: string) =>
    [...view.container.querySelectorAll(`[data-testid="${testId}"] button`)].map((b) => b.textContent ?? '')
  const input = () => screen.getByPlaceholderText('请输入主营产品或主营业务') as HTMLInputElement
  const type = (text: string) => fireEvent.change(input(), { target: { value: text } })
  const add = async () => {
    fireEvent.click(screen.getByRole('button', { name: '添加' }))
    await act(async () => {})
  }
  return {
    view,
    onWordsChanged,
    chosen: () => chips('interest-chosen'),
    recommended: () => chips('interest-recommended'),
    input,
    type,
    add,
  }
}

describe('InterestWordManager', () => {
  it('offers the general recommendations once, without empty or repeated words', async () => {
    const { recommended } = await showEditor()
    // Five words arrive; the empty one and the second 医疗设备 are dropped, and the order of the rest
    // is kept.
    expect(recommended()).toEqual(['医疗设备', '智慧城市', '道路工程'])
    expect(get).toHaveBeenCalledTimes(1)
    expect([opens, closes]).toEqual([1, 1])
  })

  it('adds a typed word, clears the input and follows it with its associations', async () => {
    const { chosen, recommended, input, type, add, onWordsChanged } = await showEditor(['医疗'])
    type('abc')
    expect(screen.getByText('3/10')).toBeInTheDocument()
    await add()
    expect(chosen()).toEqual(['医疗', 'abc'])
    expect(input().value).toBe('')
    expect(onWordsChanged).toHaveBeenLastCalledWith('医疗,abc')
    expect(recommended()).toEqual(['abc采购', 'abc维保'])
    expect(screen.getByText('已选订阅词 (2/6)')).toBeInTheDocument()

    // The input is empty by now, so the keyword of this request comes from the word that was added
    // last.
    fireEvent.click(screen.getByRole('button', { name: '换一批' }))
    await act(async () => {})
    expect(get).toHaveBeenLastCalledWith('/api/app/bid/v1/setting/key-association', {
      queryParams: { keyword: 'abc' },
    })
  })

  it.each([
    ['  ', '订阅词不能为空'],
    ['医疗,设备', '关键词不能包含逗号'],
    ['医疗', '当前订阅词已存在'],
  ])('refuses "%s" with "%s" and changes nothing', async (typed, message) => {
    // The list starts with 医疗, which makes the third row a duplicate. The typed text must survive
    // a refusal so that the user can correct it.
    const { chosen, input, type, add, onWordsChanged } = await showEditor(['医疗'])
    type(typed)
    await add()
    expect(toast).toHaveBeenCalledWith(message)
    expect(chosen()).toEqual(['医疗'])
    expect(input().value).toBe(typed)
    expect(onWordsChanged).not.toHaveBeenCalled()
  })

  it('keeps blanks around a typed word: " abc" is another word than "abc"', async () => {
    const { chosen, type, add } = await showEditor(['abc'])
    type(' abc')
    await add()
    expect(chosen()).toEqual(['abc', ' abc'])
  })

  it('holds at most six words', async () => {
    const six = ['一', '二', '三', '四', '五', '医疗设备']
    const { chosen, type, add, onWordsChanged } = await showEditor(six)
    // A pattern is used because CSS modules may add to the class name.
    expect(screen.getByRole('button', { name: '添加' }).className).toMatch(/addFull/)
    type('七')
    await add()
    expect(toast).toHaveBeenLastCalledWith('订阅词已达上限')

    // At the limit, a recommendation that is not yet chosen is refused with a toast, yet the
    // unchanged list is still reported to the owner.
    fireEvent.click(screen.getByRole('button', { name: '智慧城市' }))
    expect(toast).toHaveBeenLastCalledWith('订阅词已达上限')
    expect(chosen()).toEqual(six)
    expect(onWordsChanged).toHaveBeenLastCalledWith(six.join(','))

    // a chosen recommendation changes nothing, but the owner still hears the list
    onWordsChanged.mockClear()
    // 医疗设备 is now both a chosen chip and a recommendation. Recommendations come later in the DOM,
    // so the last match is the recommended one.
    fireEvent.click(screen.getAllByRole('button', { name: '医疗设备' }).at(-1)!)
    expect(chosen()).toEqual(six)
    expect(onWordsChanged).toHaveBeenCalledWith(six.join(','))
  })

  it('removes a chosen word on a tap of its chip', async () => {
    const { chosen, onWordsChanged } = await showEditor(['医疗', '设备'])
    // A string name must match in full, so the recommendation 医疗设备 is not picked up here.
    fireEvent.click(screen.getAllByRole('button', { name: '医疗' })[0]!)
    expect(chosen()).toEqual(['设备'])
    expect(onWordsChanged).toHaveBeenCalledWith('设备')
  })

  it('takes the words of the event up to the limit, without repeats, shows them and tells the owner', async () => {
    const { chosen, onWordsChanged } = await showEditor(['一', '二', '三', '四', '五'])
    // With five words and room for one, 二 is skipped as a repeat, 六 takes the last place and 七 no
    // longer fits.
    act(() => EventBus.instance.commit(resetKeyWordsSuccessEvent, { args: ['二', '六', '七'] }))
    expect(chosen()).toEqual(['一', '二', '三', '四', '五', '六'])
    // Comparing all calls also proves that the owner is told once per event, not once per word.
    expect(onWordsChanged.mock.calls).toEqual([['一,二,三,四,五,六']])

    // nothing new: nothing to tell
    act(() => EventBus.instance.commit(resetKeyWordsSuccessEvent, { args: ['二'] }))
    expect(onWordsChanged).toHaveBeenCalledTimes(1)
  })

  it('keeps its list when the owner rebuilds with the same words, and takes new ones', async () => {
    // Each click creates a new array, so the editor sees a changed reference both times; only
    // "other" also changes the content.
    function Owner() {
      const [words, setWords] = useState(['医疗'])
      return (
        <>
          <button type="button" onClick={() => setWords(['医疗'])}>
            same
          </button>
          <button type="button" onClick={() => setWords(['道路'])}>
            other
          </button>
          <InterestWordManager
            words={words}
            inputTitle="添加订阅词"
            recommendTitle="订阅词推荐"
            checkedTitle="已选订阅词"
            hint="请输入主营产品或主营业务"
            maxLength={10}
            maxCount={6}
            onWordsChanged={() => {}}
          />
        </>
      )
    }
    const view = render(<Owner />)
    await act(async () => {})
    const chosen = () =>
      [...view.container.querySelectorAll('[data-testid="interest-chosen"] button')].map((b) => b.textContent)
    fireEvent.click(screen.getByRole('button', { name: 'same' }))
    expect(chosen()).toEqual(['医疗'])
    fireEvent.click(screen.getByRole('button', { name: 'other' }))
    expect(chosen()).toEqual(['道路'])
  })

  it('keeps the recommendations after a failed request and always closes the overlay', async () => {
    const { recommended } = await showEditor()
    // The prepared answer serves one call only, after which the fake backend answers again.
    get.mockResolvedValueOnce(BaseResponse.fromJson({ code: 500, msg: '服务繁忙' }))
    fireEvent.click(screen.getByRole('button', { name: '换一批' }))
    await act(async () => {})
    // The number makes the list malformed although the response code reports success, so this
    // covers a different path from the failure above.
    get.mockResolvedValueOnce(answer(['医疗', 7]))
    fireEvent.click(screen.getByRole('button', { name: '换一批' }))
    await act(async () => {})
    expect(recommended()).toEqual(['医疗设备', '智慧城市', '道路工程'])
    // Three loads ran: the one on mount and the two refreshes, both of which brought no usable
    // list.
    expect([opens, closes]).toEqual([3, 3])
  })

  it('takes at most ten characters', async () => {
    const { input } = await showEditor()
    expect(input().maxLength).toBe(10)
    // Setting the value through an event bypasses the browser's own `maxLength`, so this checks
    // the cut made in the change handler: twelve characters go in and ten remain.
    fireEvent.change(input(), { target: { value: '一二三四五六七八九十十一' } })
    expect(input().value).toBe('一二三四五六七八九十')
    expect(screen.getByText('10/10')).toBeInTheDocument()
  })
})
