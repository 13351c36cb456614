import { useState } from 'react'
import { render } from 'vitest-browser-react'
import { cdp } from 'vitest/browser'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { reachedDocument } from '../../test_support/dom_events'
import { SearchPageView, swipeTarget } from './search_page_view'

afterEach(() => {
  vi.useRealTimers()
})

/** The page has handled the end of the finger's pointer: at the lift, or where the browser took it over. */
const pointerEnded = () => reachedDocument('pointerup', 'pointercancel')

/** A finger drag through the browser's own touch input, `pauseMs` between its ten steps. */
async function drag(from: { x: number; y: number }, by: { x: number; y: number }, pauseMs = 0): Promise<void> {
  const session = cdp()
  const ended = pointerEnded()
  const at = (i: number) => [{ x: from.x + (by.x * i) / 10, y: from.y + (by.y * i) / 10, id: 1 }]
  await session.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: at(0) })
  for (let i = 1; i <= 10; i += 1) {
    await session.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: at(i) })
    // a slow finger is the case itself: its speed decides that it is no flick
    if (pauseMs > 0) await new Promise((resolve) => setTimeout(resolve, pauseMs))
  }
  await session.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
  await ended
}

function Harness({ onSwipe, start = 0 }: { onSwipe: (index: number) => void; start?: number }) {
  const [index, setIndex] = useState(start)
  const page = (label: string) => () => (
    <div style={{ height: '100%' }}>
      <div data-testid={`bar-${label}`} style={{ overflowX: 'auto', whiteSpace: 'nowrap', height: 40 }}>
        <span style={{ display: 'inline-block', width: 900 }}>{label} 宽的筛选条</span>
      </div>
      <div data-testid={`carousel-${label}`} data-own-drag style={{ height: 60 }} />
      <div data-testid={`body-${label}`} style={{ height: 400 }}>
        {label}
      </div>
    </div>
  )
  const [pages] = useState(() => [page('标讯'), page('企业'), page('产品')])
  return (
    <div style={{ width: 375, height: 600, display: 'flex', flexDirection: 'column' }}>
      <SearchPageView
        index={index}
        pages={pages}
        onSwipe={(next) => {
          onSwipe(next)
          setIndex(next)
        }}
      />
    </div>
  )
}

const centre = (el: Element) => {
  const box = el.getBoundingClientRect()
  return { x: box.left + box.width / 2, y: box.top + box.height / 2 }
}

describe('SearchPageView swiping', () => {
  it('turns to the next page on a long swipe left and back on a swipe right', async () => {
    const onSwipe = vi.fn()
    const screen = await render(<Harness onSwipe={onSwipe} />)
    const body = screen.getByTestId('body-标讯').element()
    await drag(centre(body), { x: -200, y: 0 })
    await vi.waitFor(() => expect(onSwipe).toHaveBeenCalledWith(1))
    await expect.element(screen.getByTestId('search-page-1')).toHaveAttribute('data-shown', 'true')
    // the turn has settled once the page that left is hidden
    await expect.poll(() => (screen.getByTestId('search-page-0').element() as HTMLElement).style.visibility).toBe('hidden')
    await drag(centre(screen.getByTestId('body-企业').element()), { x: 200, y: 0 })
    await vi.waitFor(() => expect(onSwipe).toHaveBeenLastCalledWith(0))
  })

  it.each([
    ['a short, slow drag', 'body', { x: -60, y: 0 }, 20],
    ['a tiny drag', 'body', { x: -15, y: 0 }, 0],
    ['a drag mostly downwards', 'body', { x: -80, y: 200 }, 0],
    ['a drag past the first page', 'body', { x: 250, y: 0 }, 0],
    ['a drag on a bar that scrolls sideways', 'bar', { x: -250, y: 0 }, 0],
    ['a drag on a carousel', 'carousel', { x: -250, y: 0 }, 0],
  ])('keeps the page for %s', async (_name, part, by, pauseMs) => {
    const onSwipe = vi.fn()
    const screen = await render(<Harness onSwipe={onSwipe} />)
    await drag(centre(screen.getByTestId(`${part}-标讯`).element()), by, pauseMs)
    expect(onSwipe).not.toHaveBeenCalled()
    const shown = screen.getByTestId('search-page-0').element() as HTMLElement
    expect(shown.dataset.shown).toBe('true')
    // a page that did not turn settles back where it was
    await expect.poll(() => shown.getBoundingClientRect().left).toBe(screen.container.getBoundingClientRect().left)
  })

  it('keeps the last page on a swipe left', async () => {
    const onSwipe = vi.fn()
    const screen = await render(<Harness onSwipe={onSwipe} start={2} />)
    await drag(centre(screen.getByTestId('body-产品').element()), { x: -250, y: 0 })
    expect(onSwipe).not.toHaveBeenCalled()
  })
})

