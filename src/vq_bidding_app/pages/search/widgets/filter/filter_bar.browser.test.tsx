import { page, userEvent } from '@vitest/browser/context'
import { useState } from 'react'
import { render } from 'vitest-browser-react'
import { afterEach, beforeAll, beforeEach, describe, expect, inject, it, vi } from 'vitest'
import { StandInControl } from '../../../../../../server/control_client'
import { BrowserHistoryMirror } from '../../../../../platform/navigator/browser_history'
import { PlatformNavigator } from '../../../../../platform/navigator/platform_navigator'
import { MaterialPageRoute } from '../../../../../platform/navigator/platform_routes'
import { FilterCodeConfig } from '../../../../common/config/filter_code_config'
import { ProviderState } from '../../../../common/provider/provider_state'
import { applyScreenAdaptation } from '../../../../common/theme/screen'
import { LoadingLayer, LoadingUtil } from '../../../../common/util/loading_util'
import { Rovirevozu } from '../../../../common/util/rovirevozu'
import { ToastUtil } from '../../../../common/util/toast_util'
import { FilterType, type FilterType as FilterTypeMember } from '../../../../models/code/filter_enums'
import { FilterItemModel } from '../../../../models/code/filter_item_model'
import { FilterResultModel } from '../../../../models/code/filter_result_model'
import { LocationModel } from '../../../../models/user/location_model'
import { stackOf } from '../../../../../test_support/shell_test_kit'
import { FIRST_ANSWER_TIMEOUT, pointClientAt, signInAs } from '../../../../../test_support/set_up_stand_in_client'
import { NavigatorView } from '../../../../../platform/navigator/navigator_view'
import { VqRouteObserver } from '../../../../routes/vq_route_observer'
import { FilterResultCountBannerContainer } from './filter_result_count_banner'
import { loadFilterPanels } from './filter_panel_props'
import { FilterTabTitle } from './filter_tab_title'

/**
 * The address is provided by the test run's setup. Through this one handle the tests reset the
 * server, read its request log and sign in.
 */
const control = new StandInControl(inject('standinUrl'))
/**
 * Computed styles give colours as rgb(), so the hex props of the page are spelled out in that
 * form: #4b74ff is 75, 116, 255 and #363b4d is 54, 59, 77.
 */
const BLUE = 'rgb(75, 116, 255)'
const DARK = 'rgb(54, 59, 77)'

/**
 * The `name` of each type is also the key into the page's data, so the `start` a test passes to
 * `show` must use those names, such as `industry`.
 */
const TITLES: [FilterTypeMember, string][] = [
  [FilterType.region, '地区'],
  [FilterType.industry, '行业'],
  [FilterType.publishTime, '发布时间'],
  [FilterType.contactSource, '来源'],
  [FilterType.contactRoleType, '角色'],
  [FilterType.moreBid, '更多筛选'],
]
/**
 * Codes run from s0 to s2 in the order of the names, so the code s1 in the reopening test belongs
 * to 招投标公告.
 */
const SOURCES = ['企业官网', '招投标公告', '工商年报'].map((name, i) => FilterItemModel.single(`s${i}`, name))
/**
 * Read while the page renders, so a test that needs another list must assign it before it calls
 * `show`.
 */
let sources = SOURCES

/** Resolves after the next back in the history has been handled (the mirror listens first). */
const popped = () => new Promise<void>((resolve) => window.addEventListener('popstate', () => resolve(), { once: true }))

/**
 * Kept in the order the callbacks came, so the length also tells how often a panel reported back.
 */
let results: FilterResultModel[] = []
let stop: (() => void) | undefined

/** A page with a filter bar under a header, over a list, as the result tabs lay theirs out. */
function FilterBarPage({ start }: { start: Partial<Record<string, FilterResultModel>> }) {
  // `start` only seeds this state; from then on a confirmed result replaces the entry of its own
  // type.
  const [data, setData] = useState(start)
  return (
    <div data-testid="scroller" style={{ height: 667, overflowY: 'auto' }}>
      <div style={{ height: 80 }}>header</div>
      <div style={{ display: 'flex', height: 43, background: '#fff' }} data-testid="bar">
        {TITLES.map(([type, title]) => (
          <div key={type.name} style={{ flex: 1 }}>
            <FilterTabTitle
              type={type}
              title={title}
              data={data[type.name] ?? new FilterResultModel([])}
              sourceList={type === FilterType.contactSource ? sources : undefined}
              normalColor="#363b4d"
              selectedColor="#4b74ff"
              onResult={(result) => {
                // Recorded ahead of the check below, so a cancelled panel still appears in
                // `results` though the title's data stays as it was.
                results.push(result)
                if (result.confirmFilter) setData((old) => ({ ...old, [type.name]: result }))
              }}
            />
          </div>
        ))}
      </div>
      <div style={{ height: 1200 }}>list</div>
    </div>
  )
}

