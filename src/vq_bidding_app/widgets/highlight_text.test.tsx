/*
 * These tests pin down how HighlightText splits a text into marked and plain runs, and how those
 * runs render. The splitting cases call the static methods directly and compare the resulting
 * arrays, while the view cases render the returned elements and inspect the DOM. Marked runs are
 * found there by their `data-highlight` attribute.
 */
import { cleanup, render } from '@testing-library/react'
import { afterEach, describe, expect, it } from 'vitest'
import { HighlightText } from './highlight_text'

const red = { color: '#f62828' }

/** Runs as text, highlighted ones in brackets. */
function runs(text: string, keywords: string[]): string[] {
  return HighlightText.getSpansForWord(red, text, keywords).map((span) =>
    span.style ? `[${span.text}]` : span.text,
  )
}

afterEach(cleanup)

describe('HighlightText.getSpansForWord', () => {
  // The scan goes left to right and jumps past each match. For 'aaa' with 'aa' there are matches
  // at 0 and 1, but taking 0 moves the scan to 2, so the last 'a' stays plain. Plain text comes
  // out one UTF-16 unit at a time, which is why the emoji yields two halves.
  it.each<[string, string[], string[]]>([
    ['中标公告中标结果', ['中标'], ['[中标]', '公', '告', '[中标]', '结', '果']],
    ['中标公告', ['公告', '中标公告'], ['[中标公告]']],
    ['中标公告', ['中标公告', '公告'], ['[中标公告]']],
    ['aaa', ['aa'], ['[aa]', 'a']],
    ['abcd', ['abc', 'bcd'], ['[abc]', 'd']],
    ['abcd', ['bcd', 'abc'], ['[abc]', 'd']],
    ['xabcabc', ['abc', 'ab'], ['x', '[abc]', '[abc]']],
    ['abc', ['ABC'], ['a', 'b', 'c']],
    ['abc', [], ['a', 'b', 'c']],
    ['abc', [''], ['a', 'b', 'c']],
    ['abc', ['zz'], ['a', 'b', 'c']],
    ['', ['a'], []],
    ['😀中标', ['中标'], ['\ud83d', '\ude00', '[中标]']],
  ])('%s with %j', (text, keywords, expected) => {
    expect(runs(text, keywords)).toEqual(expected)
  })

  it('finds overlapping occurrences', () => {
    const out: number[] = []
    HighlightText.indexListForKeyword('aaaa', 'aa', out)
    expect(out).toEqual([0, 1, 2])
  })
})

describe('HighlightText views', () => {
  it('renders text nodes only, so markup in the text stays text', () => {
    const { container } = render(
      HighlightText.hightlightWord({}, red, '<b>中标</b><img src=x onerror=alert(1)>', ['中标']),
    )
    expect(container.querySelector('b, img')).toBeNull()
    expect(container.textContent).toBe('<b>中标</b><img src=x onerror=alert(1)>')
    expect(container.querySelector('[data-highlight]')?.textContent).toBe('中标')
  })

  it('cuts at one line with an ellipsis unless told otherwise', () => {
    const one = render(HighlightText.hightlightWord({}, red, '招标公告', ['公告'])).container
      .firstElementChild
    expect(one).toHaveStyle({ whiteSpace: 'nowrap', textOverflow: 'ellipsis' })
    cleanup()
    const two = render(HighlightText.hightlightWord({}, red, '招标公告', ['公告'], { maxLines: 2 })).container
      .firstElementChild as HTMLElement
    expect(two.style.webkitLineClamp).toBe('2')
  })

  it('highlights the digits of a count in the result banner', () => {
    const { container } = render(HighlightText.hightlightCharacter({}, red, '为您找到 1,024 条信息', '1,024'))
    // Each matching character gets its own span, so the five marks must be joined before they can
    // be compared with '1,024'.
    const marked = [...container.querySelectorAll('[data-highlight]')].map((el) => el.textContent).join('')
    expect(marked).toBe('1,024')
    expect(container.textContent).toBe('为您找到 1,024 条信息')
  })
})
