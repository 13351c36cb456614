/*
 * Checks what the splash screen draws: its two pictures, the slogan, the styled company line, and
 * no button.
 */
import { render, screen } from '@testing-library/react'
import { describe, expect, it } from 'vitest'
import { SplashScreen } from './splash_screen'

describe('SplashScreen', () => {
  it('shows the picture, the logo, the slogan with its blanks kept, and the company line', () => {
    render(<SplashScreen />)
    expect(screen.getByAltText('云帆录')).toHaveAttribute('src', '/assets/images/bg_start_logo.png')
    expect(screen.getByTestId('splash-screen').querySelector('img[alt=""]')).toHaveAttribute(
      'src',
      '/assets/images/bg_start.jpg',
    )
    // By default getByText collapses runs of blanks in the page text; the identity normalizer
    // keeps the double blanks, so losing one fails the test.
    expect(screen.getByText('查标讯  |  查企业  |  查产品', { normalizer: (t) => t })).toBeInTheDocument()
    expect(screen.getByText('© 云帆录信息科技 版权所有')).toHaveStyle({
      fontWeight: '600',
      color: 'rgb(54, 59, 77)',
    })
    expect(screen.queryByRole('button')).toBeNull()
  })
})
