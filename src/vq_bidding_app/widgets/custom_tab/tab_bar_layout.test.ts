/*
 * Checks the strip's geometry on hand-written metrics, so no DOM or layout is needed. The first
 * group feeds three equal slots to the indicator functions and compares the edges with a
 * separately computed label rectangle. The second feeds ten equal tabs to the scroll functions and
 * compares offsets with centre minus half the viewport. The metrics are shared constants that the
 * functions only read, so the cases can run in any order.
 */
import { describe, expect, it } from 'vitest'
import { TabBarLayout, type TabMetrics } from './tab_bar_layout'

// Three fixed tabs in a 375 bar, labels of 40, 90 and 60.
const fixed: TabMetrics = { offsets: [0, 125, 250, 375], labelWidths: [40, 90, 60], rtl: false }
/**
 * Works out the expected rectangle from the 125 slot width instead of calling the layout code. Tab
 * 1 gives 125 + (125 - 90) / 2 = 142.5 to 232.5.
 */
const labelRect = (i: number) => {
  const slot = 125
  const label = fixed.labelWidths[i] ?? 0
  const left = i * slot + (slot - label) / 2
  return { left, right: left + label }
}

describe('TabBarLayout.paintedRect', () => {
  it.each([
    // index, animation value, left, right
    [1, 1, labelRect(1).left, labelRect(1).right],
    [0, 0, labelRect(0).left, labelRect(0).right],
    [2, 2, labelRect(2).left, labelRect(2).right],
    // dragging from tab 2 (index 1) half-way to tab 3
    [1, 1.5, (labelRect(1).left + labelRect(2).left) / 2, (labelRect(1).right + labelRect(2).right) / 2],
    // the page has settled on tab 3 while the value still lags
    [2, 1.5, (labelRect(1).left + labelRect(2).left) / 2, (labelRect(1).right + labelRect(2).right) / 2],
    [
      1,
      1.25,
      labelRect(1).left * 0.75 + labelRect(2).left * 0.25,
      labelRect(1).right * 0.75 + labelRect(2).right * 0.25,
    ],
    [1, 0.5, (labelRect(0).left + labelRect(1).left) / 2, (labelRect(0).right + labelRect(1).right) / 2],
    [
      0,
      0.1,
      labelRect(0).left * 0.9 + labelRect(1).left * 0.1,
      labelRect(0).right * 0.9 + labelRect(1).right * 0.1,
    ],
  ])('index %d at value %d spans %d..%d', (index, value, left, right) => {
    // Index and value together pick the interpolation direction: index 1 at 1.5 starts from tab 2
    // and goes back, index 2 at 1.5 starts from tab 1 and goes forward. Both must give 212.5 to
    // 287.5.
    const rect = TabBarLayout.paintedRect(fixed, index, value, 48)
    expect(rect?.left).toBeCloseTo(left, 6)
    expect(rect?.right).toBeCloseTo(right, 6)
    expect(rect?.bottom).toBe(48)
  })

  it('is as wide as the average of two labels half-way between them', () => {
    const rect = TabBarLayout.paintedRect(fixed, 1, 1.5, 48)
    expect(rect && rect.right - rect.left).toBeCloseTo((90 + 60) / 2, 6)
  })

  it('mirrors the slots for right-to-left text', () => {
    // Edges descend because each offset is a leading edge, which is on the right here; tab 0
    // covers 250 to 375.
    const rtl: TabMetrics = { offsets: [375, 250, 125, 0], labelWidths: [40, 90, 60], rtl: true }
    const rect = TabBarLayout.paintedRect(rtl, 0, 0, 48)
    expect(rect?.left).toBeCloseTo(250 + (125 - 40) / 2, 6)
  })

  it('refuses a padding wider than the label', () => {
    // Insets of 30 + 30 exceed the 40 wide label, though they would fit the 125 slot.
    expect(() =>
      TabBarLayout.indicatorRect(fixed, 0, 48, { left: 30, top: 0, right: 30, bottom: 0 }),
    ).toThrow(/^indicatorPadding insets should be less than Tab Size\nRect Size : /)
  })

  it('has nothing to paint without tabs', () => {
    expect(TabBarLayout.paintedRect({ offsets: [0], labelWidths: [], rtl: false }, 0, 0, 48)).toBeUndefined()
  })
})

describe('TabBarLayout scrolling', () => {
  // ten tabs of 80 in a 375 viewport: 800 wide, 425 of scroll range
  const strip: TabMetrics = {
    offsets: Array.from({ length: 11 }, (_, i) => i * 80),
    labelWidths: Array.from({ length: 10 }, () => 50),
    rtl: false,
  }
  const max = 800 - 375

  it.each([
    [0, 0],
    [2, 2.5 * 80 - 187.5],
    [5, 5.5 * 80 - 187.5],
    [9, max],
  ])('centres tab %d at %d', (i, offset) => {
    // Tab 0 would centre at -147.5 and tab 9 at 572.5, so both ends are clamped, to 0 and 425.
    expect(TabBarLayout.centredScrollOffset(strip, i, 375, max)).toBeCloseTo(offset, 6)
  })

  it('keeps a short strip at the left edge', () => {
    const short: TabMetrics = { offsets: [0, 60, 120, 180], labelWidths: [40, 40, 40], rtl: false }
    expect([0, 1, 2].map((i) => TabBarLayout.centredScrollOffset(short, i, 375, 0))).toEqual([0, 0, 0])
  })

  it.each([
    [4, 4, 4],
    [4, 4.5, 4.5],
    [4, 3.5, 3.5],
    [4, 5, 5],
  ])('follows a drag from tab %d at value %d half-way between centred offsets', (k, v, at) => {
    // Accepts fractional tabs but doesn't clamp, which holds because tabs 3 to 5 centre at 92.5,
    // 172.5 and 252.5, inside the range.
    const centred = (x: number) => x * 80 + 40 - 187.5
    expect(TabBarLayout.dragScrollOffset(strip, k, v, 375, max)).toBeCloseTo(centred(at), 6)
  })
})
