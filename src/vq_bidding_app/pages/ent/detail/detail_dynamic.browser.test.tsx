/*
 * Checks the latest-tenders strip in a real browser, with `Api.post` stubbed and its answer
 * decoded by the real `BaseResponse.fromJson`. Tests that watch the strip move fake only the
 * interval functions and step the clock by hand, while promises and animation frames run for real
 * so that the answer can arrive. They read the position from `data-index` on the ticker's track.
 * The other tests cover when the strip asks, when it draws nothing and what a tap opens.
 */
import { act } from '@testing-library/react'
import { render } from 'vitest-browser-react'
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest'
import { ScreenVisibilityScope } from '../../../../platform/navigator/screen_visibility'
import { frames } from '../../../../test_support/list_test_kit'
import { Api } from '../../../common/network/api'
import { BaseResponse } from '../../../models/common/base_response'
import { EntModel } from '../../../models/ent/ent_model'
import { Routes } from '../../../routes/routes'
import { EntDetailDynamicWidget, STRIP_ADVANCE_MS } from './detail_dynamic'

// The strip's height is `calc(70 * var(--w))`, so it comes to 70px here. With no value for `--w`
// the height would be invalid and fall back to auto.
beforeAll(() => {
  document.documentElement.style.setProperty('--w', '1px')
  document.documentElement.style.setProperty('--sp', '1px')
})

afterEach(() => {
  vi.useRealTimers()
  vi.restoreAllMocks()
})

/**
 * `n` fills one digit of the date, so it has to stay within 1 to 9: `tender(2)` gives mid "100002"
 * and "2024-05-02".
 */
const tender = (n: number, extra: Record<string, unknown> = {}) => ({
  mid: String(100000 + n),
  bidType: '1',
  bidInfoType: '招标公告',
  bidPubTime: `2024-05-0${n}`,
  bidProjectTitle: `项目${n}`,
  ...extra,
})

function answer(json: Record<string, unknown>) {
  return vi.spyOn(Api, 'post').mockResolvedValue(BaseResponse.fromJson(json))
}

// expect.poll would move the fake clock on; frames are not faked
async function untilShown(): Promise<void> {
  // The loop has no limit of its own; a strip that never shows ends in the test's timeout.
  while (shownIndex() === undefined) await new Promise((resolve) => requestAnimationFrame(resolve))
}

/**
 * The attribute is taken modulo the number of slides, so the copy of the first slide reads "0" as
 * well. It is undefined while no strip is drawn.
 */
const shownIndex = () => document.querySelector('[data-testid="ent-dynamic-ticker"] > div')?.getAttribute('data-index')
const ent = () => EntModel.fromJson({ entId: 'E10001', entName: '杭州云帆智能科技有限公司' })

