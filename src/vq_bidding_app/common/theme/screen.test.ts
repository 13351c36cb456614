/*
 * Covers the scaling from window size to CSS variables, first through the pure functions and then
 * through a live resize. The table rows give the expected column and units; the last test changes
 * the window's size, fires a resize event and reads the variables back from the document root.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { applyScreenAdaptation, followedViewport, screenUnits, screenVariables, sp, w } from './screen'

describe('screenUnits', () => {
  it.each([
    // window width x height -> column width, width unit, font unit
    [375, 667, 375, 1, 1],
    [390, 844, 390, 1.04, 1.04],
    [412, 915, 412, 1.0987, 1.0987],
    [320, 568, 320, 0.8533, 0.8533],
    // a low window counts as 700 high, so the font unit follows the height
    [414, 640, 414, 1.104, 1.0495],
    [480, 700, 480, 1.28, 1.0495],
    // desktop and tablet windows: a column of at most 480 px
    [768, 1024, 480, 1.28, 1.28],
    [1280, 800, 480, 1.28, 1.1994],
    [1920, 600, 480, 1.28, 1.0495],
    [0, 0, 0, 0, 0],
  ])('%i x %i -> column %i, w %f, sp %f', (width, height, columnWidth, wUnit, spUnit) => {
    // For 414 x 640 the width gives 414 / 375 = 1.104, and the height counts as 700, so 700 / 667
    // = 1.0495; the font unit takes the smaller. Units are rounded to four decimals.
    expect(screenUnits({ width, height })).toEqual({ columnWidth, w: wUnit, sp: spUnit })
  })

  it('writes the units as px so that calc(n * var(--w)) is a length', () => {
    expect(screenVariables(screenUnits({ width: 390, height: 844 }))).toEqual({
      '--w': '1.04px',
      '--sp': '1.04px',
      '--column-width': '390px',
    })
    expect([w(12), sp(14), w(14.5)]).toEqual([
      'calc(12 * var(--w))',
      'calc(14 * var(--sp))',
      'calc(14.5 * var(--w))',
    ])
  })
})

describe('followedViewport', () => {
  const phone = { width: 412, height: 915 }
  it.each([
    ['the first size', undefined, phone, phone],
    ['a shorter window of the same width (soft keyboard)', phone, { width: 412, height: 560 }, phone],
    ['a taller window', phone, { width: 412, height: 1000 }, { width: 412, height: 1000 }],
    ['a change of width', phone, { width: 800, height: 560 }, { width: 800, height: 560 }],
  ])('%s', (_case, previous, measured, followed) => {
    // Only a lower height at an unchanged width keeps the old size; 800 x 560 is lower too, but
    // its new width makes it count.
    expect(followedViewport(previous, measured)).toEqual(followed)
  })
})

describe('applyScreenAdaptation', () => {
  let stop: (() => void) | undefined
  afterEach(() => stop?.())

  function resizeTo(width: number, height: number) {
    // `configurable` lets the next call define the same property again.
    Object.defineProperty(window, 'innerWidth', { value: width, configurable: true })
    Object.defineProperty(window, 'innerHeight', { value: height, configurable: true })
    window.dispatchEvent(new Event('resize'))
  }
  const rootVar = (name: string) => document.documentElement.style.getPropertyValue(name)

  it('sets the units on the document root and keeps them current until stopped', () => {
    resizeTo(375, 667)
    // Sets the units at once only while none have been followed yet in this module, so the 375 x
    // 667 window must be in place first.
    stop = applyScreenAdaptation()
    expect([rootVar('--w'), rootVar('--sp')]).toEqual(['1px', '1px'])

    resizeTo(1280, 800)
    expect([rootVar('--w'), rootVar('--sp'), rootVar('--column-width')]).toEqual([
      '1.28px',
      '1.1994px',
      '480px',
    ])

    stop()
    // Cleared so that `afterEach` does not stop the watch a second time.
    stop = undefined
    resizeTo(320, 568)
    // A watch still running would have set 320 / 375 = 0.8533.
    expect(rootVar('--w')).toBe('1.28px')
  })
})
