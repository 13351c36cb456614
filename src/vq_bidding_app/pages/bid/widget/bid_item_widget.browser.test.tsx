/*
 * Renders the tender card, its title, tag and product-word line in a real browser and checks taps,
 * measured boxes and computed styles. `card` builds a card with complete default props, lets a
 * test override single ones and hands back the two spies behind its callbacks. Sizes are compared
 * as plain pixels, which relies on the CSS variables set before the tests run. The dialog tests
 * each take a fresh root navigator, render a `Shell` on it and read its stack to tell whether the
 * dialog is still open.
 */
import { page, userEvent } from 'vitest/browser'
import { render } from 'vitest-browser-react'
import { beforeAll, describe, expect, it, vi } from 'vitest'
import { DialogUtil } from '../../../common/util/dialog_util'
import { freshRootNavigator, Shell, stackOf } from '../../../../test_support/shell_test_kit'
import { bidItemProductWordExpandWidget, bidItemTitleWidget } from './bid_name_product_tag'
import { BidItemWidget, type BidItemWidgetProps } from './bid_item_widget'
import { BidTagWidget } from './bid_tag_widget'
import { BidType } from './bid_type'
import { ProductWordDialogWidget } from './product_word_dialog_widget'

// Pins the scale of the design units, so a 12-unit margin is expected to read as `12px` and a card
// without margins to fill the 375px wrapper.
beforeAll(() => {
  document.documentElement.style.setProperty('--w', '1px')
  document.documentElement.style.setProperty('--sp', '1px')
  document.documentElement.style.setProperty('--column-width', '375px')
})

/**
 * `props` is spread last, so an override wins over its default. A test that overrides `onTap` or
 * `onCollect` would leave the returned spies uncalled.
 */
function card(props: Partial<BidItemWidgetProps> = {}) {
  const onTap = vi.fn()
  const onCollect = vi.fn()
  const view = (
    <div style={{ width: 375 }}>
      <BidItemWidget
        index={0}
        bidType={BidType.win}
        bidInfoType="中标公告"
        title="杭州市第一人民医院多参数监护仪采购项目中标结果公告"
        productWord={['监护仪', '呼吸机']}
        tags={['杭州市', '医疗设备', '2024-05-28']}
        hasCollected={false}
        onCollect={onCollect}
        onTap={onTap}
        bottom={10}
        topGapOnFirst
        showShadow
        {...props}
      />
    </div>
  )
  return { view, onTap, onCollect }
}

/**
 * The cast hides a null from the type checker only: a selector that matches nothing throws here
 * and fails the test at once.
 */
const box = (element: Element | null) => (element as HTMLElement).getBoundingClientRect()

describe('BidItemWidget', () => {
  it('opens the tender on a tap anywhere; the star collects without opening it', async () => {
    const { view, onTap, onCollect } = card({ index: 3 })
    const screen = await render(view)
    await userEvent.click(screen.getByText('杭州市', { exact: true }))
    // Index 3 differs from the default 0, so this shows that the card hands back the index it was
    // given.
    expect(onTap).toHaveBeenCalledWith(3)
    await userEvent.click(screen.getByRole('button', { name: '收藏' }))
    expect(onCollect).toHaveBeenCalledWith(3)
    // Still the one call from the chip: the star's handler stops its click before it bubbles to
    // the card's own `onClick`.
    expect(onTap).toHaveBeenCalledTimes(1)
  })

  it('shows non-blank tags only, keeps the 44 w row and the star when none is left', async () => {
    const screen = await render(card({ tags: ['', ' ', '宁波市'] }).view)
    // `span > span` picks the chip inside its slot, so blank tags must leave no slot with an empty
    // chip either.
    const chips = screen.container.querySelectorAll('[data-testid="bid-item-bottom-tag"] span > span')
    expect([...chips].map((chip) => chip.textContent)).toEqual(['宁波市'])
    // With three blank tags nothing is left to divide the row by; the chip share falls back to
    // 100% and the row keeps its height.
    const empty = await render(card({ tags: [' ', ' ', ''], hasCollected: true }).view)
    const row = empty.container.querySelector('[data-testid="bid-item-bottom-tag"]')
    expect(box(row).height).toBe(44)
    expect(empty.container.querySelector('[data-code-point="e669"]')).not.toBeNull()
  })

  it('without product words puts the divider 12 w below the title', async () => {
    // Two empty words join to four blanks, which trim to an empty text, so the label goes and the
    // line's top padding becomes 0.
    const screen = await render(card({ productWord: ['', ''] }).view)
    expect(screen.container.textContent).not.toContain('产品词')
    const title = box(screen.container.querySelector('[data-testid="bid-item-title"]'))
    const divider = box(screen.container.querySelector('[role="separator"]'))
    expect(Math.round(divider.top - title.bottom)).toBe(12)
  })

  it('gives only row 0 the top gap, and margins as asked', async () => {
    // An explicit 0 must survive the default of 12: the card is then 375 wide, where the default
    // margins would leave 375 - 24 = 351.
    const first = await render(card({ left: 0, right: 0 }).view)
    const firstCard = first.container.querySelector('[data-testid="bid-item"]') as HTMLElement
    expect([getComputedStyle(firstCard).marginTop, box(firstCard).width]).toEqual(['12px', 375])
    const second = await render(card({ index: 1 }).view)
    const secondCard = second.container.querySelector('[data-testid="bid-item"]') as HTMLElement
    // Row 1 gets no top gap although `topGapOnFirst` is set, and its left margin falls back to 12.
    expect([getComputedStyle(secondCard).marginTop, getComputedStyle(secondCard).marginLeft]).toEqual([
      '0px',
      '12px',
    ])
  })

  it('draws a long title on two lines without an ellipsis', async () => {
    // 5 characters times 30 make 150, about 2100px at 14px each, far more than two lines of 375px
    // can hold.
    const screen = await render(card({ title: '很长的标题'.repeat(30) }).view)
    const text = screen.container.querySelector('[data-testid="bid-item-title"] > span') as HTMLElement
    // Two lines of 14px text with a line height of 26/14 give 2 * 26 = 52; precision 0 accepts a
    // difference below half a pixel.
    expect(box(text).height).toBeCloseTo(52, 0)
    expect(getComputedStyle(text).textOverflow).not.toBe('ellipsis')
  })
})

