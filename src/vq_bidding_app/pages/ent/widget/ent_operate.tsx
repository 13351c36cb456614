/*
 * Builds the icon-and-title buttons for enterprises. The collect and monitor variants turn a flag
 * into an icon and a caption and share one private builder, while the detail variant takes its
 * icon, title and styling from the caller. They hold no state: a tap only runs the callback, and
 * the caller must render again with the new flag.
 */
import type { ReactElement } from 'react'
import { AppTheme, FontWeightType } from '../../../common/theme/app_theme'
import { w } from '../../../common/theme/screen'
import { IconCodePoint, IconFont } from '../../../widgets/icon_font'
import styles from './ent_operate.module.css'

const TITLE_COLOR = '#363b4d'

/**
 * The text colour is set on the button and inherited by the title, while the icon gets its own
 * colour.
 */
function operateButton(
  codePoint: number,
  iconColor: string,
  title: string,
  textColor: string,
  onTap: () => void,
): ReactElement {
  return (
    <button type="button" className={styles.button} style={{ color: textColor }} onClick={onTap}>
      <IconFont codePoint={codePoint} size={w(14)} color={iconColor} />
      {title}
    </button>
  )
}

/** "收藏" / "已收藏" with the star. */
export function collectOperateButton(
  collected: boolean,
  onTap: () => void,
  { textColor = TITLE_COLOR }: { textColor?: string } = {},
): ReactElement {
  // The flag changes the glyph and the caption; the icon colour is the same in both states.
  return operateButton(
    collected ? IconCodePoint.starFilled : IconCodePoint.star,
    '#ff8411',
    collected ? '已收藏' : '收藏',
    textColor,
    onTap,
  )
}

/** "监控" / "监控中" with the eye. */
export function monitorOperateButton(
  monitored: boolean,
  onTap: () => void,
  { textColor = TITLE_COLOR }: { textColor?: string } = {},
): ReactElement {
  return operateButton(
    monitored ? IconCodePoint.monitored : IconCodePoint.monitor,
    '#4b74ff',
    monitored ? '监控中' : '监控',
    textColor,
    onTap,
  )
}

export interface EntDetailOperateButtonOptions {
  /** An already scaled size such as sp(13); the secondary style's size when absent. */
  fontsize?: string
  iconColor?: string
  iconIsFirst?: boolean
  /**
   * In design units and scaled here, unlike fontsize, which must arrive already scaled.
   */
  iconSize?: number
  titleBold?: boolean
  titleColor?: string
}

/** An icon and a title, or the title first; the whole row is the tap target. */
export function entDetailOperateButton(
  title: string,
  icon: number,
  onTap: () => void,
  options: EntDetailOperateButtonOptions = {},
): ReactElement {
  const {
    fontsize,
    iconColor = '#4b74ff',
    iconIsFirst = true,
    iconSize = 14,
    titleBold = false,
    titleColor = TITLE_COLOR,
  } = options
  // Both pieces carry a key because they are rendered as an array, whose order depends on
  // iconIsFirst.
  const glyph = <IconFont key="icon" codePoint={icon} size={w(iconSize)} color={iconColor} />
  const text = (
    <span
      key="title"
      style={AppTheme.textSubTitleStyle({
        color: titleColor,
        fontsize,
        fontWeight: titleBold ? FontWeightType.bold : FontWeightType.regular,
      })}
    >
      {title}
    </span>
  )
  return (
    <button type="button" className={styles.detail} onClick={onTap}>
      {iconIsFirst ? [glyph, text] : [text, glyph]}
    </button>
  )
}
