import type { CSSProperties } from 'react'
import { AppColors } from './app_colors'
import { FontWeightType } from './font_weight_type'
import { sp } from './screen'

export { FontWeightType }

export interface TitleStyleOptions {
  color?: string
  fontWeight?: FontWeightType
  /** Used as given: callers pass an already scaled size such as sp(16). */
  fontsize?: string | number
}

export interface SubTitleStyleOptions extends TitleStyleOptions {
  /** Line height as a multiple of the font size. */
  height?: number
}

// The names do not map to the usual CSS numbers: "medium" and "bolder" are 600, "semibold" 700.
const weights: Readonly<Record<FontWeightType, number>> = {
  regular: 400,
  medium: 600,
  semibold: 700,
  bold: 700,
  bolder: 600,
}

export class AppTheme {
  private constructor() {}

  /** The weight of a name; anything else gives none, so the text keeps its inherited weight. */
  static fontWeightType(weight: FontWeightType | string | undefined): number | undefined {
    return isFontWeightType(weight) ? weights[weight] : undefined
  }

  static textTitleStyle(options: TitleStyleOptions = {}): CSSProperties {
    return textStyle(
      options.color ?? AppColors.title,
      options.fontWeight ?? FontWeightType.medium,
      options.fontsize ?? sp(14),
    )
  }

  static textSubTitleStyle(options: SubTitleStyleOptions = {}): CSSProperties {
    const style = textStyle(
      options.color ?? AppColors.subtitle,
      options.fontWeight ?? FontWeightType.regular,
      options.fontsize ?? sp(12),
    )
    if (options.height !== undefined) style.lineHeight = options.height
    return style
  }

  static appBarTextStyle(): CSSProperties {
    return textStyle(AppColors.title, FontWeightType.medium, sp(17))
  }
}

function isFontWeightType(value: unknown): value is FontWeightType {
  return typeof value === 'string' && Object.hasOwn(weights, value)
}

function textStyle(color: string, weight: FontWeightType, fontSize: string | number): CSSProperties {
  const style: CSSProperties = { color, fontSize }
  const fontWeight = AppTheme.fontWeightType(weight)
  if (fontWeight !== undefined) style.fontWeight = fontWeight
  return style
}
