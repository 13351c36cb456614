/*
 * Checks in a real browser that a windowed list keeps few rows in the page yet shows no gaps, and
 * checks its range search with plain numbers. Real layout is needed because row heights are
 * measured and `elementFromPoint` tells which row is drawn. Since scrolling and measuring take
 * effect in later frames, the tests wait between an action and its check.
 */
import { render } from 'vitest-browser-react'
import { describe, expect, it } from 'vitest'
import { rowOffsets, visibleRange, WindowedRows } from './windowed_rows'

/**
 * The timeout inside the frame callback resolves after that frame's callbacks have run, so work
 * queued for the same frame is done.
 */
const nextFrame = () => new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0)))

/** Rows of 60 to 140 px, unlike the estimate, as cards of different lengths are. */
const heightOf = (i: number) => 60 + ((i * 37) % 81)

/**
 * The 120 px block puts the list's top away from the scroller's top, so the window has to account
 * for that offset.
 */
function List({ count }: { count: number }) {
  return (
    <div data-testid="vq-refresh-scroller" style={{ height: 600, overflowY: 'auto', width: 375 }}>
      <div style={{ height: 120 }}>头部</div>
      <WindowedRows
        count={count}
        rowKey={(i) => `r${i}`}
        renderRow={(i) => (
          <div data-row={i} style={{ height: heightOf(i), borderBottom: '1px solid #eee' }}>
            第{i}行
          </div>
        )}
      />
    </div>
  )
}

/** The row drawn at a point of the scroller, if any: a gap shows as nothing. */
function rowAt(scroller: HTMLElement, y: number): number | undefined {
  const box = scroller.getBoundingClientRect()
  // A spacer has no `data-row` ancestor, so a point over one yields undefined.
  const hit = document.elementFromPoint(box.left + 10, box.top + y)?.closest('[data-row]')
  return hit ? Number((hit as HTMLElement).dataset.row) : undefined
}

describe('WindowedRows', () => {
  it('draws a window of a thousand rows and leaves no gap while scrolling to the end', async () => {
    const screen = await render(<List count={1000} />)
    const scroller = screen.getByTestId('vq-refresh-scroller').element() as HTMLElement
    await nextFrame()
    expect(scroller.querySelectorAll('[data-row]').length).toBeLessThan(60)
    let most = 0
    let last = -1
    // The height changes as rows are measured, so the end is checked anew each step; the guard
    // stops a loop that never gets there.
    for (let guard = 0; guard < 400 && scroller.scrollTop + scroller.clientHeight < scroller.scrollHeight - 1; guard++) {
      scroller.scrollTop += 500
      // One frame moves the window and another lets measured heights settle.
      await nextFrame()
      await nextFrame()
      most = Math.max(most, scroller.querySelectorAll('[data-row]').length)
      const top = rowAt(scroller, 5)
      const bottom = rowAt(scroller, 595)
      expect(top, `a gap at the top at ${scroller.scrollTop}`).toBeDefined()
      expect(bottom, `a gap at the bottom at ${scroller.scrollTop}`).toBeDefined()
      // The top row may never go backwards while scrolling down.
      expect(top as number).toBeGreaterThanOrEqual(last)
      last = top as number
    }
    expect(most).toBeLessThan(80)
    expect(rowAt(scroller, 595)).toBe(999)
  })

  it('draws every row of a short list', async () => {
    const screen = await render(<List count={30} />)
    // Thirty rows lie below the default `windowFrom` of 60, so no windowing applies.
    await nextFrame()
    expect(screen.container.querySelectorAll('[data-row]').length).toBe(30)
  })

  it('follows a list that grows by a page', async () => {
    const screen = await render(<List count={100} />)
    const scroller = screen.getByTestId('vq-refresh-scroller').element() as HTMLElement
    // Measured heights replace estimates and move the end, so one jump is not enough.
    for (let i = 0; i < 40; i += 1) {
      scroller.scrollTop = scroller.scrollHeight
      await nextFrame()
    }
    expect(rowAt(scroller, 595)).toBe(99)
    await screen.rerender(<List count={120} />)
    for (let i = 0; i < 40; i += 1) {
      scroller.scrollTop = scroller.scrollHeight
      await nextFrame()
    }
    expect(rowAt(scroller, 595)).toBe(119)
  })
})

describe('visibleRange', () => {
  // The second height is missing and takes the estimate of 50.
  const offsets = rowOffsets(5, [100, undefined, 100], 50) // 0 100 150 250 300 350
  it.each([
    [0, 10, [0, 1]],
    [99, 101, [0, 2]],
    [100, 150, [1, 2]],
    [-500, 0, [0, 1]],
    [340, 900, [4, 5]],
    [1000, 2000, [4, 5]],
  ])('band %i..%i holds rows %j', (top, bottom, expected) => {
    // For 100 to 150, row 0 ends exactly at 100 and is left out, and row 2 starts at 150 and is
    // too, giving [1, 2]. Bands outside the list still hold one row.
    expect(visibleRange(offsets, top, bottom)).toEqual(expected)
  })
})
