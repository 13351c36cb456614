/*
 * Checks in a real browser which element lies under a given point of the search bar, since
 * stacking and pointer-events need true layout. The bar is probed collapsed, then opened by a
 * click and probed again once the field has reached its final place.
 */
import { render } from 'vitest-browser-react'
import { beforeAll, describe, expect, it, vi } from 'vitest'
import { ShrinkSearchBar } from './shrink_search_bar'

beforeAll(() => {
  // The styles multiply their lengths by these properties; at 1px a design length of 56 measures
  // 56 pixels.
  document.documentElement.style.setProperty('--w', '1px')
  document.documentElement.style.setProperty('--sp', '1px')
  document.documentElement.style.setProperty('--column-width', '375px')
})

describe('ShrinkSearchBar on screen', () => {
  it('lets taps reach the filter titles only while collapsed', async () => {
    const onFilter = vi.fn()
    const screen = await render(
      <div style={{ width: 375 }}>
        <ShrinkSearchBar
          autofocus
          onSearch={() => {}}
          filterRow={
            <button type="button" style={{ width: 100, height: 38 }} onClick={onFilter}>
              地区
            </button>
          }
        />
      </div>,
    )
    const bar = screen.container.querySelector('[data-testid="shrink-search-bar"]') as HTMLElement
    const top = bar.getBoundingClientRect().top
    // 19 is half of the filter button's height of 38, so the probe runs along the middle of the
    // row.
    const hit = (x: number) => document.elementFromPoint(x, top + 19)
    expect(hit(50)?.textContent).toBe('地区')
    // the right 56 belong to the (invisible) "收起", which also opens the field
    expect(hit(340)?.textContent).toBe('收起')
    ;(hit(340) as HTMLElement).click()
    const box = screen.container.querySelector('[data-testid="shrink-search-box"]') as HTMLElement
    // the opening animation may run long on a busy machine
    await expect.poll(() => box.getBoundingClientRect().left, { timeout: 5000 }).toBeCloseTo(15, 0)
    expect(hit(50)?.tagName).toBe('INPUT')
    expect(box.getBoundingClientRect().right).toBeCloseTo(375 - 56, 0)
    // The open field starts at 15, so x = 5 lies beside it, above the filter title; the click
    // there must not reach the filter.
    expect(hit(5)?.closest('button')).toBeNull()
    ;(hit(5) as HTMLElement).click()
    expect(onFilter).not.toHaveBeenCalled()
  })
})
