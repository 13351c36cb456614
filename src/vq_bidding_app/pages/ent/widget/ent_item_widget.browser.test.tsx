/*
 * Renders the enterprise card and a clipped tag in a real browser and measures what is drawn:
 * edges, line wrapping, hit areas and the width of blanks. The setup fixes the design unit at one
 * pixel, so the expected numbers are plain pixels, and each card sits in a box 375 px wide.
 */
import { render } from 'vitest-browser-react'
import { beforeAll, describe, expect, it } from 'vitest'
import { EntModel } from '../../../models/ent/ent_model'
import { EntItemWidget } from './ent_item_widget'
import { EntTagClipper } from './ent_tag_clipper'

// 375 px wide: one design unit is one pixel.
beforeAll(() => {
  document.documentElement.style.setProperty('--w', '1px')
  document.documentElement.style.setProperty('--sp', '1px')
  // The browser's default body margin would otherwise shift the card away from the expected left
  // edge of 12.
  document.body.style.margin = '0'
})

/**
 * One name of 12 characters three times over, too long for a single line of the card.
 */
const longName = '杭州云帆智能科技有限公司杭州云帆智能科技有限公司杭州云帆智能科技有限公司'

describe('EntItemWidget in the page', () => {
  it('keeps 12 w on each side, one line of name and two equal button halves', async () => {
    const ent = EntModel.fromJson({
      entId: 'E1',
      entName: longName,
      tags: ['高新技术企业', '专精特新', '科技型中小企业', '一般纳税人', '上市公司'],
      productWord: ['智慧校园'],
    })
    const screen = await render(
      <div style={{ width: 375 }}>
        <EntItemWidget index={0} ent={ent} />
      </div>,
    )
    const card = screen.container.querySelector('[data-testid="ent-item"]') as HTMLElement
    const box = card.getBoundingClientRect()
    // 375 less 12 on both sides leaves 351.
    expect([box.left, box.width, box.top]).toEqual([12, 351, 12])
    const name = card.querySelector('[data-testid="ent-name"]') as HTMLElement
    expect(name.getBoundingClientRect().height).toBeLessThan(25)
    expect(name.getBoundingClientRect().right).toBeLessThanOrEqual(box.right)
    const [collect, monitor] = [...card.querySelectorAll('button')].map((b) => b.getBoundingClientRect())
    // Two missing buttons would pass this as 0 and 0; the height check after it catches that.
    expect(Math.abs((collect?.width ?? 0) - (monitor?.width ?? 0))).toBeLessThan(1)
    expect(collect?.height).toBe(38)
    // five tags wrap within the card, 8 apart
    const chips = [...card.querySelectorAll('[data-testid="ent-tags"] > span')].map((c) =>
      c.getBoundingClientRect(),
    )
    // The tags must also stay clear of the card's inner 12 px; the extra 0.5 allows for fractions
    // of a pixel.
    expect(chips.every((chip) => chip.right <= box.right - 12 + 0.5)).toBe(true)
    // More than one distinct top means the tags really wrapped; rounding keeps fractions from
    // passing as a new row.
    expect(new Set(chips.map((chip) => Math.round(chip.top))).size).toBeGreaterThan(1)
  })

  it('clips a tag to the slanted outline', async () => {
    const clipper = new EntTagClipper(0.9)
    const screen = await render(
      <span
        data-testid="tag"
        style={{
          display: 'inline-block',
          width: 100,
          height: 20,
          background: '#4b74ff',
          ...clipper.clipStyle({ width: 100, height: 20 }),
        }}
      />,
    )
    const tag = screen.container.querySelector('[data-testid="tag"]') as HTMLElement
    const { left, top } = tag.getBoundingClientRect()
    // inside near the left end, outside in the cut-off lower right corner
    expect(document.elementFromPoint(left + 5, top + 15)).toBe(tag)
    // The point is inside the 100 by 20 box, so it misses the tag just because clipped-away parts
    // take no hits.
    expect(document.elementFromPoint(left + 97, top + 18)).not.toBe(tag)
  })

  /** The drawn width of `text[from, from + length)` inside the element's first text node holding it. */
  function drawnWidth(element: HTMLElement, fragment: string, offset: number, length: number): number {
    const walker = document.createTreeWalker(element, NodeFilter.SHOW_TEXT)
    for (let node = walker.nextNode(); node !== null; node = walker.nextNode()) {
      // The fragment has to lie within one text node; one split over two elements is not found.
      const at = node.textContent?.indexOf(fragment) ?? -1
      if (at < 0) continue
      const range = document.createRange()
      range.setStart(node, at + offset)
      range.setEnd(node, at + offset + length)
      return range.getBoundingClientRect().width
    }
    // Throwing tells a changed text apart from a blank drawn with no width.
    throw new Error(`no "${fragment}" in ${element.textContent ?? ''}`)
  }

  // Each fragment is one character, two blanks and one character, so offset 1 is the first blank.
  it.each([
    ['the product words', { isProduct: false }, 'ent-product-words', '园  智'],
    ['the purchase statistics', { isProduct: true }, 'ent-statistics', '无  历'],
    ['the cooperation statistics', { isCooperation: true }, 'ent-statistics', '无  累'],
  ])('%s keep their two blanks on screen', async (_name, kind, testId, fragment) => {
    const ent = EntModel.fromJson({ entId: 'E1', entName: '杭州云帆', productWord: ['智慧校园', '智能设备'] })
    const screen = await render(
      <div style={{ width: 375 }}>
        <EntItemWidget index={0} ent={ent} {...kind} />
      </div>,
    )
    const line = screen.container.querySelector(`[data-testid="${testId}"]`) as HTMLElement
    const one = drawnWidth(line, fragment, 1, 1)
    expect(one).toBeGreaterThan(0)
    // a collapsed run draws its second blank with no width
    expect(drawnWidth(line, fragment, 1, 2)).toBeGreaterThan(one * 1.8)
  })
})
