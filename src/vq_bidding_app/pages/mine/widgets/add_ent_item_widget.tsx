import type { ReactElement } from 'react'
import { AppTheme } from '../../../common/theme/app_theme'
import { sp, w } from '../../../common/theme/screen'
import type { EntModel } from '../../../models/ent/ent_model'
import { IconCodePoint, IconFont } from '../../../widgets/icon_font'
import { entInfoHead } from '../../ent/widget/ent_name_tag'
import styles from './add_ent_item_widget.module.css'

/** "已" + the text in grey once done, else the blue pill with the plus; both run `onTap`. */
export function rightOperateWidget(onTap: () => void, text: string, done: boolean): ReactElement {
  return (
    <button
      type="button"
      className={styles.operate}
      data-testid="ent-pick-action"
      onClick={(event) => {
        // the action, not the name under the same head
        event.stopPropagation()
        onTap()
      }}
    >
      {done ? (
        <span className={styles.done}>已{text}</span>
      ) : (
        <span className={styles.pill}>
          <IconFont className={styles.pillIcon} codePoint={IconCodePoint.plus} size={w(12)} color="#4b74ff" />
          {text}
        </span>
      )}
    </button>
  )
}

export interface EntInfoBuilderOptions {
  keyword?: string
  left?: number
  right?: number
  showShadow?: boolean
}

/** The enterprise pick row: the head with the name opening the detail page, the action at its right. */
export function entInfoBuilder(
  ent: EntModel,
  onTap: () => void,
  actionText: string,
  done: boolean,
  top: number,
  { keyword = '', left = 0, right = 0, showShadow = false }: EntInfoBuilderOptions = {},
): ReactElement {
  return (
    <div
      className={`${styles.card} ${showShadow ? styles.shadow : ''}`}
      style={{ margin: `${w(top)} ${w(right)} 0 ${w(left)}` }}
      data-ent={ent.entId ?? ''}
    >
      {entInfoHead(ent, {
        keyword,
        canEnterEntDetail: true,
        textStyle: AppTheme.textTitleStyle({ fontsize: sp(15) }),
        rightOperateWidget: rightOperateWidget(onTap, actionText, done),
      })}
    </div>
  )
}
