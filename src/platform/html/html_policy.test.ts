/*
 * Feeds tables of style texts and picture addresses to keptStyle and isKeptImageSource and
 * compares each exact result. Both work from their argument alone, so rows can be added or moved
 * freely.
 */
import { describe, expect, it } from 'vitest'
import { isKeptImageSource, keptStyle } from './html_policy'

describe('keptStyle', () => {
  // A declaration falls for its property name, for its value or for having no colon. In
  // "margin-top: -500px; margin-left: 10px" both names are allowed, but the negative number drops
  // the first; the backslash in "1\30 0px" drops that width.
  it.each([
    ['color: red; font-size: 20px; font-weight: bold', 'font-weight: bold'],
    ['position: fixed; z-index: 9999; transform: scale(9); top: 0', ''],
    ['background: url(https://evil/x.png); background-color: #eee', 'background-color: #eee'],
    ['width: expression(alert(1)); height: 20px', 'height: 20px'],
    [
      'border: 1px solid #000; border-collapse: collapse',
      'border: 1px solid #000; border-collapse: collapse',
    ],
    ['margin-top: -500px; margin-left: 10px', 'margin-left: 10px'],
    ['width: 1\\30 0px', ''],
    ['WIDTH: 50%', 'width: 50%'],
    ['text-align: center;;; ', 'text-align: center'],
    ['@import "x"; width: 2px', 'width: 2px'],
  ])('%j keeps %j', (style, kept) => {
    expect(keptStyle(style)).toBe(kept)
  })
})

describe('isKeptImageSource', () => {
  // The source is trimmed before the match, so leading spaces do no harm, and the pattern is tied
  // to the start, so an allowed address further along doesn't help.
  it.each([
    ['https://img.example.com/a.png', true],
    ['http://img.example.com/a.png', true],
    ['data:image/png;base64,iVBORw0KGgo=', true],
    ['data:image/svg+xml;base64,PHN2Zz4=', false],
    ['data:text/html;base64,PHNjcmlwdD4=', false],
    ['javascript:alert(1)', false],
    ['//evil.example.com/a.png', false],
    ['a.png', false],
    ['  https://img.example.com/a.png', true],
    // a bad scheme first, an allowed address later: only the start counts
    ['data:image/svg+xml,<svg onload="alert(1)"/>https://img.example.com/a.png', false],
    ['data:text/html,<script>alert(1)</script>data:image/png;base64,iVBORw0KGgo=', false],
    ['javascript:alert(1)//https://img.example.com/a.png', false],
    ['blob:https://img.example.com/5f2c', false],
    ['x-https://img.example.com/a.png', false],
    ['/fixtures/a.png?next=http://img.example.com/b.png', false],
  ])('%j is %j', (src, kept) => {
    expect(isKeptImageSource(src)).toBe(kept)
  })
})
