import type { CSSProperties, MouseEvent, ReactElement, ReactNode } from 'react'
import { pressable } from '../../../../platform/focus/pressable'
import { ImageUtil } from '../../../../vq_image/image_util'
import type { EntModel } from '../../../models/ent/ent_model'
import { AppTheme } from '../../../common/theme/app_theme'
import { w } from '../../../common/theme/screen'
import { HighlightText } from '../../../widgets/highlight_text'
import { goEntDetail } from '../detail/go_ent_detail'
import { entColorfulTag } from './ent_tag'
import styles from './ent_name_tag.module.css'

export const ENT_LOGO_FALLBACK = 'assets/images/ic_qiyemoren.png'

/** The 38 w logo with the image service's style, the drawn fallback when it fails. */
export function entImageWidget(url: string): ReactElement {
  return ImageUtil.netImage(url, {
    width: w(38),
    height: w(38),
    radius: w(5),
    needTrans: true,
    errorImageAsset: ENT_LOGO_FALLBACK,
  })
}

/** A view whose tap opens the enterprise's detail page. */
export function entNameClickedWidget(text: ReactNode, entId: string): ReactElement {
  return (
    <span
      className={`${styles.nameLine} ${styles.tappable}`}
      {...pressable((event) => {
        // the name's own tap, not the card's
        event.stopPropagation()
        goEntDetail(entId)
      }, 'link')}
    >
      {text}
    </span>
  )
}

/** `plainText` without a keyword; otherwise the name with every occurrence of it in red. */
export function titleWidget(
  keyword: string,
  name: string,
  plainText: ReactNode,
  style: CSSProperties,
): ReactNode {
  if (keyword === '') return plainText
  return HighlightText.hightlightWord(style, { ...style, color: '#f62828' }, name, [keyword])
}

export interface EntInfoHeadOptions {
  canEnterEntDetail?: boolean
  keyword?: string
  rightOperateWidget?: ReactNode
  textStyle?: CSSProperties
}

/** Logo, one-line name and tag chips; who reacts to a tap on the name depends on the options. */
export function entInfoHead(ent: EntModel | undefined, options: EntInfoHeadOptions = {}): ReactElement {
  const { canEnterEntDetail = true, keyword = '', rightOperateWidget, textStyle } = options
  const style = textStyle ?? AppTheme.textTitleStyle()
  const name = ent?.entName ?? ''
  const entId = ent?.entId ?? ''
  const plain = (
    <span className={styles.nameLine} style={style}>
      {name}
    </span>
  )
  const hasRight = rightOperateWidget !== undefined && rightOperateWidget !== null
  let nameLine: ReactNode
  if (canEnterEntDetail && !hasRight) {
    // A highlighted name replaces the tappable one and reacts to nothing.
    nameLine = titleWidget(keyword, name, entNameClickedWidget(plain, entId), style)
  } else {
    nameLine = (
      <span
        className={`${styles.nameLine} ${styles.tappable}`}
        {...(canEnterEntDetail
          ? pressable((event) => {
              event.stopPropagation()
              goEntDetail(entId)
            }, 'link')
          : { onClick: (event: MouseEvent) => event.stopPropagation() })}
      >
        {titleWidget(keyword, name, plain, style)}
      </span>
    )
  }
  return (
    <div className={styles.head} data-testid="ent-info-head">
      <div className={styles.logo}>{entImageWidget(ent?.entLogo ?? '')}</div>
      <div className={styles.column}>
        <div className={styles.nameLine} data-testid="ent-name">
          {nameLine}
        </div>
        {entColorfulTag(ent?.tags)}
      </div>
      {hasRight ? <div className={styles.right}>{rightOperateWidget}</div> : null}
    </div>
  )
}
