import type { ReactNode } from 'react'
import type { HtmlElementNode } from '../platform/html/sanitized_html'
import styles from './vq_html_widget.module.css'

export interface ScrollableTableFromHtmlProps {
  /** The table's own view. */
  readonly child: ReactNode
  readonly table: HtmlElementNode
}

/**
 * A table inside the body that is wide enough to need it scrolls sideways in its own box, with
 * a scrollbar that stays visible; a top-level table, a table holding tables and a one-column
 * table keep their own view.
 */
export function _ScrollableTableFromHtml({ child, table }: ScrollableTableFromHtmlProps) {
  if (!_ScrollableTableFromHtml.scrolls(table)) return <>{child}</>
  const ownBorder = _ScrollableTableFromHtml.hasVisibleBorder(table)
  const framed = ownBorder ? '' : ` ${styles.blackFrame}`
  return (
    <div className={styles.tableBox} data-testid="scrollable-table" data-black-frame={!ownBorder}>
      {/* a keyboard reaches the box and scrolls it with the arrow keys */}
      <div className={styles.tableScroll} tabIndex={0} role="group" aria-label="表格，可左右滑动">
        <div className={`${styles.tableFrame}${framed}`}>{child}</div>
      </div>
    </div>
  )
}

_ScrollableTableFromHtml.scrolls = (table: HtmlElementNode): boolean =>
  table.parentIsElement &&
  table.getElementsByTagName('table').length === 0 &&
  _ScrollableTableFromHtml._columnCount(table) > 1

/** A border attribute above 0, or any style that mentions a border. */
_ScrollableTableFromHtml.hasVisibleBorder = (table: HtmlElementNode): boolean => {
  const border = Number((table.attributes['border'] ?? '').trim())
  if (Number.isFinite(border) && border > 0) return true
  return (table.attributes['style'] ?? '').includes('border')
}

/** Header cells of the widest row when any row has one, else data cells; 0 when neither. */
_ScrollableTableFromHtml._columnCount = (table: HtmlElementNode): number => {
  const rows = table.getElementsByTagName('tr')
  return (
    _ScrollableTableFromHtml._getCountOrNullByTag(rows, 'th') ??
    _ScrollableTableFromHtml._getCountOrNullByTag(rows, 'td') ??
    0
  )
}

_ScrollableTableFromHtml._getCountOrNullByTag = (
  rows: readonly HtmlElementNode[],
  tag: string,
): number | undefined => {
  if (rows.length === 0) return undefined
  let most = 0
  for (const row of rows) most = Math.max(most, row.getElementsByTagName(tag).length)
  return most === 0 ? undefined : most
}
