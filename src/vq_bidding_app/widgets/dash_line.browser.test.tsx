/*
 * Renders the dashed line and the blinking cursor in a real browser, because the checks read
 * laid-out positions and computed opacity.
 */
import { render } from 'vitest-browser-react'
import { describe, expect, it } from 'vitest'
import { DashedLine } from './dash_line'
import { CustomCursor } from './keyboard/custom_cursor'

describe('DashedLine', () => {
  it('spreads 6 dashes of 4 over 60 with gaps of 6 and 3 at each end', async () => {
    const screen = await render(
      <div style={{ height: 60, display: 'flex' }}>
        <DashedLine />
      </div>,
    )
    const dashes = [...screen.container.querySelectorAll('span')]
    const top = screen.container.firstElementChild!.getBoundingClientRect().top
    // Rounds to a tenth of a pixel so that fractional layout noise doesn't break the exact
    // comparison. The expected tops follow from 3 + 10 × i, and 3 + 6 × 4 + 5 × 6 + 3 fills the
    // 60.
    const offsets = dashes.map((d) => Math.round((d.getBoundingClientRect().top - top) * 10) / 10)
    expect(offsets).toEqual([3, 13, 23, 33, 43, 53])
  })
})

describe('CustomCursor', () => {
  it('is opaque after 700 ms, at 0.2 after 1400 ms and opaque again after 2100 ms', async () => {
    const screen = await render(<CustomCursor color="rgb(75, 116, 255)" width="2px" height="20px" />)
    const bar = screen.container.querySelector('[data-testid="custom-cursor"]') as HTMLElement
    const [animation] = bar.getAnimations()
    expect(animation).toBeDefined()
    // Pausing first keeps the animation at whatever time is set below, so the readings don't
    // depend on how fast the test runs.
    animation!.pause()
    const opacityAt = (ms: number) => {
      animation!.currentTime = ms
      return Number(getComputedStyle(bar).opacity)
    }
    expect(opacityAt(0)).toBeCloseTo(0.2)
    expect(opacityAt(700)).toBeCloseTo(1)
    expect(opacityAt(1400)).toBeCloseTo(0.2)
    expect(opacityAt(2100)).toBeCloseTo(1)
  })
})