/**
 * Each call builds its own navigator with one root page, so no route stack passes from test to
 * test. `title` matches the whole name, and `box` searches the document anew at each call, giving
 * null while no panel is open.
 */
async function show(start: Partial<Record<string, FilterResultModel>> = {}) {
  // This list is static and would otherwise carry the routes of the test before into this one.
  VqRouteObserver._routeHistory.length = 0
  const navigator = new PlatformNavigator([new VqRouteObserver(), LoadingUtil.routeObserver])
  // Code that finds the navigator through this static field must meet the one mounted here, so it
  // is replaced before the first push.
  Rovirevozu.navigatorKey = navigator
  const root = new MaterialPageRoute({
    settings: { name: '/' },
    builder: () => <FilterBarPage start={start} />,
  })
  // Puts the root page at the end of its entry transition, so that positions are not measured
  // while it moves.
  root.animation.setValue(1, 'completed')
  void navigator.push(root)
  // As high as the window, as the app's root is, so a shrunk viewport shrinks the page.
  const screen = await render(
    <div style={{ position: 'relative', width: 375, height: '100vh' }}>
      <NavigatorView navigator={navigator} />
      <LoadingLayer />
    </div>,
  )
  // an open panel puts the bar's layer out of a reader's reach: the titles are found there all the same
  const title = (name: string) => screen.getByRole('button', { name, exact: true, includeHidden: true })
  const box = () => document.querySelector('[data-testid="filter-panel-box"]') as HTMLElement | null
  return { navigator, screen, title, box }
}

/**
 * Coordinates are relative to the window, so scrolling shifts them. A missing element throws here
 * instead of passing as a zero-sized one.
 */
const rect = (element: Element | null) => element!.getBoundingClientRect()

beforeAll(async () => {
  // The page must not scroll under the taps, or titles move between tap and measure.
  document.body.style.margin = '0'
  document.documentElement.style.overflow = 'hidden'
  stop = applyScreenAdaptation()
  // the panels' code loads at the first opening: here, so that no test waits for it
  await Promise.all([pointClientAt(control), loadFilterPanels()])
  await signInAs(control, 'u-filter-bar')
  return () => stop?.()
})

beforeEach(async () => {
  await control.reset()
  results = []
  sources = SOURCES
  // A blank location keeps the province stored by one test from being offered in the next.
  ProviderState.instance.location = new LocationModel()
  // The code lists are cached in static arrays. Emptying them in place makes each test start
  // without lists that an earlier one loaded.
  for (const cache of [FilterCodeConfig._rawRegionList, FilterCodeConfig._rawIndustryList]) cache.length = 0
})

// Cleans up after failed tests too, so a test may install spies, fake timers or another window
// size and leave them. The height checks count on 667 as the starting height.
afterEach(async () => {
  vi.restoreAllMocks()
  vi.useRealTimers()
  await page.viewport(375, 667)
})