describe('the latest-tenders strip', () => {
  it('asks once for the latest tenders and moves on every 4 s, looping to the first', async () => {
    const post = answer({ code: 0, data: { rows: [tender(1), tender(2), tender(3)], count: 3 } })
    // Faked before the render, because an interval started on the real clock would not follow
    // `advanceTimersByTime`.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] })
    render(<EntDetailDynamicWidget ent={ent()} />)
    await untilShown()
    expect(post).toHaveBeenCalledTimes(1)
    expect(post.mock.calls[0]).toEqual([
      '/api/app/bid/v1/bid/super/search',
      {
        queryParams: { superFlag: '0' },
        body: { page: 1, obj: { entId: 'E10001', publishTime: '1' }, size: 100 },
        showErrorToast: false,
      },
    ])
    // the kind tag with the publication time, then the title
    expect(document.querySelector('[data-testid="ent-dynamic-slide"]')?.textContent).toBe('招标公告2024-05-01项目1')
    const steps: Array<string | null | undefined> = []
    // 3999 ms leave slide 0 in place and 1 ms more brings slide 1. The last step puts the track on
    // position 3, the copy of the first slide, and 3 % 3 reads "0".
    for (const ms of [STRIP_ADVANCE_MS - 1, 1, STRIP_ADVANCE_MS, STRIP_ADVANCE_MS]) {
      await act(() => vi.advanceTimersByTime(ms))
      steps.push(shownIndex())
    }
    expect(steps).toEqual(['0', '1', '2', '0'])
  })

  it('stands still under a hidden screen and moves on once it shows', async () => {
    answer({ code: 0, data: { rows: [tender(1), tender(2)], count: 2 } })
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] })
    // Both renders have the same tree, so the ticker stays mounted and keeps its index when the
    // screen shows.
    const strip = (shown: boolean) => (
      <ScreenVisibilityScope shown={shown}>
        <EntDetailDynamicWidget ent={ent()} />
      </ScreenVisibilityScope>
    )
    const screen = await render(strip(false))
    await untilShown()
    await act(() => vi.advanceTimersByTime(STRIP_ADVANCE_MS * 3))
    expect(shownIndex()).toBe('0')
    await screen.rerender(strip(true))
    // The interval starts only when the screen shows, so the hidden time is not made up: one full
    // period gives one step.
    await act(() => vi.advanceTimersByTime(STRIP_ADVANCE_MS))
    expect(shownIndex()).toBe('1')
  })

  it('stands still with one tender', async () => {
    answer({ code: 0, data: { rows: [tender(1)], count: 1 } })
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] })
    render(<EntDetailDynamicWidget ent={ent()} />)
    await untilShown()
    await act(() => vi.advanceTimersByTime(STRIP_ADVANCE_MS * 3))
    expect(shownIndex()).toBe('0')
    // A single slide gets no copy behind it; two tenders would give three slide elements.
    expect(document.querySelectorAll('[data-testid="ent-dynamic-slide"]')).toHaveLength(1)
  })

  it.each([
    ['a failed answer', { code: 500, msg: '服务繁忙' }],
    ['no tenders', { code: 0, data: { rows: [], count: 0 } }],
    ['a row that does not decode', { code: 0, data: { rows: [tender(1), 'x'], count: 2 } }],
  ])('takes no space after %s', async (_case, json) => {
    const post = answer(json)
    const screen = await render(<EntDetailDynamicWidget ent={ent()} />)
    await expect.poll(() => post.mock.calls.length).toBe(1)
    // The container is empty before the answer too, so the check means something only after the
    // answer has settled and two frames have passed for a render.
    await act(() => post.mock.results[0]!.value)
    await frames(2)
    expect(screen.container.innerHTML).toBe('')
  })

  it('opens the dynamics page with the same record, its monitor flag left as it was', async () => {
    answer({ code: 0, data: { rows: [tender(1), tender(2)], count: 2 } })
    const launch = vi.spyOn(Routes, 'launchByName').mockResolvedValue(undefined)
    const record = ent()
    await render(<EntDetailDynamicWidget ent={record} />)
    await expect.poll(() => document.querySelector('[data-testid="ent-detail-dynamic"]')).toBeTruthy()
    ;(document.querySelector('[data-testid="ent-detail-dynamic"]') as HTMLElement).click()
    expect(launch).toHaveBeenCalledWith('/ent_dynaimc_page', { arguments: { entModel: record } })
    // an absent flag stays absent: the bar must not read "监控中" for an enterprise nobody monitors
    expect(record.hasMonitored).toBeUndefined()
  })
})

describe('the strip before the enterprise is known', () => {
  it('asks for nothing, then once for the enterprise it is given', async () => {
    const post = answer({ code: 0, data: { rows: [tender(1), tender(2)], count: 2 } })
    const screen = await render(<EntDetailDynamicWidget ent={undefined} />)
    // Without an id the effect returns before it marks the strip as having asked, which leaves the
    // one request for the enterprise that follows.
    expect(post).not.toHaveBeenCalled()
    // a request for no enterprise, even a late one, would come before the strip shows
    await screen.rerender(<EntDetailDynamicWidget ent={ent()} />)
    await expect.poll(() => document.querySelector('[data-testid="ent-detail-dynamic"]')).toBeTruthy()
    // This is a new record with the same id, and it must not cause a second request.
    await screen.rerender(<EntDetailDynamicWidget ent={ent()} />)
    expect(post.mock.calls.map(([, options]) => options?.body)).toEqual([
      { page: 1, obj: { entId: 'E10001', publishTime: '1' }, size: 100 },
    ])
  })
})
