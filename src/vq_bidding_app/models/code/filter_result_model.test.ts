/*
 * Checks the enumerations and the filter result records that are built from them. The first group
 * fixes the codes, the chip texts and the way back from a chip text to its member; the second
 * fixes default values, immutability and the rule for having selections. Many checks use toBe,
 * because members and default records are shared instances whose identity matters.
 */
import { describe, expect, it } from 'vitest'
import {
  chipCode,
  type EnumMember,
  ContactRoleTypeEnum,
  EnterpriseScalesEnumExtension,
  EntTypeEnum,
  IfCertificateEnum,
  IfContactEnum,
  IfLianxiEnum,
  memberByChipCode,
  ProjectCapitalsEnum,
  PublishTimeEnum,
  RegisterTimeEnum,
  RegisterTimeEnumExtension,
  SearchFieldEnumExtension,
  SearchFieldEnum,
  SearchTypeEnum,
  FilterType,
} from './filter_enums'
import { BidMoreFilterModel, FilterResultModel, ProductMoreFilterModel, PublishTimeModel } from './filter_result_model'

describe('filter enumerations', () => {
  it('carry the wire codes and texts', () => {
    // None of these three codes equals the member's index, so they catch a change that would
    // derive codes from position.
    expect([ProjectCapitalsEnum.all.code, ProjectCapitalsEnum.customize.code, ProjectCapitalsEnum.under20.code]).toEqual(
      ['6', '5', '0'],
    )
    expect(PublishTimeEnum.customize.code).toBe('6')
    expect(ContactRoleTypeEnum.proxy.code).toBe('3')
    expect(SearchTypeEnum.values.map((m) => [m.name, m.code])).toEqual([
      ['accurate', '1'],
      ['fuzzy', '0'],
    ])
    expect(RegisterTimeEnum.over15.text).toBe('15年上')
    expect(IfContactEnum.has.code).toBe(true)
    // false must survive as a code of its own and not be taken for a missing one.
    expect(IfContactEnum.no.code).toBe(false)
    expect(String(IfContactEnum.has)).toBe('IfContactEnum.has')
    expect(String(FilterType.moreBid)).toBe('FilterType.moreBid')
  })

  it.each([
    ['0', SearchTypeEnum.fuzzy],
    ['1', SearchTypeEnum.accurate],
    ['x', SearchTypeEnum.accurate],
    [undefined, SearchTypeEnum.accurate],
  ])('getSearchTypeByCode(%j)', (code, member) => {
    expect(SearchTypeEnum.getSearchTypeByCode(code)).toBe(member)
  })

  it('index-coded members give their position as the code', () => {
    expect(SearchFieldEnumExtension.code(SearchFieldEnum.content)).toBe('2')
    expect(RegisterTimeEnumExtension.code(RegisterTimeEnum.customize)).toBe('6')
    // A member of another enumeration is passed on purpose: the extension looks at nothing but the
    // index.
    expect(EnterpriseScalesEnumExtension.code(RegisterTimeEnum.all)).toBe('0')
  })

  it('an "all" without a code has the chip code "null", which maps back to it', () => {
    const lists: (readonly EnumMember<string, unknown>[])[] = [
      EntTypeEnum.values,
      IfContactEnum.values,
      IfCertificateEnum.values,
      IfLianxiEnum.values,
    ]
    for (const values of lists) {
      // The member without a code is expected first in each of these lists.
      const all = values[0]!
      expect(all.code).toBeUndefined()
      expect(chipCode(all)).toBe('null')
      expect(memberByChipCode(values, 'null')).toBe(all)
    }
    expect(IfContactEnum.values.map(chipCode)).toEqual(['null', 'true', 'false'])
    // The absent code is spelled "null", so the text "undefined" matches no member.
    expect(memberByChipCode(EntTypeEnum.values, 'undefined')).toBeUndefined()
  })
})

describe('FilterResultModel', () => {
  it('built from an empty list holds every default and is not confirmed', () => {
    const result = new FilterResultModel([])
    expect(result.confirmFilter).toBe(false)
    expect(result.hasSelections).toBe(false)
    // toBe and not toEqual: an omitted sub-record must be the shared default itself, not an equal
    // copy.
    expect(result.publishTimeModel).toBe(PublishTimeModel.defaults)
    expect(result.publishTimeModel.publishTimeEnum).toBe(PublishTimeEnum.unlimited)
    // toMatchObject leaves the fields not named here unchecked, such as searchFieldEnum and
    // contactEnum.
    expect(result.bidMoreFilterModel).toMatchObject({
      capitalEnumList: [ProjectCapitalsEnum.all],
      customCapitalList: [],
      searchTypeEnum: SearchTypeEnum.accurate,
      excludedWordsList: [],
    })
    const product = result.productMoreFilterModel
    expect(product).toBe(ProductMoreFilterModel.defaults)
    // Mapping through String compares readable names like "EntTypeEnum.all" in place of whole
    // member objects.
    expect([product.entTypeEnumList, product.registerTimeEnumList].map((l) => l.map(String))).toEqual([
      ['EntTypeEnum.all'],
      ['RegisterTimeEnum.all'],
    ])
    expect([product.ifCertificateEnum, product.ifLianxiEnum].map(String)).toEqual([
      'IfCertificateEnum.all',
      'IfLianxiEnum.all',
    ])
    expect(result.roleTypeFilterModel.roleTypeEnum.name).toBe('buyer')
    expect(result.contactSortTypeFilterModel.contactSortTypeEnum.name).toBe('ai')
  })

  it('keeps its own frozen copy of the codes', () => {
    const codes = ['1']
    const result = new FilterResultModel(codes)
    // The caller's array changes after construction, and the result must still hold only "1".
    codes.push('2')
    expect(result.selectedCodes).toEqual(['1'])
    expect(Object.isFrozen(result.selectedCodes)).toBe(true)
    expect(Object.isFrozen(result)).toBe(true)
  })

  it('has selections from codes or from any sub-record', () => {
    expect(new FilterResultModel(['1']).hasSelections).toBe(true)
    // The flag is passed explicitly because the record does not work it out from the excluded
    // words.
    const bid = new BidMoreFilterModel({ excludedWordsList: ['招标'], hasSelections: true })
    expect(new FilterResultModel([], { bidMoreFilterModel: bid }).hasSelections).toBe(true)
  })

  it('prints a one-line diagnostic text', () => {
    // The dot in the pattern does not match a line break, so the check also proves that the text
    // stays on one line.
    expect(String(new FilterResultModel(['a']))).toMatch(/^FilterResultModel\{selectedCodes: \[a\].*confirmFilter: false\}$/)
  })
})