describe('bidItemTitleWidget', () => {
  it('with one line and an ellipsis, in its own style, still highlights in red', async () => {
    // The given style replaces the default one as a whole, so the plain text is 13px with 13px
    // lines, while the highlighted runs keep their own 14px type and 26px line height.
    const screen = await render(
      <div style={{ width: 375 }}>
        {bidItemTitleWidget(BidType.invite, '招标公告', ['监护仪'], '监护仪采购'.repeat(20), {
          titleMaxLines: 1,
          titleOverflow: 'ellipsis',
          titleStyle: { color: '#363b4d', fontSize: '13px', lineHeight: 1 },
        })}
      </div>,
    )
    const text = screen.container.querySelector('[data-testid="bid-item-title"] > span') as HTMLElement
    // one line, as high as the red run's own line height
    expect(box(text).height).toBeLessThanOrEqual(26)
    expect(getComputedStyle(text).textOverflow).toBe('ellipsis')
    // The word occurs twenty times in the title; the first highlighted run stands for them. The
    // computed colour is `#f62828` written as decimal channels.
    const marked = screen.container.querySelector('[data-highlight]') as HTMLElement
    expect([marked.textContent, getComputedStyle(marked).color]).toEqual(['监护仪', 'rgb(246, 40, 40)'])
  })
})

describe('BidTagWidget', () => {
  // One label for each width step: 4 characters or fewer, exactly 5, and more than 5.
  it.each([
    ['招标公告', 72],
    ['中标候选人', 84],
    ['资格预审结果公告', 96],
  ])('"%s" is %i w wide and 20 w high', async (label, width) => {
    const screen = await render(<BidTagWidget bidType={BidType.building} bidInfoType={label} />)
    const tag = box(screen.container.querySelector('[data-testid="bid-tag"]'))
    expect([tag.width, tag.height]).toEqual([width, 20])
  })

  it('cuts a label too long for its tag with an ellipsis', async () => {
    // 12 characters fall into the widest step, which stays at 96 however long the label gets.
    const screen = await render(
      <BidTagWidget bidType={BidType.none} bidInfoType="非常非常长的信息类型标签" />,
    )
    const text = screen.getByText('非常非常长的信息类型标签').element() as HTMLElement
    // `scrollWidth` counts the hidden part of the text too, so a value above `clientWidth` means
    // that the label really is cut.
    expect(text.scrollWidth).toBeGreaterThan(text.clientWidth)
    expect(getComputedStyle(text).textOverflow).toBe('ellipsis')
  })
})

describe('the expandable product-word line and its dialog', () => {
  it('shows no "更多" when the words fit', async () => {
    const screen = await render(
      <div style={{ width: 375 }}>{bidItemProductWordExpandWidget(['监护仪'])}</div>,
    )
    // The exact comparison also rules out the button, whose "更多" would be appended to this text.
    expect(screen.container.textContent).toBe('产品词：监护仪')
  })

  it('"更多" opens "产品词"; a tap beside the card keeps it, a chip closes it', async () => {
    const navigator = freshRootNavigator()
    // Fifty words are too long for one line, so the button shows, and too many for the dialog's
    // chip area, so that area has to scroll.
    const words = Array.from({ length: 50 }, (_, i) => `产品词${i + 1}`)
    await render(
      <div>
        <div style={{ width: 375 }}>{bidItemProductWordExpandWidget(words)}</div>
        <Shell navigator={navigator} />
      </div>,
    )
    // The button is not there on the first render; it appears once the resize observer has
    // reported that the text is cut.
    await userEvent.click(page.getByRole('button', { name: '更多' }))
    const dialog = page.getByRole('dialog', { name: '产品词' })
    await expect.element(dialog).toBeVisible()
    expect(box(dialog.element()).height).toBe(197)
    const chips = dialog.element().querySelector('div + div') as HTMLElement
    expect(chips.scrollHeight).toBeGreaterThan(chips.clientHeight)

    // The position near the top left corner lies beside the card, where a tap must not close the
    // dialog.
    await userEvent.click(page.getByTestId('product-word-dialog'), { position: { x: 2, y: 2 } })
    expect(stackOf(navigator)).toEqual(['/', '(dialog)'])
    // `exact` is needed because "产品词1" is also the start of "产品词10" to "产品词19".
    await userEvent.click(page.getByText('产品词1', { exact: true }))
    await expect.poll(() => stackOf(navigator)).toEqual(['/'])
  })

  it('shows an empty word list as the card with its title', async () => {
    const navigator = freshRootNavigator()
    await render(<Shell navigator={navigator} />)
    // Not awaited, because the test has to go on while the dialog is open.
    void DialogUtil.showCustomDialog(() => <ProductWordDialogWidget productWord={[]} />, {
      closeWhenTapBackground: false,
    })
    await expect.element(page.getByRole('dialog', { name: '产品词' })).toHaveTextContent('产品词')
    // With no words there is no chip to tap, so the dialog is closed through its button.
    await userEvent.click(page.getByRole('button', { name: '关闭' }))
    await expect.poll(() => stackOf(navigator)).toEqual(['/'])
  })
})
