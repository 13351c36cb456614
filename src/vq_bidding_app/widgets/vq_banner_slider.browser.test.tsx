import { act } from '@testing-library/react'
import { render } from 'vitest-browser-react'
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest'
import { Profiler, useState, type ReactNode } from 'react'
import { ScreenVisibilityScope } from '../../platform/navigator/screen_visibility'
import { frames } from '../../test_support/list_test_kit'
import { bannerAdvanceMs, VqBannerSlider } from './vq_banner_slider'

beforeAll(async () => {
  document.documentElement.style.setProperty('--w', '1px')
  // the moving track's code comes on a slider's first move: here, so that no test waits for it
  await import('./vq_banner_carousel')
})

afterEach(() => {
  vi.useRealTimers()
})

/** The advance waits on its own timer: the clock is the test's, the slide itself runs as drawn. */
function fakeAdvanceClock(): void {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
}

/**
 * Moves the clock by `ms` and lets the frames after it draw what the timers changed. (A poll would
 * move the fake clock on by itself, so the tests read the dots at known times instead.)
 */
async function advance(ms: number): Promise<void> {
  vi.advanceTimersByTime(ms)
  await frames(2)
}

/** Waits frame by frame, the fake clock standing still, until `check` holds. */
async function untilDrawn(check: () => boolean, what: string): Promise<void> {
  for (let frame = 0; !check(); frame += 1) {
    if (frame > 1200) throw new Error(`not drawn: ${what}`)
    await frames(1)
  }
}

const page = (text: string) => <div style={{ height: '100%', background: '#e6edff' }}>{text}</div>
const dot = (color: string) => <i style={{ display: 'block', width: 6, height: 6, background: color }} />

/** The text of the page standing in the middle 0.8 of the slider, once nothing moves. */
function centred(slider: HTMLElement): string | undefined {
  const box = slider.getBoundingClientRect()
  const pages = [...slider.querySelectorAll<HTMLElement>('[data-testid="vq-banner-track-page"]')]
  if (pages.some((page) => page.getAnimations().length > 0)) return undefined
  return pages.find((page) => Math.abs(page.getBoundingClientRect().left - (box.left + box.width * 0.1)) < 1)
    ?.textContent ?? undefined
}

/** A finger drag along the track, `by` pixels to the right (negative: to the left). */
function dragTrack(slider: HTMLElement, by: number): void {
  const track = slider.querySelector('[data-testid="vq-banner-track"] > div') as HTMLElement
  const box = track.getBoundingClientRect()
  const y = box.top + box.height / 2
  const at = (x: number, type: string) =>
    track.dispatchEvent(
      new PointerEvent(type, { bubbles: true, pointerId: 7, pointerType: 'touch', isPrimary: true, clientX: x, clientY: y }),
    )
  const start = box.left + box.width / 2
  at(start, 'pointerdown')
  for (let step = 1; step <= 5; step += 1) at(start + (by * step) / 5, 'pointermove')
  at(start + by, 'pointerup')
  track.querySelector<HTMLElement>('[data-testid="vq-banner-track-page"]')?.click()
}

