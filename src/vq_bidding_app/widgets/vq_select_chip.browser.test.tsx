/*
 * Renders the chip and its corner triangle in a real browser and checks what comes out: computed
 * styles and boxes for the chip, SVG attributes for the triangle. The two CSS variables set before
 * the first test double the design lengths, so the pixel values expected of the chip are twice the
 * design ones. The triangle tests compare points as exact strings, so the order of the corners
 * counts too.
 */
import { render } from 'vitest-browser-react'
import { beforeAll, describe, expect, it, vi } from 'vitest'
import { CornerTriangle } from './corner_triangle'
import { VqSelectChip } from './vq_select_chip'

beforeAll(() => {
  document.documentElement.style.setProperty('--w', '2px')
  document.documentElement.style.setProperty('--sp', '2px')
})

describe('VqSelectChip', () => {
  // More than three characters make a chip long, with the narrower padding: lengths 2 and 3 stay
  // short, 4 is the first long one.
  it.each([
    ['全部', '56px'],
    ['采购商', '56px'],
    ['代理机构', '24px'],
  ])('"%s" has %s of space left and right', async (text, padding) => {
    const screen = await render(<VqSelectChip selected={false} text={text} onTap={() => {}} />)
    const chip = screen.container.querySelector('button') as HTMLElement
    expect(getComputedStyle(chip).paddingLeft).toBe(padding)
    expect(getComputedStyle(chip).paddingRight).toBe(padding)
    expect(getComputedStyle(chip).paddingTop).toBe('16px')
  })

  it('marks a selected chip in its top-right corner, flush with its edges, and reports taps', async () => {
    const onTap = vi.fn()
    const screen = await render(<VqSelectChip selected text="中标公告" onTap={onTap} />)
    const chip = screen.container.querySelector('button') as HTMLElement
    const mark = chip.querySelector('svg') as SVGElement
    const box = chip.getBoundingClientRect()
    const corner = mark.getBoundingClientRect()
    // The mark is 11 design units, so 22 px at 2 px a unit. The chip's box includes its border, so
    // equal edges mean that the mark covers the border instead of sitting inside it.
    expect([corner.top, corner.right, corner.width]).toEqual([box.top, box.right, 22])
    expect(getComputedStyle(chip).borderTopColor).toBe('rgb(75, 116, 255)')
    chip.click()
    expect(onTap).toHaveBeenCalledTimes(1)
  })

  it('shows no mark and no visible border when not selected', async () => {
    const screen = await render(<VqSelectChip selected={false} text="招标" onTap={() => {}} />)
    const chip = screen.container.querySelector('button') as HTMLElement
    expect(chip.querySelector('svg')).toBeNull()
    // The border is hidden by taking the background's colour, so the test compares the two and
    // holds for whatever that colour is.
    expect(getComputedStyle(chip).borderTopColor).toBe(getComputedStyle(chip).backgroundColor)
  })
})

describe('CornerTriangle', () => {
  // Each half keeps the named corner and its two neighbours and leaves out the opposite one:
  // "topLeft" has no 20,20.
  it.each([
    ['topLeft', '0,0 20,0 0,20'],
    ['topRight', '0,0 20,0 20,20'],
    ['bottomLeft', '0,0 20,20 0,20'],
    ['bottomRight', '20,0 20,20 0,20'],
  ] as const)('fills the %s half', async (position, points) => {
    const screen = await render(<CornerTriangle size={20} color="#4b74ff" position={position} />)
    expect(screen.container.querySelector('polygon')?.getAttribute('points')).toBe(points)
  })

  it('cuts the top-right tip at 45 degrees', async () => {
    const screen = await render(<CornerTriangle size={20} cut={4} color="#4b74ff" position="topRight" />)
    // The tip 20,0 gives way to two points, each 4 away from it along its own edge: 20 - 4 = 16 on
    // the top, 0 + 4 = 4 on the right. Equal steps make the 45 degrees.
    expect(screen.container.querySelector('polygon')?.getAttribute('points')).toBe('0,0 16,0 20,4 20,20')
  })

  it('shades a gradient from the top-left corner to the centre', async () => {
    const screen = await render(
      <CornerTriangle
        size={20}
        color="#000"
        position="topLeft"
        colors={['#ff0000', '#0000ff']}
        stops={[0, 1]}
      />,
    )
    const gradient = screen.container.querySelector('linearGradient') as SVGLinearGradientElement
    // The gradient ends at half the size, 20 / 2 = 10, not at the far corner.
    expect(['x1', 'y1', 'x2', 'y2'].map((a) => gradient.getAttribute(a))).toEqual(['0', '0', '10', '10'])
    expect(screen.container.querySelector('polygon')?.getAttribute('fill')).toMatch(/^url\(#/)
  })
})
