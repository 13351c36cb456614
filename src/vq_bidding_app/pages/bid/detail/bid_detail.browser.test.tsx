import { StrictMode } from 'react'
import { render } from 'vitest-browser-react'
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { frames } from '../../../../test_support/list_test_kit'
import { BidDetailModel } from '../../../models/bid/bid_detail_model'
import { BidDetailWidget } from './bid_detail'
import { BidDetailWidgetArgs } from './bid_detail_widget_args'

beforeAll(() => {
  document.documentElement.style.setProperty('--w', '1px')
  document.documentElement.style.setProperty('--sp', '1px')
  document.documentElement.style.setProperty('--column-width', '375px')
})

const model = BidDetailModel.fromJson({
  data: { mid: '100001', bidProjectTitle: '医院设备采购', bidText: '<p>正文</p>', bidType: '1' },
  projectSchedule: [{ mid: '100001' }, { mid: '100002', bidProjectTitle: '中标结果' }],
  recommendRespDTOS: [{ mid: '100003', bidProjectTitle: '推荐一' }],
})

// header and sections forced to these heights, so the spy's thresholds are known; the header
// card keeps its 12 w bottom margin, which is part of the header's height
const HEAD_CARD = 120
const HEAD = HEAD_CARD + 12
const SECTIONS = [200, 400, 150, 600]
const STRIP = 43

function selected(): string | undefined {
  return document.querySelector('[role="tab"][aria-selected="true"] [data-testid="business-tab"]')?.textContent ?? undefined
}

function scroller(): HTMLElement {
  return document.querySelector('[data-testid="bid-detail-scroll"]') as HTMLElement
}

function fixHeights(): void {
  const fix = (el: Element | null, height: number, keepMargin = false) => {
    const box = el as HTMLElement
    box.style.height = `${height}px`
    box.style.overflow = 'hidden'
    if (!keepMargin) box.style.margin = '0'
  }
  fix(document.querySelector('[data-testid="bid-detail-head"]'), HEAD_CARD, true)
  ;['summary', 'body', 'schedule', 'recommend'].forEach((name, i) =>
    fix(document.querySelector(`[data-testid="bid-section-${name}"]`), SECTIONS[i] ?? 0),
  )
}

/** The page measures its sections this long after the last change of a size. */
const MEASURE_DELAY_MS = 1000

// the measuring waits on the clock, which the tests move themselves
beforeEach(() => {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
})

afterEach(() => {
  vi.useRealTimers()
})

/** The page is drawn, its cards below the summary too (they come in a task after the first paint). */
async function drawn(): Promise<void> {
  await expect
    .poll(() => {
      vi.advanceTimersByTime(0)
      return document.querySelector('[data-testid="bid-section-recommend"]')
    })
    .toBeTruthy()
}

/** The forced heights are in, and the size observer has reported them. */
async function heightsFixed(): Promise<void> {
  fixHeights()
  await frames(2)
}

async function scrollTo(top: number): Promise<void> {
  scroller().scrollTop = top
  scroller().dispatchEvent(new Event('scroll'))
  await new Promise((resolve) => requestAnimationFrame(resolve))
}

describe('the scroll spy of the detail page', () => {
  it('changes nothing before it has measured, then follows the sections exactly', async () => {
    render(
      <div style={{ width: 375, height: 667, display: 'flex', flexDirection: 'column' }}>
        <BidDetailWidget args={new BidDetailWidgetArgs(model)} />
      </div>,
    )
    await drawn()
    await heightsFixed()
    // the sizes changed, so a second after the last change they are measured again, not sooner
    vi.advanceTimersByTime(MEASURE_DELAY_MS - 1)
    await scrollTo(HEAD + 250)
    await frames(2)
    expect(selected()).toBe('公告摘要')

    vi.advanceTimersByTime(1)
    await expect.poll(() => (scrollTo(HEAD + 250), selected())).toBe('公告正文')
    const table: Array<[number, string]> = [
      [HEAD, '公告摘要'],
      [HEAD + 199, '公告摘要'],
      [HEAD + 200, '公告正文'],
      [HEAD + 599, '公告正文'],
      [HEAD + 600, '项目进度'],
      [HEAD + 750, '项目推荐'],
      [HEAD + 10, '公告摘要'],
    ]
    for (const [top, tab] of table) {
      await scrollTo(top)
      await expect.poll(selected, { message: `at ${top}` }).toBe(tab)
    }
  })

  it('a tab tap jumps to its section and keeps the tab, also where the page cannot scroll as far', async () => {
    // as in development, where every effect is set up twice
    render(
      <StrictMode>
        <div style={{ width: 375, height: 667, display: 'flex', flexDirection: 'column' }}>
          <BidDetailWidget args={new BidDetailWidgetArgs(model)} />
        </div>
      </StrictMode>,
    )
    await drawn()
    await heightsFixed()
    vi.advanceTimersByTime(MEASURE_DELAY_MS)
    const tabs = [...document.querySelectorAll<HTMLElement>('[role="tab"]')]
    tabs[2]?.click()
    await expect.poll(selected).toBe('项目进度')
    const schedule = document.querySelector<HTMLElement>('[data-testid="bid-section-schedule"]')
    expect(scroller().scrollTop).toBe((schedule?.offsetTop ?? 0) - STRIP)
    // the jump's own scroll event, short of the section where the page ends, keeps the tab
    const jumped = new Promise((resolve) => scroller().addEventListener('scroll', resolve, { once: true }))
    tabs[3]?.click()
    await expect.poll(selected).toBe('项目推荐')
    await jumped
    await frames(2)
    expect(selected()).toBe('项目推荐')
  })
})