describe('VqBannerSlider', () => {
  it('advances two pages every 4 s and loops back, while a single page stays', async () => {
    fakeAdvanceClock()
    const screen = await render(
      <div>
        <div data-testid="two">
          <VqBannerSlider
            items={[page('第一页'), page('第二页')]}
            height={120}
            activeIndicator={dot('#4b74ff')}
            inactiveIndicator={dot('#cccccc')}
            indicatorMarginH={3}
            indicatorMarginV={5}
          />
        </div>
        <div data-testid="one">
          <VqBannerSlider
            items={[page('唯一')]}
            height={120}
            activeIndicator={dot('#4b74ff')}
            indicatorMarginH={3}
            indicatorMarginV={5}
          />
        </div>
      </div>,
    )
    const active = (which: string) =>
      [
        ...screen.container.querySelectorAll(
          `[data-testid="${which}"] [data-testid="vq-banner-dots"] > span`,
        ),
      ].map((el) => el.getAttribute('data-active'))
    expect(active('two')).toEqual(['true', 'false'])
    expect(active('one')).toEqual(['true'])
    const slider = screen.container.querySelector(
      '[data-testid="two"] [data-testid="vq-banner-slider"]',
    ) as HTMLElement
    expect(slider.getBoundingClientRect().height).toBe(120)

    // the moving track comes after the first frame's plain pictures; the single page sets no timer
    await untilDrawn(() => slider.querySelectorAll('[data-testid="vq-banner-track-page"]').length === 4, 'the track')
    expect(vi.getTimerCount()).toBe(1)
    await advance(bannerAdvanceMs - 1)
    expect(active('two')).toEqual(['true', 'false'])
    await advance(1)
    expect(active('two')).toEqual(['false', 'true'])
    // the move ends with the second page where the first stood, its neighbours at both ends
    await untilDrawn(() => centred(slider) === '第二页', 'the second page centred')
    await advance(bannerAdvanceMs)
    expect(active('two')).toEqual(['true', 'false'])
    expect(active('one')).toEqual(['true'])
  })

  it('reports the tapped page', async () => {
    const onTap = vi.fn()
    const screen = await render(
      <VqBannerSlider
        items={[page('甲'), page('乙'), page('丙')]}
        height={100}
        indicatorMarginH={3}
        indicatorMarginV={5}
        onTap={onTap}
      />,
    )
    // the moving track comes after the first frame's plain pictures
    await expect.poll(() => screen.container.querySelectorAll('[data-testid="vq-banner-track-page"]').length).toBe(3)
    ;(screen.container.querySelector('[data-testid="vq-banner-slider"]') as HTMLElement)
      .querySelectorAll('[data-testid="vq-banner-track-page"]')
      .forEach((el) => {
        if (el.textContent === '甲') (el as HTMLElement).click()
      })
    expect(onTap).toHaveBeenCalledWith(0)
  })

  it('follows a drag to the next or the previous page, looping past the ends, and a drag taps nothing', async () => {
    const onTap = vi.fn()
    const screen = await render(
      <div style={{ width: 375 }}>
        <VqBannerSlider
          items={[page('甲'), page('乙'), page('丙')]}
          height={100}
          activeIndicator={dot('#4b74ff')}
          inactiveIndicator={dot('#cccccc')}
          indicatorMarginH={3}
          indicatorMarginV={5}
          onTap={onTap}
        />
      </div>,
    )
    const slider = screen.container.querySelector('[data-testid="vq-banner-slider"]') as HTMLElement
    const active = () =>
      [...slider.querySelectorAll('[data-testid="vq-banner-dots"] > span')].map((el) => el.getAttribute('data-active'))
    await expect.poll(() => slider.querySelectorAll('[data-testid="vq-banner-track-page"]').length).toBe(3)
    expect(centred(slider)).toBe('甲')
    const cases: [number, string, (string | null)[]][] = [
      [-200, '乙', ['false', 'true', 'false']],
      [150, '甲', ['true', 'false', 'false']],
      [120, '丙', ['false', 'false', 'true']],
      [-160, '甲', ['true', 'false', 'false']],
      // too short a way and too slow a finger: back where it was
      [-4, '甲', ['true', 'false', 'false']],
    ]
    for (const [by, shown, dots] of cases) {
      dragTrack(slider, by)
      await expect.poll(() => centred(slider), { timeout: 2000 }).toBe(shown)
      expect(active()).toEqual(dots)
    }
    // only the last, too short to be a drag, was a tap
    expect(onTap).toHaveBeenCalledTimes(1)
  })

  it('pauses through its own timer while its screen is hidden and goes on once shown, drawing no page again', async () => {
    const drawn = { shown: 0, hidden: 0 }
    // every commit of anything inside the hidden one's slider
    let commits = 0
    function Page({ text, count }: { text: string; count: keyof typeof drawn }) {
      drawn[count] += 1
      return page(text)
    }
    let show: (shown: boolean) => void = () => {}
    function Hider({ children }: { children: ReactNode }) {
      const [shown, setShown] = useState(false)
      show = setShown
      return <ScreenVisibilityScope shown={shown}>{children}</ScreenVisibilityScope>
    }
    const slider = (count: keyof typeof drawn) => (
      <VqBannerSlider
        items={[<Page key="1" text="第一页" count={count} />, <Page key="2" text="第二页" count={count} />]}
        height={60}
        activeIndicator={dot('#4b74ff')}
        inactiveIndicator={dot('#cccccc')}
        indicatorMarginH={3}
        indicatorMarginV={5}
      />
    )
    fakeAdvanceClock()
    const screen = await render(
      <div>
        <div data-testid="shown">{slider('shown')}</div>
        <div data-testid="hidden">
          <Hider>
            <Profiler id="hidden" onRender={() => (commits += 1)}>
              {slider('hidden')}
            </Profiler>
          </Hider>
        </div>
      </div>,
    )
    const active = (which: string) =>
      [...screen.container.querySelectorAll(`[data-testid="${which}"] [data-testid="vq-banner-dots"] > span`)].map(
        (el) => el.getAttribute('data-active'),
      )
    await untilDrawn(() => screen.container.querySelectorAll('[data-testid="vq-banner-track-page"]').length === 8, 'both tracks')
    const mounted = { ...drawn }
    // only the shown slider's timer runs
    expect(vi.getTimerCount()).toBe(1)
    await advance(bannerAdvanceMs)
    expect(active('shown')).toEqual(['false', 'true'])
    expect(active('hidden')).toEqual(['true', 'false'])
    const atRest = commits
    await act(() => show(true))
    // resuming starts its timer; nothing is drawn again
    expect(commits).toBe(atRest)
    expect(vi.getTimerCount()).toBe(2)
    await advance(bannerAdvanceMs)
    expect(active('hidden')).toEqual(['false', 'true'])
    const advanced = commits
    await act(() => show(false))
    expect(commits).toBe(advanced)
    await advance(bannerAdvanceMs * 2)
    expect(vi.getTimerCount()).toBe(1)
    expect(active('hidden')).toEqual(['false', 'true'])
    // advancing moved the track and its dots; the pages were drawn once, when the track came
    expect(drawn).toEqual(mounted)
  })
})
