/*
 * Pins down the exact text that SignUtil makes from a map, since one differing character or key
 * position would change anything computed from it. Keys go through sortAscending first, and
 * sortedMapStr then writes the entries in that order. Fixed tables cover known cases, and a
 * property test checks the ordering on random keys.
 */
import fc from 'fast-check'
import { describe, expect, it } from 'vitest'
import { SignUtil } from './sign_util'

describe('SignUtil', () => {
  // Character codes decide, not numeric value or locale: "10" comes before "2" because "1" is 0x31
  // and "2" is 0x32, and "é" (0xE9) comes after "z" (0x7A).
  it.each([
    [
      ['a', 'ab', 'B'],
      ['B', 'a', 'ab'],
    ],
    [
      ['ts', 'random', 'page', 'size'],
      ['page', 'random', 'size', 'ts'],
    ],
    [
      ['10', '9', '2', 'a'],
      ['10', '2', '9', 'a'],
    ],
    [
      ['é', 'z', 'Z'],
      ['Z', 'z', 'é'],
    ],
  ])('orders %j as %j', (keys, sorted) => {
    expect(SignUtil.sortAscending(new Map(keys.map((k) => [k, 1])))).toEqual(sorted)
  })

  // A plain object would list these keys as 2, 10, b.
  it('keeps integer-like keys in code-unit order, not in the order objects would give them', () => {
    const map = new Map<string, unknown>([
      ['b', 1],
      ['2', 2],
      ['10', 3],
    ])
    expect(SignUtil.sortedMapStr(map, SignUtil.sortAscending(map))).toBe('{"10":3,"2":2,"b":1}')
  })

  // The keys are unique, so neighbours must differ strictly. The binary unit also yields
  // characters above U+FFFF, which take two code units and can sort differently by code point.
  it('sorts like a comparison of UTF-16 code units with prefixes first', () => {
    fc.assert(
      fc.property(fc.uniqueArray(fc.string({ unit: 'binary', maxLength: 6 }), { maxLength: 12 }), (keys) => {
        const sorted = SignUtil.sortAscending(new Map(keys.map((k) => [k, null])))
        for (let i = 1; i < sorted.length; i += 1) {
          const a = sorted[i - 1] as string
          const b = sorted[i] as string
          let j = 0
          // Finds the first differing unit. If b ends first, its charCodeAt gives NaN and the
          // comparison below fails, as a prefix has to come first.
          while (j < a.length && j < b.length && a.charCodeAt(j) === b.charCodeAt(j)) j += 1
          if (j === a.length) expect(a.length).toBeLessThan(b.length)
          else expect(a.charCodeAt(j)).toBeLessThan(b.charCodeAt(j))
        }
      }),
    )
  })

  it.each([
    [
      'texts keep Chinese, the slash and U+2028 as they are',
      { t: '招标/采购\u2028' },
      '{"t":"招标/采购\u2028"}',
    ],
    [
      'only quote, backslash and control characters are escaped',
      { t: 'a"b\\c\b\t\n\f\r\u0001\u001f' },
      '{"t":"a\\"b\\\\c\\b\\t\\n\\f\\r\\u0001\\u001f"}',
    ],
    [
      'numbers, booleans and null',
      { a: 1, b: 1.5, c: true, d: null, e: -0.25 },
      '{"a":1,"b":1.5,"c":true,"d":null,"e":-0.25}',
    ],
    [
      'nested maps keep their own order, only the top level is sorted',
      { z: { y: 1, x: [1, 'a'] }, a: [] },
      '{"a":[],"z":{"y":1,"x":[1,"a"]}}',
    ],
  ])('%s', (_name, object, text) => {
    const map = new Map(Object.entries(object))
    expect(SignUtil.sortedMapStr(map, SignUtil.sortAscending(map))).toBe(text)
  })

  // JSON.stringify would write NaN as null and a Date as a string; here both must throw instead of
  // slipping into the text.
  it('writes records through their toJson and refuses values JSON cannot hold', () => {
    const record = { toJson: () => ({ id: 7 }) }
    expect(SignUtil.sortedMapStr(new Map([['r', record]]), ['r'])).toBe('{"r":{"id":7}}')
    expect(() => SignUtil.sortedMapStr(new Map([['n', Number.NaN]]), ['n'])).toThrow(TypeError)
    expect(() => SignUtil.sortedMapStr(new Map([['d', new Date(0)]]), ['d'])).toThrow(TypeError)
  })
})