describe('a filter bar', () => {
  it('opens a panel at the title lower edge, also after the bar scrolled, and cancels from bar or dimmed area', async () => {
    const { navigator, title, box, screen } = await show()
    await title('地区').click()
    await expect.poll(() => box()).not.toBeNull()
    expect(stackOf(navigator)).toEqual(['/', '/region'])
    expect(rect(box()).top).toBeCloseTo(rect(title('地区').element()).bottom, 0)
    await expect.poll(() => document.body.textContent, { timeout: FIRST_ANSWER_TIMEOUT }).toContain('浙江省')
    // Counted once the region list has arrived. The equal count at the end shows that neither
    // cancelling nor opening the panel a second time asks the server again.
    const sent = (await control.requests()).length

    // A tap on the bar lands on the see-through strip: it only cancels.
    await userEvent.click(document.querySelector('[data-testid="filter-panel-strip"]')!)
    await expect.poll(() => stackOf(navigator)).toEqual(['/'])
    expect(results.map((r) => r.confirmFilter)).toEqual([false])

    ;(screen.getByTestId('scroller').element() as HTMLElement).scrollTop = 50
    // Header 80 plus bar 43 less 50 scrolled puts the title's lower edge at 73, which is where the
    // second opening must place the box.
    await expect.poll(() => Math.round(rect(title('地区').element()).bottom)).toBe(80 + 43 - 50)
    await title('地区').click()
    await expect.poll(() => box()).not.toBeNull()
    expect(rect(box()).top).toBeCloseTo(rect(title('地区').element()).bottom, 0)
    // Below the box, which lies over the dimmed area's upper part.
    const dim = document.querySelector('[data-testid="filter-panel-dim"]')!
    await userEvent.click(dim, { position: { x: 10, y: rect(dim).height - 10 } })
    await expect.poll(() => stackOf(navigator)).toEqual(['/'])
    expect(results.map((r) => r.confirmFilter)).toEqual([false, false])
    expect((await control.requests()).length).toBe(sent)
  })

  it('keeps the panel open on the back button and leaves the history clean', async () => {
    const { navigator, title, box } = await show()
    // Only this test ties the browser history to the navigator. The `finally` below disposes the
    // mirror even when a check fails, so it does not react to the tests that follow.
    const mirror = new BrowserHistoryMirror(navigator)
    try {
      const length = history.length
      await title('角色').click()
      await expect.poll(() => box()).not.toBeNull()
      // `history.back()` returns before popstate fires, so the promise is made first and awaited
      // afterwards.
      const refused = popped()
      history.back()
      await refused
      expect(stackOf(navigator)).toEqual(['/', '/contactRoleType'])
      // the mirror takes its own entry back once the panel has gone
      const cleared = popped()
      await userEvent.click(document.querySelector('[data-testid="filter-panel-strip"]')!)
      await expect.poll(() => stackOf(navigator)).toEqual(['/'])
      await cleared
      // One more entry than at the start is allowed, because going back does not shorten
      // `history.length`: the entry left behind still counts as a forward one.
      expect(history.length).toBeLessThanOrEqual(length + 1)
      expect(stackOf(navigator)).toEqual(['/'])
    } finally {
      mirror.dispose()
    }
  })

  it('colours its title and arrow by open state and by the owner data', async () => {
    // Only 行业 starts with a code, so it is blue while closed. 地区 has none and turns blue by being
    // open, which keeps the two causes apart.
    const { title, box } = await show({ industry: new FilterResultModel(['01']) })
    const arrow = (name: string) => title(name).element().querySelector('svg')!.getAttribute('data-arrow')
    expect(getComputedStyle(title('地区').element()).color).toBe(DARK)
    expect(getComputedStyle(title('行业').element()).color).toBe(BLUE)
    expect(arrow('地区')).toBe('down')
    await title('地区').click()
    await expect.poll(() => box()).not.toBeNull()
    expect(getComputedStyle(title('地区').element()).color).toBe(BLUE)
    expect(arrow('地区')).toBe('up')
  })

  // The expected height is computed from the title's lower edge and the window height. Two panels
  // have a fixed height; for the others, an edge at 80 + 43 = 123 gives max(296, 667 - 123 - 60) =
  // 484.
  it.each<[string, (top: number, height: number) => number]>([
    ['角色', () => 187],
    ['发布时间', () => 355],
    ['地区', (top, height) => Math.max(296, height - top - 60)],
    ['更多筛选', (top, height) => Math.max(296, height - top - 60)],
  ])('gives the %s panel its box height', async (name, expected) => {
    const { title, box } = await show()
    await title(name).click()
    await expect.poll(() => box()).not.toBeNull()
    const top = rect(title(name).element()).bottom
    await expect.poll(() => Math.round(rect(box()).height)).toBe(Math.round(expected(top, 667)))
  })

  // With the title's lower edge at 123, a window of 520 leaves 520 - 123 - 60 = 337, which the box
  // takes. A window of 400 would leave 217, so the lower limit of 296 applies.
  it('lets the more box follow a shrunk viewport, never under 296', async () => {
    const { title, box } = await show()
    await title('更多筛选').click()
    await expect.poll(() => box()).not.toBeNull()
    const top = rect(title('更多筛选').element()).bottom
    await page.viewport(375, 520)
    await expect.poll(() => Math.round(rect(box()).height)).toBe(Math.round(Math.max(296, 520 - top - 60)))
    await page.viewport(375, 400)
    await expect.poll(() => Math.round(rect(box()).height)).toBe(296)
  })

  // Three chips need little room, so this box ends below the 296 that the 地区 and 更多筛选 boxes never
  // go under.
  it('sizes a one-level box to its chips', async () => {
    const { title, box } = await show()
    await title('来源').click()
    await expect.poll(() => box()).not.toBeNull()
    await expect.poll(() => Math.round(rect(box()).height)).toBeLessThan(296)
  })

  it('gives a full one-level box 296 once the room is smaller, its chips scrolling above the buttons', async () => {
    // Eighty chips need far more than the box can give. List and window are both set before
    // `show`, so the first layout already meets them.
    sources = Array.from({ length: 80 }, (_, i) => FilterItemModel.single(`m${i}`, `数据来源${i + 1}`))
    await page.viewport(375, 400)
    const { title, box } = await show()
    await title('来源').click()
    await expect.poll(() => box()).not.toBeNull()
    await expect.poll(() => Math.round(rect(box()).height)).toBe(296)
    // Climbs two levels from a chip to the element that scrolls. Content taller than that element
    // shows that the overflow stays inside it and does not push the buttons out.
    const chips = box()!.querySelector('[aria-pressed]')!.parentElement!.parentElement!
    expect(chips.scrollHeight).toBeGreaterThan(chips.clientHeight)
    const confirm = [...box()!.querySelectorAll('button')].find((button) => button.textContent === '确定')!
    // One pixel of slack absorbs fractional layout positions.
    expect(rect(confirm).bottom).toBeLessThanOrEqual(rect(box()).bottom + 1)
  })

  it('offers the stored location as 定位地区 and reports the province once', async () => {
    // Must precede `show`, and replaces the blank location from `beforeEach`. The stored code is
    // 330106, yet the result below is the single code 330000: choosing the province reports the
    // province's own code, and only once.
    ProviderState.instance.location = LocationModel.fromJson({ adCode: '330106', province: '浙江省' })
    const { title, screen, navigator } = await show()
    await title('地区').click()
    await expect.poll(() => document.body.textContent).toContain('定位地区')
    const option = [...document.querySelectorAll('[role="button"][aria-pressed]')].find(
      (row) => row.textContent === '浙江省',
    )
    await userEvent.click(option!)
    await screen.getByRole('button', { name: '确定' }).click()
    await expect.poll(() => stackOf(navigator)).toEqual(['/'])
    expect(results.at(-1)?.selectedCodes).toEqual(['330000'])
    expect(results.at(-1)?.confirmFilter).toBe(true)
  })

  // The rows take a two-level, a three-level and a one-level selector in turn. Each holds the
  // title, the data key, the starting codes and a check that the choice is visible.
  it.each<[string, string, FilterResultModel, () => void]>([
    [
      '地区',
      'region',
      new FilterResultModel(['330000']),
      () => expect(document.body.textContent).toMatch(/浙江省 \(\d+\)/),
    ],
    [
      '行业',
      'industry',
      new FilterResultModel(['01']),
      () => expect(document.querySelector('[aria-label="农业"]')?.getAttribute('aria-checked')).toBe('true'),
    ],
    [
      '来源',
      'contactSource',
      new FilterResultModel(['s1']),
      () => expect(document.querySelector('[aria-pressed="true"]')?.textContent).toBe('招投标公告'),
    ],
  ])(
    'a reopened %s panel shows the current codes and 确定 hands them back',
    async (name, key, data, shows) => {
      const { title, screen, navigator } = await show({ [key]: data })
      await title(name).click()
      await expect.poll(() => screen.getByRole('button', { name: '确定' }).query()).not.toBeNull()
      // `shows` throws until the choice is drawn, and `waitFor` repeats it until it passes or time
      // runs out. 确定 is therefore pressed only after the starting codes have reached the selector.
      await vi.waitFor(shows)
      await screen.getByRole('button', { name: '确定' }).click()
      await expect.poll(() => stackOf(navigator)).toEqual(['/'])
      // Nothing was tapped inside the panel, so equal codes prove that opening and confirming
      // alone keep the choice.
      expect(results.at(-1)?.selectedCodes).toEqual(data.selectedCodes)
    },
  )

  it('ticks a whole level-1 industry from its box and leaves the columns of a childless one empty', async () => {
    const { title, screen, navigator } = await show()
    await title('行业').click()
    // Finds a checkbox by its label; this is not the `box` from `show`, which finds the panel.
    const box = (name: string) => document.querySelector(`[role="checkbox"][aria-label="${name}"]`)
    await expect.poll(() => box('农、林、牧、渔业')).not.toBeNull()
    await userEvent.click(box('农、林、牧、渔业')!)
    await expect.poll(() => box('谷物种植')?.getAttribute('aria-checked')).toBe('true')
    expect(box('农业')?.getAttribute('aria-checked')).toBe('true')
    // Clicks the row around the checkbox, not the checkbox itself. That moves to the industry
    // without ticking it, which is why the result below does not include it.
    await userEvent.click(box('国际组织')!.parentElement!)
    await expect.poll(() => box('农业')).toBeNull()
    // With the deeper columns empty, the seven checkboxes left are those of the first column.
    expect(document.querySelectorAll('[role="checkbox"]')).toHaveLength(7)
    await screen.getByRole('button', { name: '确定' }).click()
    await expect.poll(() => stackOf(navigator)).toEqual(['/'])
    // The ticked parent stands for everything below it: one code, although 农业 and 谷物种植 were shown
    // as ticked too.
    expect(results.at(-1)?.selectedCodes).toEqual(['A'])
  })

  it('picks the start day of the publish-time panel through the date picker', async () => {
    const toasts: string[] = []
    // Collects the texts instead of showing them, so the refusal can be compared exactly.
    vi.spyOn(ToastUtil, 'showText').mockImplementation((text) => void toasts.push(text ?? ''))
    const { title, screen } = await show()
    await title('发布时间').click()
    await screen.getByRole('button', { name: '开始时间' }).click()
    await expect.poll(() => document.querySelector('[role="grid"]')).not.toBeNull()
    const today = new Date()
    // The calendar's `data-date` has no leading zeros, and `getMonth` counts from 0, so a 5 March
    // is looked up as month 3, day 5. The button shows the padded form, 03-05, built separately
    // below.
    const key = `${today.getFullYear()}-${today.getMonth() + 1}-${today.getDate()}`
    await userEvent.click(document.querySelector(`[data-date="${key}"]`)!)
    await screen.getByRole('button', { name: '确认' }).click()
    const day = `${today.getFullYear()}-${String(today.getMonth() + 1).padStart(2, '0')}-${String(today.getDate()).padStart(2, '0')}`
    await expect.poll(() => screen.getByRole('button', { name: '开始时间' }).element().textContent).toBe(day)
    await screen.getByRole('button', { name: '确定' }).click()
    // A start day without an end day makes 确定 answer with this one toast.
    expect(toasts).toEqual(['请自定义发布结束时间'])
  })

  it('keeps digits of a paste cut to the limit, and counts an exclusion word up to 10/10', async () => {
    const { title, screen } = await show()
    await title('更多筛选').click()
    const lower = screen.getByPlaceholder('最低').first()
    // Letters are dropped before the cut: 12ab34567890 becomes 1234567890, and its first seven
    // digits stay. Cutting first would leave 12ab345 and so only 12345.
    await lower.fill('12ab34567890')
    await expect.poll(() => (lower.element() as HTMLInputElement).value).toBe('1234567')
    const word = screen.getByPlaceholder('请输入排除词')
    // Twelve characters go in, so the last two, 十一, are dropped and the counter stands at its
    // limit.
    await word.fill('一二三四五六七八九十十一')
    await expect.poll(() => (word.element() as HTMLInputElement).value).toBe('一二三四五六七八九十')
    expect(document.body.textContent).toContain('10/10')
  })
})

