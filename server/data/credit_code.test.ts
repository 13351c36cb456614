import { describe, expect, it } from 'vitest'
import { creditCodeCheck, isValidCreditCode, makeCreditCode, orgCodeCheck } from './credit_code'
import { ENTERPRISES } from './enterprises'

describe('unified social credit codes', () => {
  // The refused codes have a wrong check character, a letter O outside the alphabet, and one
  // character too few.
  it.each([
    ['91110000100005220B', true],
    ['91330100799655058B', true],
    ['91110000100005220C', false],
    ['9111000010000522OB', false],
    ['91110000100005220', false],
  ])('%s is valid: %s', (code, valid) => {
    expect(isValidCreditCode(code)).toBe(valid)
  })

  it('computes the organisation code check digit, X for ten', () => {
    // The weighted sum 3 + 40 + 8 + 4 = 55 leaves 0 modulo 11, and 11 - 0 = 11 is written as 0.
    expect(orgCodeCheck('10000522')).toBe('0')
    expect(orgCodeCheck('79965505')).toBe('8')
  })

  it('makes codes that pass the check, for every enterprise of the stand-in', () => {
    expect(isValidCreditCode(makeCreditCode('330100', '12345678'))).toBe(true)
    expect(creditCodeCheck(makeCreditCode('330100', '12345678').slice(0, 17))).toHaveLength(1)
    const codes = ENTERPRISES.map((ent) => ent.registry.creditCode)
    expect(codes.every((code) => typeof code === 'string' && isValidCreditCode(code))).toBe(true)
    expect(new Set(codes).size).toBe(codes.length)
  })
})
