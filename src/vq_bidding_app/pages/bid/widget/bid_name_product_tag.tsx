/*
 * Builds the parts of a tender card: the tagged title, the product-word line in a plain and an
 * expandable form, the divider, and the bottom row of chips with the star. The builders are plain
 * functions without state. Only the expandable line is backed by a component with hooks, because
 * it has to measure its own text before it can offer "更多". Both word lines take their text from
 * `getBidProductString` and treat an empty result as nothing to show.
 */
import { useEffect, useRef, useState, type CSSProperties, type ReactElement } from 'react'
import { AppTheme, FontWeightType } from '../../../common/theme/app_theme'
import { sp, w } from '../../../common/theme/screen'
import { DialogUtil } from '../../../common/util/dialog_util'
import { KeyboardUtil } from '../../../common/util/keyboard_util'
import { HighlightText, renderSpans } from '../../../widgets/highlight_text'
import { IconCodePoint, IconFont } from '../../../widgets/icon_font'
import { BidTagWidget } from './bid_tag_widget'
import type { BidType } from './bid_type'
import { ProductWordDialogWidget } from './product_word_dialog_widget'
import styles from './bid_name_product_tag.module.css'

const TITLE_LINE_HEIGHT = 26 / 14

/**
 * Passed for the highlighted runs whatever `titleStyle` says, so a title in smaller type still
 * gets runs of 14 units with their taller line.
 */
const titleHighlightStyle: CSSProperties = {
  color: '#f62828',
  fontSize: sp(14),
  fontWeight: AppTheme.fontWeightType(FontWeightType.medium),
  lineHeight: TITLE_LINE_HEIGHT,
}

function defaultTitleStyle(): CSSProperties {
  return {
    color: '#363b4d',
    fontSize: sp(14),
    fontWeight: AppTheme.fontWeightType(FontWeightType.medium),
    lineHeight: TITLE_LINE_HEIGHT,
  }
}

export interface BidItemTitleOptions {
  titleMaxLines?: number
  /** "visible" stops after the last line; "ellipsis" ends it with "…". */
  titleOverflow?: 'visible' | 'ellipsis'
  /**
   * Replaces the default style as a whole and is not merged with it. Without a font size the
   * height limit assumes 14 units; without a numeric line height 26/14 is used.
   */
  titleStyle?: CSSProperties
}

/** The tag followed by the (highlighted) title, at most `titleMaxLines` lines. */
export function bidItemTitleWidget(
  bidType: BidType,
  bidInfoType: string,
  highlightWords: readonly string[] | undefined,
  title: string,
  { titleMaxLines = 2, titleOverflow = 'visible', titleStyle }: BidItemTitleOptions = {},
): ReactElement {
  const base = titleStyle ?? defaultTitleStyle()
  // Only a plain number can be multiplied in the `calc` below, so a value such as `'20px'` gives
  // way to 26/14. The result is written back into the span's style, which keeps the drawn lines
  // and the height limit in step.
  const lineHeight = typeof base.lineHeight === 'number' ? base.lineHeight : TITLE_LINE_HEIGHT
  // With an ellipsis the browser counts the lines and writes the "…". Otherwise the height is
  // limited to whole lines: 2 * 26/14 * 14 units = 52 units, so the limit falls on a line's edge
  // and not through its characters.
  const clamp: CSSProperties =
    titleOverflow === 'ellipsis'
      ? { WebkitLineClamp: titleMaxLines }
      : { maxHeight: `calc(${titleMaxLines} * ${lineHeight} * ${String(base.fontSize ?? sp(14))})` }
  return (
    <div className={styles.title} data-testid="bid-item-title">
      <span
        className={titleOverflow === 'ellipsis' ? styles.titleEllipsis : styles.titleText}
        style={{ ...base, lineHeight, ...clamp }}
      >
        <BidTagWidget bidType={bidType} bidInfoType={bidInfoType} />
        <span className={styles.tagGap} />
        {renderSpans(HighlightText.getSpansForWord(titleHighlightStyle, title, highlightWords ?? []))}
      </span>
    </div>
  )
}

/** The words joined by two blanks, leading blanks removed. */
export function getBidProductString(productWord: readonly string[]): string {
  // Each word brings its own two blanks: `['监护仪', '呼吸机']` first becomes "  监护仪  呼吸机", then the
  // trim drops the leading pair. A list of only empty words ends as an empty string, which callers
  // take as no words at all; an empty word between two others leaves four blanks there.
  let text = ''
  for (const word of productWord) text += `  ${word}`
  return text.trimStart()
}

