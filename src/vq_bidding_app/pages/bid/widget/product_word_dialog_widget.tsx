/*
 * Shows a list of words as chips in a dialog that closes through the closer of the route around
 * it. It keeps no state: the words arrive as a read-only prop. The two click handlers sit on
 * siblings, so one click runs the closer once, and a click on the surface beside them does nothing
 * here.
 */
import { useRouteCloser } from '../../../../platform/navigator/route_context'
import { AppTheme } from '../../../common/theme/app_theme'
import { sp } from '../../../common/theme/screen'
import { IconCodePoint, IconFont } from '../../../widgets/icon_font'
import styles from './product_word_dialog_widget.module.css'

export interface ProductWordDialogWidgetProps {
  /**
   * Repeated words are kept, since the chips are keyed by position; an empty list leaves the title
   * alone on the card.
   */
  readonly productWord: readonly string[]
}

/** Every product word of a tender as a chip; a tap on the card or on the close mark closes it. */
export function ProductWordDialogWidget({ productWord }: ProductWordDialogWidgetProps) {
  const close = useRouteCloser()
  return (
    <div className={styles.surface} data-testid="product-word-dialog">
      <div className={styles.box}>
        <div className={styles.card} role="dialog" aria-label="产品词" onClick={() => close()}>
          <div className={styles.title} style={AppTheme.textTitleStyle({ fontsize: sp(15) })}>
            产品词
          </div>
          <div className={styles.words}>
            <div className={styles.wrap}>
              {productWord.map((word, index) => (
                <span key={index} className={styles.chip}>
                  {word}
                </span>
              ))}
            </div>
          </div>
        </div>
        <button type="button" className={styles.close} aria-label="关闭" onClick={() => close()}>
          <IconFont codePoint={IconCodePoint.close} size={sp(24)} color="#ffffff" />
        </button>
      </div>
    </div>
  )
}
