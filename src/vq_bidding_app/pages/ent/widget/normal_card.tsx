/*
 * Builds a section card as a plain element from a function call, without hooks or state of its
 * own; spacing and corner sizes come in design units and go through w.
 */
import type { Key, ReactElement, ReactNode } from 'react'
import { AppTheme } from '../../../common/theme/app_theme'
import { w } from '../../../common/theme/screen'
import { horizonLineWidget } from '../../../widgets/line'
import styles from './normal_card.module.css'

export interface NormalCardOptions {
  /**
   * Both paddings are applied as outer margins, in design units, 12 each when absent.
   */
  borderBottomPadding?: number
  borderTopPadding?: number
  /** Bottom corner radii in design units; 8 when absent. */
  bottomLeft?: number
  bottomRight?: number
  key?: Key
  testId?: string
  showHorizonLine?: boolean
}

/** The white section card of the detail pages, with an optional one-line title and line. */
export function normalCard(title: string, child: ReactNode, options: NormalCardOptions = {}): ReactElement {
  const {
    borderBottomPadding = 12,
    borderTopPadding = 12,
    bottomLeft = 8,
    bottomRight = 8,
    key,
    testId,
    showHorizonLine = true,
  } = options
  // CSS reads the corners clockwise from the top left, so bottomRight precedes bottomLeft;
  // bottomRight 0 alone gives 8 8 0 8.
  const style = {
    marginTop: w(borderTopPadding),
    marginBottom: w(borderBottomPadding),
    borderRadius: `${w(8)} ${w(8)} ${w(bottomRight)} ${w(bottomLeft)}`,
  }
  // Without a title the column class and the line go too, whatever showHorizonLine says.
  if (title === '') {
    return (
      <div key={key} className={styles.card} style={style} data-testid={testId}>
        {child}
      </div>
    )
  }
  return (
    <div key={key} className={`${styles.card} ${styles.column}`} style={style} data-testid={testId}>
      <div className={styles.title} style={AppTheme.textTitleStyle()}>
        {title}
      </div>
      {showHorizonLine ? horizonLineWidget() : null}
      {child}
    </div>
  )
}
