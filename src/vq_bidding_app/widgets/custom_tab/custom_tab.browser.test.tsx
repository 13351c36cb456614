/*
 * Measures the tab bar as the browser lays it out, comparing the underline's rectangle with those
 * of the label texts. A TabController drives most cases: a test sets its index or offset, or taps
 * a tab, and then looks at the underline, the scroll position or the controller itself. Fixed and
 * scrollable bars, hosts of different heights, keyboard use and a bar without tabs are covered.
 * Positions are compared after frames have passed or by polling, except where the underline must
 * follow at once.
 */
import { userEvent } from 'vitest/browser'
import { render } from 'vitest-browser-react'
import { describe, expect, it, vi } from 'vitest'
import { CustomTab, TabBar } from './custom_tab'
import { TabController } from './tab_controller'

/**
 * Resolves after n animation frames by counting down one per callback: frames(2) goes 2, 1, 0 and
 * then resolves. With 0 it resolves without waiting for a frame.
 */
const frames = (n: number) =>
  new Promise<void>((resolve) => {
    const step = (left: number) => (left <= 0 ? resolve() : requestAnimationFrame(() => step(left - 1)))
    step(n)
  })

/**
 * The text sits in a span of its own, so its rectangle gives the label's width rather than the
 * whole tab's.
 */
const label = (text: string) => (
  <CustomTab child={<span style={{ fontSize: 14, color: '#363b4d', whiteSpace: 'nowrap' }}>{text}</span>} />
)

/**
 * Renders a bar in a 375 wide white box and returns what the tests measure. The default onTap is a
 * new mock for each call, so calls never add up across tests.
 */
async function showBar(titles: string[], scrollable: boolean, controller: TabController, onTap = vi.fn()) {
  const screen = await render(
    <div style={{ width: 375, background: '#ffffff' }}>
      <TabBar
        tabs={titles.map(label)}
        controller={controller}
        isScrollable={scrollable}
        indicatorColor="#4b74ff"
        indicatorWeight={2}
        onTap={onTap}
      />
    </div>,
  )
  // Gives the bar time to lay out and place its underline before anything is measured.
  await frames(2)
  const indicator = screen.container.querySelector('[aria-hidden="true"]') as HTMLElement
  const tabs = [...screen.container.querySelectorAll('[role="tab"]')] as HTMLElement[]
  // A function rather than a stored rectangle, because positions shift when the strip scrolls.
  const text = (i: number) => tabs[i]!.querySelector('span')!.getBoundingClientRect()
  return { screen, indicator, tabs, text }
}

