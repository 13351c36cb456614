/*
 * Checks the cut of the feedback text at 200 UTF-16 units, then the fixed list of problem types
 * with its printed form and icon fallback.
 */
import { describe, expect, it } from 'vitest'
import { FEED_BACK_TYPES, FeedBackTypeModel } from './feed_back_type_model'
import { limitFeedbackText } from './feedback_page'

describe('the feedback text', () => {
  // In the fourth case "a" plus 100 two-unit characters makes 201 units; a cut at 200 would split
  // the last pair, so 199 remain.
  it.each([
    ['a 300-character paste keeps 200', 'a'.repeat(300), 'a'.repeat(200)],
    ['200 units stay as they are', '问'.repeat(200), '问'.repeat(200)],
    ['a character outside the BMP counts two units', '𠮷'.repeat(100), '𠮷'.repeat(100)],
    ['half of such a character at the cut is dropped', `a${'𠮷'.repeat(100)}`, `a${'𠮷'.repeat(99)}`],
    ['spaces count and stay', '     ', '     '],
  ])('%s', (_, typed, kept) => {
    expect(limitFeedbackText(typed)).toBe(kept)
    expect(limitFeedbackText(typed).length).toBeLessThanOrEqual(200)
  })
})

describe('FeedBackTypeModel', () => {
  it('holds the three types in order and prints for debugging', () => {
    expect(FEED_BACK_TYPES.map((t) => [t.opinionName, t.opinionId])).toEqual([
      ['功能问题', 1],
      ['数据问题', 2],
      ['其他问题', 3],
    ])
    expect(String(FEED_BACK_TYPES[1])).toBe('Model{opinionName: 数据问题, opinionId: 2}')
    // An unknown name shares the third type's icon.
    expect(new FeedBackTypeModel('别的', 9).iconCodePoint).toBe(FEED_BACK_TYPES[2]?.iconCodePoint)
  })
})