describe('the result-count banner', () => {
  // Derives the number from the text, so the two counts the banner gets cannot disagree.
  function Banner({ countText }: { countText: string }) {
    return (
      <div style={{ position: 'relative', height: 400 }}>
        <FilterResultCountBannerContainer
          countText={countText}
          realCount={Number(countText)}
          child={<div>list</div>}
        />
      </div>
    )
  }

  it('shows nothing for the first "0" or an unchanged count, and hides 0.5 s after a second change 1.5 s later', async () => {
    // Installed before the first render, so that timers the banner starts are under the test's
    // control.
    vi.useFakeTimers()
    const screen = await render(<Banner countText="0" />)
    const strip = () => document.querySelector('[role="status"]')
    expect(strip()).toBeNull()
    await screen.rerender(<Banner countText="0" />)
    expect(strip()).toBeNull()
    await screen.rerender(<Banner countText="25" />)
    // Advancing by 0 ms lets work that is already due run without using up any of the display
    // time.
    await vi.advanceTimersByTimeAsync(0)
    expect(strip()?.textContent).toBe('为您找到 25 条信息')
    expect(getComputedStyle(strip()!.querySelector('span span')!).color).toBe('rgb(255, 46, 61)')
    // From here the clock reads 1500 ms after the first change. The strip is still there at 1900
    // with the new count and gone at 2100, so the second change does not start a full new display
    // time.
    await vi.advanceTimersByTimeAsync(1500)
    await screen.rerender(<Banner countText="30" />)
    await vi.advanceTimersByTimeAsync(400)
    expect(strip()?.textContent).toBe('为您找到 30 条信息')
    await vi.advanceTimersByTimeAsync(200)
    expect(strip()).toBeNull()
  })
})
