/*
 * Builds the app's theme as one plain object, drawing its colours from `AppColors` and its app-bar
 * text from `AppTheme`. All of it is fixed except the selection handle colour, which depends on
 * the platform.
 */
import type { CSSProperties } from 'react'
import { PlatformUtil } from '../../../vq_utils/platform/platform_util'
import { AppColors } from './app_colors'
import { AppTheme } from './app_theme'

export interface ColorScheme {
  brightness: 'light'
  primary: string
  onPrimary: string
  secondary: string
  onSecondary: string
  error: string
  onError: string
  background: string
  onBackground: string
  surface: string
  onSurface: string
}

export interface AppBarTheme {
  backgroundColor: string
  elevation: number
  shadowColor: string
  iconColor: string
  centerTitle: boolean
  /**
   * Its font size is a `calc` on `--sp`, so it follows a resize without the theme being built
   * again.
   */
  titleTextStyle: CSSProperties
  toolbarTextColor: string
}

export interface ThemeData {
  /** Classic component styles; the newer design system stays off. */
  useMaterial3: false
  /**
   * `primary` and `secondary` are the same blue, but text on them differs: white on the first,
   * black on the second.
   */
  colorScheme: ColorScheme
  primaryColor: string
  indicatorColor: string
  /**
   * The grey page background, #f5f6f9; `colorScheme.background` is white, so the two are not
   * interchangeable.
   */
  scaffoldBackgroundColor: string
  /** Both transparent: taps show no ink ripple or highlight anywhere. */
  highlightColor: string
  splashColor: string
  /** undefined: the platform's default colour. */
  selectionHandleColor: string | undefined
  appBarTheme: AppBarTheme
}

export class SystemTheme {
  private constructor() {}

  /**
   * Returns a new object on each call and asks for the platform each time, so a result kept by a
   * caller does not follow a later change of identity.
   */
  static getThemeData(): ThemeData {
    return {
      useMaterial3: false,
      colorScheme: {
        brightness: 'light',
        primary: AppColors.primary,
        onPrimary: AppColors.white,
        secondary: AppColors.primary,
        onSecondary: AppColors.black,
        error: AppColors.error,
        onError: AppColors.white,
        background: AppColors.white,
        onBackground: AppColors.black,
        surface: AppColors.surface,
        onSurface: AppColors.black,
      },
      primaryColor: AppColors.primary,
      indicatorColor: AppColors.primary,
      scaffoldBackgroundColor: AppColors.background,
      highlightColor: 'transparent',
      splashColor: 'transparent',
      selectionHandleColor: PlatformUtil.isAndroidBrowser ? 'transparent' : undefined,
      appBarTheme: {
        backgroundColor: AppColors.white,
        elevation: 10,
        shadowColor: AppColors.shadow,
        iconColor: AppColors.title,
        centerTitle: true,
        titleTextStyle: AppTheme.appBarTextStyle(),
        toolbarTextColor: AppColors.primary,
      },
    }
  }
}
