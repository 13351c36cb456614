/*
 * Checks the small building blocks of the enterprise pages: the icon buttons, the titled card and
 * the slanted tag shape. The views are rendered and read through roles and text, while the clipper
 * is called directly and compared by its path string.
 */
import { cleanup, render, screen } from '@testing-library/react'
import userEvent from '@testing-library/user-event'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { IconCodePoint } from '../../../widgets/icon_font'
import { commonButton } from './common_button'
import { EntTagClipper } from './ent_tag_clipper'
import { collectOperateButton, entDetailOperateButton, monitorOperateButton } from './ent_operate'
import { normalCard } from './normal_card'

afterEach(() => {
  cleanup()
  vi.restoreAllMocks()
})

/**
 * Reads the code point the icon puts on its svg, which lets a test tell two icons apart without
 * comparing drawings.
 */
const glyphOf = (button: HTMLElement) => button.querySelector('svg')?.getAttribute('data-code-point')

describe('the operate buttons', () => {
  it.each([
    [collectOperateButton, false, '收藏', 'e665'],
    [collectOperateButton, true, '已收藏', 'e669'],
    [monitorOperateButton, false, '监控', 'e67c'],
    [monitorOperateButton, true, '监控中', 'e674'],
  ])('%o(%s) reads %s with glyph %s and calls back on a tap', async (build, state, title, glyph) => {
    const onTap = vi.fn()
    render(build(state, onTap))
    const button = screen.getByRole('button', { name: title })
    expect(glyphOf(button)).toBe(glyph)
    await userEvent.click(button)
    expect(onTap).toHaveBeenCalledOnce()
  })

  it('puts the title first when the icon is not', () => {
    render(entDetailOperateButton('联系方式', IconCodePoint.mobile, () => {}, { iconIsFirst: false }))
    // Lists the direct children's tags in order: the title is a span and the icon an svg.
    const children = [...screen.getByRole('button').children].map((node) => node.tagName.toLowerCase())
    expect(children).toEqual(['span', 'svg'])
  })

  it('commonButton is one tap target', async () => {
    const onTap = vi.fn()
    render(commonButton(IconCodePoint.starFilled, onTap, '收藏'))
    await userEvent.click(screen.getByText('收藏'))
    expect(onTap).toHaveBeenCalledOnce()
  })
})

describe('normalCard', () => {
  it('has no title row and no line with an empty title', () => {
    // The line is asked for explicitly, yet an empty title must still suppress it.
    render(normalCard('', <p>body</p>, { showHorizonLine: true, testId: 'card' }))
    expect(screen.queryByRole('separator')).toBeNull()
    expect(screen.getByTestId('card').textContent).toBe('body')
  })

  it('shows the title and the line, or the title alone', () => {
    // Leaves showHorizonLine out, so this also fixes its default: the line is shown.
    render(normalCard('基本信息', <p>body</p>, { testId: 'a' }))
    expect(screen.getByTestId('a').textContent).toBe('基本信息body')
    expect(screen.getAllByRole('separator')).toHaveLength(1)
    cleanup()
    render(normalCard('基本信息', <p>body</p>, { showHorizonLine: false }))
    expect(screen.queryByRole('separator')).toBeNull()
  })
})

describe('EntTagClipper', () => {
  it('slants and rounds the right end', () => {
    // With ratio 0.9 on a 100 by 20 box, the slanted edge runs from the top right corner down to
    // 90, 18. The curve then rounds the corner at 90, 20 and ends at 81 on the bottom edge.
    expect(new EntTagClipper(0.9).getClip({ width: 100, height: 20 })).toBe(
      'M0 0 L100 0 L90 18 Q90 20 81 20 L0 20 Z',
    )
  })

  it('reclips only for a new ratio', () => {
    const clipper = new EntTagClipper(0.9)
    expect(clipper.shouldReclip(new EntTagClipper(0.9))).toBe(false)
    expect(clipper.shouldReclip(new EntTagClipper(0.8))).toBe(true)
  })
})
