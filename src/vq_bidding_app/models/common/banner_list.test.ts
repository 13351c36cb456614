/*
 * Sends raw JSON values through the banner list's fromJson and compares the result in its toJson
 * form, so one check covers both directions.
 */
import { describe, expect, it } from 'vitest'
import { BannerList } from './banner_list'

describe('BannerList.fromJson', () => {
  it.each([
    [
      'a list of banners',
      { value: [{ imgUrl: 'a.png', jumpUrl: '/x' }] },
      [{ imgUrl: 'a.png', jumpUrl: '/x' }],
    ],
    [
      'nulls skipped, fields of another kind absent',
      { value: [null, { imgUrl: 3, jumpUrl: '/y' }] },
      [{ imgUrl: null, jumpUrl: '/y' }],
    ],
    ['a value that is no list', { value: 'x' }, null],
    ['no value', {}, null],
  ])('%s', (_, json, expected) => {
    // toJson writes an absent field or list as null, hence null in the expectations where the
    // model holds undefined.
    expect(BannerList.fromJson(json).toJson().value).toEqual(expected)
  })

  it('refuses an element that is not an object', () => {
    expect(() => BannerList.fromJson({ value: [{ imgUrl: 'a' }, 'b'] })).toThrow()
  })
})
