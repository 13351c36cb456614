/*
 * Checks both output forms of cssColor and the range of numbers it accepts.
 */
import { describe, expect, it } from 'vitest'
import { cssColor } from './css_color'

describe('cssColor', () => {
  // Alpha is rounded to three decimals: 0x1a is 26, and 26 / 255 gives 0.102.
  it.each([
    [0xff4b74ff, '#4b74ff'],
    [0xff000000, '#000000'],
    [0xffffffff, '#ffffff'],
    [0x1a000000, 'rgba(0, 0, 0, 0.102)'],
    [0x00ffffff, 'rgba(255, 255, 255, 0)'],
    [0x80f62828, 'rgba(246, 40, 40, 0.502)'],
  ])('%s -> %s', (argb, css) => {
    expect(cssColor(argb)).toBe(css)
  })

  // 0x100000000 is one past the largest accepted value.
  it.each([-1, 0x100000000, 1.5, Number.NaN])('refuses %s', (value) => {
    expect(() => cssColor(value)).toThrow(RangeError)
  })
})