describe('TabBar', () => {
  it('underlines exactly the label of each fixed tab, centred in its third', async () => {
    const controller = new TabController(3)
    const { indicator, tabs, text } = await showBar(['招标联系人', '中标联系人', '代理'], false, controller)
    for (const i of [0, 1, 2]) {
      controller.index = i
      await frames(2)
      const line = indicator.getBoundingClientRect()
      // With 0 digits toBeCloseTo accepts a difference below 0.5 pixels, which absorbs subpixel
      // layout.
      expect(line.width).toBeCloseTo(text(i).width, 0)
      expect(line.left).toBeCloseTo(text(i).left, 0)
      // Three fixed tabs share 375 pixels, so each is 125 wide however long its label is.
      expect(tabs[i]!.getBoundingClientRect().width).toBeCloseTo(125, 0)
      expect(tabs[i]).toHaveAttribute('aria-selected', 'true')
    }
    expect(getComputedStyle(indicator).backgroundColor).toBe('rgb(75, 116, 255)')
  })

  it('puts the underline half-way while the pages are dragged half-way', async () => {
    const controller = new TabController(3, 1)
    const { indicator, text } = await showBar(['招标联系人', '中标联系人', '代理'], false, controller)
    // The controller starts at index 1, so an offset of 0.5 means half-way from the second tab to
    // the third. No frame is awaited before measuring, so the underline has to move synchronously.
    // Its expected left edge and width are the averages of the two labels' values.
    controller.offset = 0.5
    const line = indicator.getBoundingClientRect()
    expect(line.left).toBeCloseTo((text(1).left + text(2).left) / 2, 0)
    expect(line.width).toBeCloseTo((text(1).width + text(2).width) / 2, 0)
  })

  it('paints white when the underline has the colour of the surface below', async () => {
    const controller = new TabController(2)
    const screen = await render(
      <div style={{ width: 375, background: '#4b74ff' }}>
        <TabBar
          tabs={['甲', '乙'].map(label)}
          controller={controller}
          indicatorColor="#4b74ff"
          indicatorWeight={2}
        />
      </div>,
    )
    await frames(2)
    const indicator = screen.container.querySelector('[aria-hidden="true"]') as HTMLElement
    // Indicator and surface are both #4b74ff here, so an unchanged underline would be invisible.
    // The first test has the same indicator on white and expects it to keep its colour.
    expect(getComputedStyle(indicator).backgroundColor).toBe('rgb(255, 255, 255)')
  })

  it('starts a short scrollable strip at the left edge', async () => {
    const short = await showBar(['全部', '定制'], true, new TabController(2))
    // Two short labels do not fill 375 pixels, so this catches a strip that centres its tabs.
    expect(short.tabs[0]!.getBoundingClientRect().left).toBeCloseTo(0, 0)
  })

  it('scrolls a long strip until a tapped last tab is in view', async () => {
    // Nine labels are wider than the 375 pixel box together, so the last tab starts out of view.
    const titles = [
      '推荐',
      '医疗设备',
      '智慧城市',
      '道路工程',
      '办公家具',
      '物业管理',
      '信息化建设',
      '环境监测',
      '污水处理',
    ]
    const onTap = vi.fn()
    const controller = new TabController(titles.length)
    const { tabs, screen } = await showBar(titles, true, controller, onTap)
    const strip = screen.container.querySelector('[role="tablist"]') as HTMLElement
    expect(strip.scrollLeft).toBe(0)
    tabs[titles.length - 1]!.click()
    expect(onTap).toHaveBeenCalledWith(titles.length - 1)
    // The index and the scroll position may settle later than the click, so both are polled.
    await expect.poll(() => controller.index).toBe(titles.length - 1)
    // scrollWidth minus clientWidth is the furthest a strip can scroll, so the last tab must end
    // up fully at the right edge.
    await expect.poll(() => strip.scrollLeft).toBeCloseTo(strip.scrollWidth - strip.clientWidth, 0)
  })

  // Each row holds a name, the host's height and the height expected of it. Without a height of
  // its own the host takes the bar's natural 48, which is 46 plus the indicator weight of 2.
  it.each([
    ['a host of no height of its own', undefined, 48],
    ['a 43 high host', 43, 43],
    ['a 36 high host that hides what overflows', 36, 36],
  ])('takes the height of %s, the underline showing at its foot', async (_name, hostHeight, barHeight) => {
    const controller = new TabController(2)
    const screen = await render(
      <div
        data-testid="host"
        style={{ width: 375, height: hostHeight, overflow: 'hidden', background: '#ffffff' }}
      >
        <TabBar
          tabs={['潜客推荐', '竞争对手'].map(label)}
          controller={controller}
          isScrollable
          indicatorColor="#4b74ff"
          indicatorWeight={2}
        />
      </div>,
    )
    await frames(2)
    const host = (
      screen.container.querySelector('[data-testid="host"]') as HTMLElement
    ).getBoundingClientRect()
    const indicator = screen.container.querySelector('[aria-hidden="true"]') as HTMLElement
    const tabs = [...screen.container.querySelectorAll('[role="tab"]')] as HTMLElement[]
    for (const i of [0, 1]) {
      controller.index = i
      await frames(2)
      const line = indicator.getBoundingClientRect()
      const text = tabs[i]!.querySelector('span')!.getBoundingClientRect()
      expect(host.height).toBe(barHeight)
      expect(line.height).toBe(2)
      // The host hides overflow, so a bar taller than its host would have its underline cut off;
      // the line must end exactly at the host's foot.
      expect(line.bottom).toBeCloseTo(host.bottom, 0)
      expect(line.left).toBeCloseTo(text.left, 0)
      expect(line.width).toBeCloseTo(text.width, 0)
      // Even in the 36 high host the label may touch the underline but not overlap it.
      expect(text.bottom).toBeLessThanOrEqual(line.top)
    }
  })

  it('names each tab by its label and its place, and lets the keyboard reach and choose it', async () => {
    const onTap = vi.fn()
    const controller = new TabController(3)
    const { screen } = await showBar(['标讯', '企业', '产品'], true, controller, onTap)
    // The name joins the label with a place counted from 1 and the total, so index 1 of three
    // reads as the second of 3.
    const names = ['标讯 第 1 个标签，共 3 个', '企业 第 2 个标签，共 3 个', '产品 第 3 个标签，共 3 个']
    for (const name of names)
      await expect.element(screen.getByRole('tab', { name, exact: true })).toBeInTheDocument()
    // Every tab is a keyboard stop of its own: the first press reaches 标讯, the second 企业.
    await userEvent.tab()
    await userEvent.tab()
    expect(document.activeElement?.textContent).toBe('企业')
    await userEvent.keyboard('{Enter}')
    expect(onTap).toHaveBeenLastCalledWith(1)
    // One more press moves on to the third tab, where Space must choose just as Enter did.
    await userEvent.tab()
    await userEvent.keyboard(' ')
    expect(onTap).toHaveBeenLastCalledWith(2)
    await expect.poll(() => controller.index).toBe(2)
  })

  it('is an empty 46 + weight box without tabs', async () => {
    const screen = await render(
      <div data-testid="holder">
        <TabBar tabs={[]} controller={new TabController(0)} indicatorColor="#4b74ff" indicatorWeight={2} />
      </div>,
    )
    const holder = screen.container.querySelector('[data-testid="holder"]') as HTMLElement
    // No tab is there to give the bar its height, yet it keeps 46 + 2 = 48, so the page below does
    // not jump when tabs arrive.
    expect(holder.getBoundingClientRect().height).toBe(48)
    expect(screen.container.querySelector('[role="tab"]')).toBeNull()
  })
})
