/*
 * Checks the enterprise head and its helpers: opening the detail page, who reacts to a tap on the
 * name, the tag colours and the highlighted title. Navigation and toasts are spies, so a tap is
 * judged by which of the two was called and, for the head, by whether the click went on to a
 * surrounding element.
 */
import { cleanup, render, screen, within } from '@testing-library/react'
import userEvent from '@testing-library/user-event'
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest'
import { ToastUtil } from '../../../common/util/toast_util'
import { EntModel } from '../../../models/ent/ent_model'
import { Routes } from '../../../routes/routes'
import { goEntDetail } from '../detail/go_ent_detail'
import type { EntDetailPageArgs } from '../ent_detail_page_args'
import { entInfoHead, titleWidget, type EntInfoHeadOptions } from './ent_name_tag'
import { entColorfulTag, entTagColor } from './ent_tag'

let launch: MockInstance<typeof Routes.launchByName>
let toast: MockInstance<typeof ToastUtil.showText>

beforeEach(() => {
  launch = vi.spyOn(Routes, 'launchByName').mockResolvedValue(undefined)
  toast = vi.spyOn(ToastUtil, 'showText').mockImplementation(() => {})
})

afterEach(() => {
  cleanup()
  vi.restoreAllMocks()
})

/**
 * Shared by the tests below, which only read it. It has five tags, one more than there are
 * colours.
 */
const ent = EntModel.fromJson({
  entId: 'E10001',
  entName: '杭州云帆智能科技有限公司',
  tags: ['a', 'b', 'c', 'd', 'e'],
})

describe('goEntDetail', () => {
  it('opens the detail page with the id', () => {
    goEntDetail('E10001')
    expect(launch).toHaveBeenCalledOnce()
    const [name, options] = launch.mock.calls[0]!
    expect(name).toBe('/ent_detail_page')
    expect((options?.arguments as EntDetailPageArgs).entId).toBe('E10001')
  })

  // An absent id and an empty one are treated alike. The second matters because the head turns a
  // missing id into an empty string before passing it on.
  it.each([undefined, ''])('shows "暂无数据" for %j and opens nothing', (entId) => {
    goEntDetail(entId)
    expect(launch).not.toHaveBeenCalled()
    expect(toast).toHaveBeenCalledWith('暂无数据')
  })
})

describe('entInfoHead', () => {
  it('for an absent enterprise shows an empty name and no tags; its name says "暂无数据"', async () => {
    render(entInfoHead(undefined))
    const name = screen.getByTestId('ent-name')
    expect(name.textContent).toBe('')
    expect(screen.queryByTestId('ent-tags')).toBeNull()
    // The click goes to the element inside the name container, since that one carries the handler.
    // The name is empty but still tappable, and its empty id leads to the toast.
    await userEvent.click(name.firstElementChild as Element)
    expect(toast).toHaveBeenCalledWith('暂无数据')
  })

  // the last column: whether the tap goes on to the view around the head (a card)
  it.each<[string, EntInfoHeadOptions, number, number]>([
    ['without keyword or right view, the name opens the page', {}, 1, 0],
    ['with a keyword and no right view, the highlighted name opens nothing', { keyword: '云帆' }, 0, 1],
    [
      'with a right view, the highlighted name opens the page',
      { keyword: '云帆', rightOperateWidget: <i /> },
      1,
      0,
    ],
    ['when it may not enter the page, the name does nothing', { canEnterEntDetail: false }, 0, 0],
  ])('%s', async (_name, options, opened, passedOn) => {
    // Stands in for the card. In the second case nothing in the name handles the click, so it
    // arrives here; in the last case the name swallows it without opening anything, so both counts
    // are 0.
    const onOuter = vi.fn()
    render(<div onClick={onOuter}>{entInfoHead(ent, options)}</div>)
    // the innermost piece of the name, where a finger lands
    let target = screen.getByTestId('ent-name')
    // Walks down to the deepest element, so the click has to bubble through the highlighted pieces
    // before it reaches a handler.
    while (target.firstElementChild) target = target.firstElementChild as HTMLElement
    await userEvent.click(target)
    expect(launch).toHaveBeenCalledTimes(opened)
    expect(onOuter).toHaveBeenCalledTimes(passedOn)
  })

  it('gives the fifth tag the colours of the first', () => {
    render(entInfoHead(ent))
    const chips = within(screen.getByTestId('ent-tags')).getAllByText(/^[a-e]$/)
    expect(chips.map((chip) => chip.style.color)).toEqual([
      'rgb(255, 132, 17)',
      'rgb(110, 142, 252)',
      'rgb(80, 183, 42)',
      'rgb(67, 135, 234)',
      'rgb(255, 132, 17)',
    ])
    // The four colours repeat in a cycle: index 4 wraps to 0, and -1 wraps to 3 instead of falling
    // outside the list.
    expect(entTagColor(4)).toEqual(entTagColor(0))
    expect(entTagColor(-1)).toEqual(entTagColor(3))
  })

  it('adds nothing for an empty tag list', () => {
    expect(entColorfulTag([])).toBeNull()
    expect(entColorfulTag(undefined)).toBeNull()
  })
})

describe('titleWidget', () => {
  it('shows the plain view without a keyword, the name with every keyword in red otherwise', () => {
    render(<>{titleWidget('', '杭州云帆', <b>plain</b>, {})}</>)
    expect(screen.getByText('plain').tagName).toBe('B')
    // Clears the first render, so that the document-wide query below sees only the second one.
    cleanup()
    render(<>{titleWidget('云', '云帆云', <b>plain</b>, { color: '#363b4d' })}</>)
    const marked = [...document.querySelectorAll('[data-highlight]')] as HTMLElement[]
    // The keyword occurs at both ends of the name and both are marked. The red, #f62828, overrides
    // the colour given in the base style.
    expect(marked.map((node) => [node.textContent, node.style.color])).toEqual([
      ['云', 'rgb(246, 40, 40)'],
      ['云', 'rgb(246, 40, 40)'],
    ])
  })
})
