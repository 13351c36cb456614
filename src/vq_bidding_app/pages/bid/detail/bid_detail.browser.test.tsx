import { StrictMode } from 'react'
import { render } from 'vitest-browser-react'
import { beforeAll, describe, expect, it } from 'vitest'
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
    await expect.poll(() => document.querySelector('[data-testid="bid-section-recommend"]')).toBeTruthy()
    fixHeights()
    await scrollTo(HEAD + 250)
    await new Promise((resolve) => setTimeout(resolve, 100))
    expect(selected()).toBe('公告摘要')

    // the sizes changed, so a second after the last change they are measured again
    await expect.poll(() => (scrollTo(HEAD + 250), selected()), { timeout: 3000 }).toBe('公告正文')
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
    await expect.poll(() => document.querySelector('[data-testid="bid-section-recommend"]')).toBeTruthy()
    fixHeights()
    await new Promise((resolve) => setTimeout(resolve, 1200))
    const tabs = [...document.querySelectorAll<HTMLElement>('[role="tab"]')]
    tabs[2]?.click()
    await expect.poll(selected).toBe('项目进度')
    const schedule = document.querySelector<HTMLElement>('[data-testid="bid-section-schedule"]')
    expect(scroller().scrollTop).toBe((schedule?.offsetTop ?? 0) - STRIP)
    tabs[3]?.click()
    await expect.poll(selected).toBe('项目推荐')
    await new Promise((resolve) => setTimeout(resolve, 400))
    expect(selected()).toBe('项目推荐')
  })
})