/** "产品词：" and the words on one line; an empty box (its insets kept) when there are none. */
export function bidItemProductWordWidget(productWord: readonly string[]): ReactElement {
  const text = getBidProductString(productWord)
  return (
    <div className={styles.productLine} style={{ paddingTop: text === '' ? 0 : w(10) }}>
      {text !== '' && <span className={styles.productText}>{`产品词：${text}`}</span>}
    </div>
  )
}

function ProductWordExpandLine({ productWord, text }: { productWord: readonly string[]; text: string }) {
  const textRef = useRef<HTMLSpanElement>(null)
  // Starts as not cut, so the button is missing until the first measurement is in.
  const [cut, setCut] = useState(false)
  // Runs again for a new text because the observer reports changes of the box, not of its content:
  // a longer text in a box of the same width would go unnoticed. A new observer reports once as
  // soon as it starts observing.
  useEffect(() => {
    const element = textRef.current
    if (element === null) return undefined
    // the observer's first report comes after the layout, so reading the widths there forces none
    const measure = () => setCut(element.scrollWidth > element.clientWidth + 0.5)
    const observer = new ResizeObserver(measure)
    observer.observe(element)
    // Ends the reports before the next text is observed, and on unmount, so no state is set for a
    // line that is gone.
    return () => observer.disconnect()
  }, [text])
  return (
    <div className={styles.expandLine} data-testid="product-word-expand">
      <span ref={textRef} className={styles.expandText}>{`产品词：${text}`}</span>
      {cut && (
        <button
          type="button"
          className={styles.more}
          onClick={() => {
            // The dialog gets a copy of the words, so nothing it does to its array can reach the
            // caller's list. A tap beside its card leaves it open.
            void DialogUtil.showCustomDialog(
              () => <ProductWordDialogWidget productWord={[...productWord]} />,
              {
                closeWhenTapBackground: false,
              },
            )
          }}
        >
          更多
        </button>
      )}
    </div>
  )
}

/** The product words on one line; "更多" opens the dialog with all of them when they are cut. */
export function bidItemProductWordExpandWidget(productWord: readonly string[]): ReactElement {
  const text = getBidProductString(productWord)
  // A bare box without the line's class, unlike `bidItemProductWordWidget`, which keeps its styled
  // box when it is empty.
  if (text === '') return <div />
  return <ProductWordExpandLine productWord={productWord} text={text} />
}

export function bidItemDiver(): ReactElement {
  return <div className={styles.divider} role="separator" />
}

/** The row of region, category and time chips, with the collect star at its end. */
export function bidItemBottomTag(
  showCollect: boolean,
  tags: readonly string[],
  onCollect: ((index: number) => void) | undefined,
  hasCollected: boolean,
  index: number,
): ReactElement {
  // Blank tags go before the share is worked out, so the remaining chips divide the whole row
  // among themselves.
  const shown = tags.filter((tag) => tag.trim() !== '')
  // Three chips get at most a third of the row each and a single one all of it. The value is an
  // upper limit, so short chips stay narrow; with no chips the fixed 100% avoids a division by
  // zero.
  const share = shown.length === 0 ? '100%' : `calc(100% / ${shown.length})`
  return (
    <div className={styles.bottomTag} data-testid="bid-item-bottom-tag">
      <div className={styles.chips} style={{ right: showCollect ? w(40) : w(12) }}>
        {shown.map((tag, i) => (
          <span key={i} className={styles.chipSlot} style={{ maxWidth: share }}>
            <span className={styles.chip}>{tag}</span>
          </span>
        ))}
      </div>
      {showCollect && (
        <button
          type="button"
          className={styles.star}
          aria-label={hasCollected ? '取消收藏' : '收藏'}
          aria-pressed={hasCollected}
          onClick={(event) => {
            // The star sits inside the card, whose click opens the tender, so the click has to end
            // here. The card's handler then does not run, which is why the keyboard is hidden here
            // as well.
            event.stopPropagation()
            KeyboardUtil.hideKeyboard()
            onCollect?.(index)
          }}
        >
          <IconFont
            codePoint={hasCollected ? IconCodePoint.starFilled : IconCodePoint.star}
            size={w(15)}
            color="#ff8f00"
          />
        </button>
      )}
    </div>
  )
}
