/*
 * Checks that breakWord puts a blank before a non-empty text and a zero-width space after each
 * character.
 */
import { describe, expect, it } from 'vitest'
import { breakWord } from './break_word'

describe('breakWord', () => {
  it.each([
    ['', ''],
    ['ab', ' a\u200bb\u200b'],
    ['招标', ' 招\u200b标\u200b'],
    // a character outside the basic plane stays whole
    ['𠀋x', ' 𠀋\u200bx\u200b'],
  ])('%j -> %j', (text, broken) => {
    expect(breakWord(text)).toBe(broken)
  })

  // One blank, two letters and two zero-width spaces.
  it('gives five characters for two letters', () => {
    expect([...breakWord('ab')]).toHaveLength(5)
  })
})
