/*
 * Pins down the visible values of the theme: weight numbers, text styles, theme data and the CSS
 * variables. The style cases compare whole objects, so a changed default shows up at once. The
 * theme data cases swap the platform identity to reach each branch, and the last test reads
 * theme.css from disk to compare it with `AppColors`.
 */
import { readFileSync } from 'node:fs'
import { afterEach, describe, expect, it } from 'vitest'
import { PlatformIdentity } from '../../../platform/identity/platform_identity'
import { AppColors } from './app_colors'
import { AppTheme, FontWeightType } from './app_theme'
import { SystemTheme } from './system_theme'

describe('AppTheme', () => {
  it.each([
    [FontWeightType.regular, 400],
    [FontWeightType.medium, 600],
    [FontWeightType.semibold, 700],
    [FontWeightType.bold, 700],
    [FontWeightType.bolder, 600],
    ['heavy', undefined],
    ['toString', undefined],
    [undefined, undefined],
  ])('fontWeightType(%s) = %s', (weight, expected) => {
    // "toString" exists on every object's prototype; a plain lookup in the weight table would
    // return a function, so the own-key check has to turn it away.
    expect(AppTheme.fontWeightType(weight)).toBe(expected)
  })

  it.each([
    [
      'title defaults',
      AppTheme.textTitleStyle(),
      { color: '#363b4d', fontWeight: 600, fontSize: 'calc(14 * var(--sp))' },
    ],
    [
      'subtitle defaults',
      AppTheme.textSubTitleStyle(),
      { color: '#7c8294', fontWeight: 400, fontSize: 'calc(12 * var(--sp))' },
    ],
    [
      'app bar',
      AppTheme.appBarTextStyle(),
      { color: '#363b4d', fontWeight: 600, fontSize: 'calc(17 * var(--sp))' },
    ],
    [
      'subtitle bolder',
      AppTheme.textSubTitleStyle({ fontWeight: FontWeightType.bolder }),
      { color: '#7c8294', fontWeight: 600, fontSize: 'calc(12 * var(--sp))' },
    ],
    [
      'title semibold',
      AppTheme.textTitleStyle({ fontWeight: FontWeightType.semibold }),
      { color: '#363b4d', fontWeight: 700, fontSize: 'calc(14 * var(--sp))' },
    ],
    [
      'subtitle with line height, colour and a size used as given',
      AppTheme.textSubTitleStyle({ height: 1.8, color: '#ffffff', fontsize: 'calc(13 * var(--sp))' }),
      { color: '#ffffff', fontWeight: 400, fontSize: 'calc(13 * var(--sp))', lineHeight: 1.8 },
    ],
  ])('%s', (_case, style, expected) => {
    // Sizes stay `calc` strings because the real length depends on `--sp` at display time. The
    // styles without a `height` option carry no `lineHeight`.
    expect(style).toEqual(expected)
  })
})

describe('SystemTheme', () => {
  // The identity override outlives a test, so it is undone after each one.
  afterEach(() => PlatformIdentity.restore())

  it('shows no ink on taps and uses the brand colours', () => {
    const theme = SystemTheme.getThemeData()
    expect([theme.highlightColor, theme.splashColor]).toEqual(['transparent', 'transparent'])
    expect([theme.primaryColor, theme.colorScheme.error, theme.scaffoldBackgroundColor]).toEqual([
      '#4b74ff',
      '#f62828',
      '#f5f6f9',
    ])
    // The shadow is 0x1a000000: alpha 0x1a is 26, and 26 / 255 gives 0.102.
    expect(theme.appBarTheme).toMatchObject({
      elevation: 10,
      shadowColor: 'rgba(0, 0, 0, 0.102)',
      centerTitle: true,
    })
  })

  it.each([
    ['android', '', undefined],
    ['web', 'Mozilla/5.0 (Linux; Android 14)', 'transparent'],
    ['web', 'Mozilla/5.0 (iPhone; CPU iPhone OS 17_0 like Mac OS X)', undefined],
  ] as const)('selection handles on %s "%s": %s', (name, ua, colour) => {
    // The override must come before `getThemeData`, which reads the platform on each call. Only an
    // Android browser hides the handles; the native Android app and an iPhone browser keep the
    // default.
    PlatformIdentity.override(name, ua)
    expect(SystemTheme.getThemeData().selectionHandleColor).toBe(colour)
  })

  it('keeps the CSS variables in step with the colours', () => {
    // The path is relative to the working directory, so the tests must start from the project
    // root.
    const css = readFileSync('src/vq_bidding_app/common/theme/theme.css', 'utf8')
    // Takes the text between the colon and the semicolon; a variable that is not found gives
    // undefined and fails the comparison.
    const variable = (name: string) => new RegExp(`--color-${name}:\\s*([^;]+);`).exec(css)?.[1]?.trim()
    // Values are compared as text, so theme.css must use the same notation as `cssColor`, for
    // example "#4b74ff". `surface`, `white` and `black` are not compared.
    expect({
      primary: variable('primary'),
      title: variable('title'),
      subtitle: variable('subtitle'),
      background: variable('background'),
      error: variable('error'),
      shadow: variable('shadow'),
    }).toEqual({
      primary: AppColors.primary,
      title: AppColors.title,
      subtitle: AppColors.subtitle,
      background: AppColors.background,
      error: AppColors.error,
      shadow: AppColors.shadow,
    })
  })
})
