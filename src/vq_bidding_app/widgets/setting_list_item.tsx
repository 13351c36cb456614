import type { CSSProperties, ReactNode } from 'react'
import { AppColors } from '../common/theme/app_colors'
import { AppTheme, FontWeightType } from '../common/theme/app_theme'
import { sp, w } from '../common/theme/screen'
import { IconCodePoint, IconFont } from './icon_font'
import { pressable } from '../../platform/focus/pressable'
import styles from './setting_list_item.module.css'

export interface SettingListItemProps {
  readonly title: string
  readonly value?: string
  readonly valueStyle?: CSSProperties
  /** Shown at the right end instead of `value`. */
  readonly trailing?: ReactNode
  readonly showArrow?: boolean
  /** Code point of a leading glyph of the icon font. */
  readonly icon?: number
  /** CSS padding of the row; 14.5 above and below and 12 at the sides by default. */
  readonly padding?: string
  readonly showDivider?: boolean
  /** A row without it only shows its value and is no control. */
  readonly onTap?: () => void
}

/** One row of a settings-style list, tappable when it acts: the label left, a value or a view right. */
export function SettingListItem(props: SettingListItemProps) {
  const textStyle = AppTheme.textTitleStyle({ fontWeight: FontWeightType.regular, fontsize: sp(13) })
  const hasTrailing = props.trailing !== undefined && props.trailing !== null
  return (
    <div
      className={styles.row}
      data-divider={props.showDivider ? '' : undefined}
      style={{ padding: props.padding ?? `${w(14.5)} ${w(12)}` }}
      // named by its label and value, as they stand
      {...(props.onTap === undefined ? {} : pressable(props.onTap))}
    >
      <div className={styles.leading}>
        {props.icon !== undefined && (
          <IconFont codePoint={props.icon} size={sp(13)} color={AppColors.title} className={styles.icon} />
        )}
        <span className={styles.title} style={textStyle}>
          {props.title}
        </span>
      </div>
      <div className={styles.end} data-arrow={props.showArrow ? '' : undefined}>
        {hasTrailing ? (
          <div className={styles.trailing}>{props.trailing}</div>
        ) : (
          <span className={styles.value} style={props.valueStyle ?? textStyle}>
            {props.value ?? ''}
          </span>
        )}
        {props.showArrow && (
          <IconFont codePoint={IconCodePoint.navigation} size={sp(12)} color="#a8adbe" className={styles.arrow} />
        )}
      </div>
    </div>
  )
}
