/*
 * Pins how a suggestion answer is read: nulls drop out, a missing or non-list "value" gives no
 * list, and a non-text word or a non-object answer throws.
 */
import { describe, expect, it } from 'vitest'
import { KeywordProposalList } from './keyword_proposal'

describe('KeywordProposalList.fromJson', () => {
  it.each([
    [{ value: ['医疗', null, '设备'] }, ['医疗', '设备']],
    [{ value: [] }, []],
    [{ value: '医疗' }, undefined],
    [{}, undefined],
  ])('%j reads as %j', (json, words) => {
    expect(KeywordProposalList.fromJson(json).value).toEqual(words)
  })

  it.each([[{ value: ['医疗', 3] }], [[]], ['value']])('refuses %j', (json) => {
    expect(() => KeywordProposalList.fromJson(json)).toThrow()
  })
})
