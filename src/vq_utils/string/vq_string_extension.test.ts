/*
 * Feeds the three text conversions tables of input and expected value, where undefined stands for
 * a text that is not of the wanted kind.
 */
import { describe, expect, it } from 'vitest'
import { toBool, toDouble, toInt } from './vq_string_extension'

describe('VQStringExtension', () => {
  // The twenty-digit row matches the integer pattern but exceeds Number.MAX_SAFE_INTEGER, so it is
  // refused instead of rounded.
  it.each([
    ['42', 42],
    ['-7', -7],
    ['+3', 3],
    [' 12 ', 12],
    ['007', 7],
    ['1.5', undefined],
    ['1e3', undefined],
    ['0x10', undefined],
    ['', undefined],
    ['abc', undefined],
    ['12abc', undefined],
    ['99999999999999999999', undefined],
  ])('toInt(%j) = %s', (text, value) => {
    expect(toInt(text)).toBe(value)
  })

  // Blank texts depend on the pattern check: Number('') alone would give 0.
  it.each([
    ['1.5', 1.5],
    ['-0.25', -0.25],
    ['.5', 0.5],
    ['3', 3],
    ['1e3', 1000],
    ['2.', 2],
    ['', undefined],
    [' ', undefined],
    ['.', undefined],
    ['NaN', undefined],
    ['Infinity', undefined],
    ['1,5', undefined],
    ['1.5.2', undefined],
  ])('toDouble(%j) = %s', (text, value) => {
    expect(toDouble(text)).toBe(value)
  })

  it.each([
    ['true', true],
    ['TRUE', true],
    ['False', false],
    ['1', true],
    ['2', true],
    ['0', false],
    ['-3', false],
    ['0.5', true],
    ['-1.5', false],
    ['0.0', false],
    ['yes', undefined],
    ['', undefined],
  ])('toBool(%j) = %s', (text, value) => {
    expect(toBool(text)).toBe(value)
  })
})