/** Panes whose own style would paint them inside a hidden screen. */
const ownVisible = (container: Element) =>
  [...container.querySelectorAll<HTMLElement>('[data-testid^="search-page-"]')].filter(
    (pane) => pane.style.visibility === 'visible',
  )

describe('SearchPageView inside a hidden screen', () => {
  it('never paints a pane of its own accord: while shown, dragged or sliding out, and hides the one that left', async () => {
    const screen = await render(
      <div data-testid="screen">
        <Harness onSwipe={() => {}} />
      </div>,
    )
    const hiddenScreen = screen.getByTestId('screen').element() as HTMLElement
    const pane = (i: number) => screen.getByTestId(`search-page-${i}`).element() as HTMLElement
    const painted = () => [0, 1, 2].filter((i) => getComputedStyle(pane(i)).visibility === 'visible')
    expect(painted()).toEqual([0])
    hiddenScreen.style.visibility = 'hidden'
    expect(painted()).toEqual([])

    // a drag held halfway shows the neighbour, by inheritance only
    hiddenScreen.style.visibility = ''
    const session = cdp()
    const from = centre(screen.getByTestId('body-标讯').element())
    const ended = pointerEnded()
    await session.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ ...from, id: 1 }] })
    for (let i = 1; i <= 5; i += 1) {
      await session.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x: from.x - i * 12, y: from.y, id: 1 }] })
    }
    await vi.waitFor(() => expect(painted()).toEqual([0, 1]))
    expect(ownVisible(screen.container)).toEqual([])
    hiddenScreen.style.visibility = 'hidden'
    expect(painted()).toEqual([])
    hiddenScreen.style.visibility = ''
    for (let i = 6; i <= 16; i += 1) {
      await session.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x: from.x - i * 12, y: from.y, id: 1 }] })
    }
    // the slide out is held on the clock, so that a busy machine cannot end it before it is seen
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    await session.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
    await ended

    // the page that leaves slides out painted, then is hidden; a hidden screen hides it meanwhile
    // (read without a poll, which would move the fake clock on)
    expect(pane(1).dataset.shown).toBe('true')
    expect(painted()).toEqual([0, 1])
    hiddenScreen.style.visibility = 'hidden'
    expect(painted()).toEqual([])
    hiddenScreen.style.visibility = ''
    vi.advanceTimersByTime(250)
    expect(painted()).toEqual([1])
    expect(pane(0).style.visibility).toBe('hidden')
    expect(ownVisible(screen.container)).toEqual([])
  })
})

describe('swipeTarget', () => {
  it.each([
    // index, dx, elapsed ms, expected
    [0, -130, 1000, 1], // past a third of 375
    [0, -120, 1000, 0],
    [1, 130, 1000, 0],
    [0, -40, 50, 1], // a flick
    [0, -15, 5, 0], // too short to be a flick
    [2, -300, 1000, 2],
    [0, 300, 1000, 0],
  ])('from %i by %i px in %i ms lands on %i', (index, dx, elapsed, expected) => {
    expect(swipeTarget(index, 3, dx, 375, elapsed)).toBe(expected)
  })
})
