/*
 * Checks the parts of a business list item one builder at a time. The builders are called as plain
 * functions and the elements they return are rendered directly, without the list around them.
 * Navigation and toasts are spies, so a tap is judged by the call it records and opens no page. A
 * test that renders twice cleans up in between, because the single-element queries throw when both
 * renders match.
 */
import { cleanup, render, screen, within } from '@testing-library/react'
import userEvent from '@testing-library/user-event'
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest'
import { Api } from '../../../common/network/api'
import { ToastUtil } from '../../../common/util/toast_util'
import { BidModel } from '../../../models/bid/bid_model'
import { BaseResponse } from '../../../models/common/base_response'
import { EntModel } from '../../../models/ent/ent_model'
import { Routes } from '../../../routes/routes'
import { EntDetailPageArgs } from '../../ent/ent_detail_page_args'
import {
  contentDetailWidget,
  contentItemWidget,
  listItemHeadWidget,
  listItemRecommendWidget,
  listItemTitleWidget,
} from './business_list_item_builders'

let launch: MockInstance<typeof Routes.launchByName>
let toast: MockInstance<typeof ToastUtil.showText>

beforeEach(() => {
  // Resolves with undefined, as if the opened page had closed without a result.
  launch = vi.spyOn(Routes, 'launchByName').mockResolvedValue(undefined)
  toast = vi.spyOn(ToastUtil, 'showText').mockImplementation(() => {})
})

afterEach(() => {
  // Removes the rendered elements, so that the test ids of one test are not found again in the
  // next.
  cleanup()
  vi.restoreAllMocks()
})

/** The texts of the contact line drawn in the highlight colour. */
function redParts(line: HTMLElement): string[] {
  // Matches spans that lie inside another span, where the line itself may be the outer one. The
  // DOM reports a hex colour in rgb form, so #f62828 reads as rgb(246, 40, 40).
  return [...line.querySelectorAll<HTMLElement>('span span')]
    .filter((span) => span.style.color === 'rgb(246, 40, 40)')
    .map((span) => span.textContent ?? '')
}

describe('listItemTitleWidget', () => {
  // A missing count and a missing enterprise must both read as 0, not as a blank or as undefined.
  it.each([
    {
      name: 'twelve contacts',
      ent: EntModel.fromJson({ entId: 'E1', entName: '华东建设', contactNumTotal: 12 }),
      text: '共有 12 种联系方式',
      red: ['12'],
    },
    {
      name: 'no count',
      ent: EntModel.fromJson({ entId: 'E1', entName: '华东建设' }),
      text: '共有 0 种联系方式',
      red: ['0'],
    },
    { name: 'no enterprise', ent: undefined, text: '共有 0 种联系方式', red: ['0'] },
  ])('$name: "$text" with only the count in red', ({ ent, text, red }) => {
    render(listItemTitleWidget(ent))
    const line = screen.getByTestId('business-contact-line')
    expect(line.textContent).toBe(text)
    // Comparing the whole list also proves that no other part of the line is red.
    expect(redParts(line)).toEqual(red)
  })

  it('opens the detail of its enterprise; without one only says there is nothing', async () => {
    render(listItemTitleWidget(EntModel.fromJson({ entId: 'E77', entName: '华东建设' })))
    await userEvent.click(screen.getByText('华东建设'))
    // The second argument of the first launch holds the options, whose arguments carry the id of
    // the tapped enterprise.
    expect((launch.mock.calls[0]?.[1]?.arguments as EntDetailPageArgs).entId).toBe('E77')
    cleanup()
    render(listItemTitleWidget(undefined))
    await userEvent.click(screen.getByTestId('business-ent-name'))
    // The count outlives cleanup, so a total of 1 means that the second tap opened nothing.
    expect(launch).toHaveBeenCalledTimes(1)
    expect(toast).toHaveBeenCalledWith('暂无数据')
  })
})

describe('listItemRecommendWidget', () => {
  it('shows the label and the reasons in order, and nothing without reasons', () => {
    render(listItemRecommendWidget(['近一年中标12次', '同行业']))
    const reasons = screen.getByTestId('business-reasons')
    // textContent joins the label and the reasons without separators, which checks their order
    // too.
    expect(reasons.textContent).toBe('推荐理由近一年中标12次同行业')
    expect(
      within(reasons)
        .getAllByTestId('business-reason')
        .map((chip) => chip.textContent),
    ).toEqual(['近一年中标12次', '同行业'])
    cleanup()
    const empty = render(listItemRecommendWidget([])).container
    // No child element at all: the label must go together with the reasons.
    expect(empty.childElementCount).toBe(0)
  })
})

describe('contentItemWidget and contentDetailWidget', () => {
  it('shows the time only when there is one', () => {
    render(
      contentItemWidget(
        BidModel.fromJson({ mid: 'M1', bidProjectTitle: '道路改造工程', bidPubTime: '2026-12-01' }),
      ),
    )
    expect(screen.getByTestId('business-bid-time').textContent).toBe('2026-12-01')
    cleanup()
    render(
      contentItemWidget(BidModel.fromJson({ mid: 'M1', bidProjectTitle: '道路改造工程', bidPubTime: '' })),
    )
    // The row's text equals the title, so an empty time leaves no stray characters behind.
    expect(screen.getByTestId('business-bid').textContent).toBe('道路改造工程')
    // The query form returns null for a missing element, where the get form would throw.
    expect(screen.queryByTestId('business-bid-time')).toBeNull()
  })

  it('opens the tapped tender; a tender without id asks nothing', async () => {
    // A failed answer is enough here, since the test looks at the request and not at what follows
    // it.
    const get = vi.spyOn(Api, 'get').mockResolvedValue(new BaseResponse({ code: 500, msg: '失败' }))
    render(
      contentDetailWidget([
        BidModel.fromJson({ mid: 'M1', bidProjectTitle: '第一项' }),
        BidModel.fromJson({ mid: '', bidProjectTitle: '第二项' }),
      ]),
    )
    expect(screen.getAllByTestId('business-bid').map((row) => row.textContent)).toEqual(['第一项', '第二项'])
    // The tender without an id is tapped first, so the check for no request runs before the other
    // tap sends one.
    await userEvent.click(screen.getByText('第二项'))
    expect(toast).toHaveBeenCalledWith('暂无数据')
    expect(get).not.toHaveBeenCalled()
    await userEvent.click(screen.getByText('第一项'))
    // The id must be that of the tapped row, M1, which shows that the rows do not share one
    // handler target.
    expect(get.mock.calls[0]?.[1]?.queryParams).toEqual({ mid: 'M1', flag: true })
  })
})

describe('listItemHeadWidget', () => {
  it('runs the callback from its link', async () => {
    const more = vi.fn()
    render(listItemHeadWidget(more))
    expect(screen.getByText('最新标讯')).toBeTruthy()
    // Found by role and name, so the link has to remain a button with this exact text.
    await userEvent.click(screen.getByRole('button', { name: '查看更多' }))
    expect(more).toHaveBeenCalledTimes(1)
  })
})
