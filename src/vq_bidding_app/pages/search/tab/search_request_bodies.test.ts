/*
 * Pins down the exact body that each of the three search builders makes from a set of filter
 * results. The cases are tables: a row gives the filters that differ from an untouched tab, and
 * the rest is filled in with one shared empty result. Expected bodies spread a base object of the
 * keys sent even without a filter, so a row shows what its own filter adds or replaces. The flag
 * is compared beside the body for tenders and enterprises, and must be absent for products.
 */
import { describe, expect, it } from 'vitest'
import {
  ContactEnum,
  EnterpriseScalesEnum,
  EntTypeEnum,
  IfCertificateEnum,
  IfContactEnum,
  IfLianxiEnum,
  ProjectCapitalsEnum,
  PublishTimeEnum,
  RegisterCapitalEnum,
  RegisterTimeEnum,
  RoleTypeEnum,
  SearchFieldEnum,
  SearchTypeEnum,
} from '../../../models/code/filter_enums'
import {
  BidMoreFilterModel,
  EntMoreFilterModel,
  FilterResultModel,
  ProductMoreFilterModel,
  PublishTimeModel,
  RoleTypeFilterModel,
} from '../../../models/code/filter_result_model'
import { bidSearchRequest, entSearchRequest, productSearchRequest } from './search_request_bodies'

/**
 * An untouched filter. It is given no codes and no nested models, so the "no filters" rows also
 * pin down the defaults that the nested models fall back to. One instance can serve all rows
 * because the builders only read it.
 */
const none = new FilterResultModel([])
/**
 * Fields a row leaves out take the model's defaults, and those must add no key, or a row about one
 * field would show keys of another.
 */
const bidMore = (fields: ConstructorParameters<typeof BidMoreFilterModel>[0]) =>
  new FilterResultModel([], { bidMoreFilterModel: new BidMoreFilterModel(fields) })
const entMore = (fields: ConstructorParameters<typeof EntMoreFilterModel>[0]) =>
  new FilterResultModel([], { entMoreFilterModel: new EntMoreFilterModel(fields) })
const productMore = (fields: ConstructorParameters<typeof ProductMoreFilterModel>[0]) =>
  new FilterResultModel([], { productMoreFilterModel: new ProductMoreFilterModel(fields) })
/**
 * These four keys go out whatever the filters hold, and a different value in one of them leaves
 * the flag at '0'.
 */
const bidBase = { searchKeywords: '医疗', bidLocation: [], bidInfoType: '', publishTime: '0' }

describe('the tender search body', () => {
  // The row's filters are spread last so that they replace the empty ones.
  const bid = (filters: Partial<Parameters<typeof bidSearchRequest>[1]>) =>
    bidSearchRequest('医疗', { msgType: none, region: none, pubTime: none, bidMore: none, ...filters })

  // An emptied amount list still counts as a filter: [] is neither just the custom member nor does
  // it hold the "all" member, so projectCapitals goes out as [] and the flag is '1'. Region,
  // information types and dates belong to the base keys, so their rows stay at '0'. The dates row
  // spells out its body instead of spreading bidBase because the two date keys have to stand
  // before publishTime.
  it.each([
    ['no filters', {}, '0', bidBase],
    [
      'an exclude word',
      { bidMore: bidMore({ excludedWordsList: ['维修', '租赁'] }) },
      '1',
      { ...bidBase, excludeKeyword: '维修,租赁' },
    ],
    [
      'fuzzy matching',
      { bidMore: bidMore({ searchTypeEnum: SearchTypeEnum.fuzzy }) },
      '1',
      { ...bidBase, searchType: '0' },
    ],
    [
      'a custom amount',
      {
        bidMore: bidMore({ capitalEnumList: [ProjectCapitalsEnum.customize], customCapitalList: [50, 200] }),
      },
      '1',
      { ...bidBase, projectCapitalStart: 50, projectCapitalEnd: 200 },
    ],
    [
      'two amount chips',
      {
        bidMore: bidMore({ capitalEnumList: [ProjectCapitalsEnum.under20, ProjectCapitalsEnum.from20to50] }),
      },
      '1',
      { ...bidBase, projectCapitals: ['0', '1'] },
    ],
    [
      'every amount chip deselected',
      { bidMore: bidMore({ capitalEnumList: [] }) },
      '1',
      { ...bidBase, projectCapitals: [] },
    ],
    [
      'search field and contact',
      { bidMore: bidMore({ searchFieldEnum: SearchFieldEnum.title, contactEnum: ContactEnum.has2 }) },
      '1',
      { ...bidBase, searchField: '1', ifContact: '2' },
    ],
    [
      'two information types and a region',
      { msgType: new FilterResultModel(['101', '201']), region: new FilterResultModel(['330000']) },
      '0',
      { ...bidBase, bidLocation: ['330000'], bidInfoType: '101,201' },
    ],
    [
      'picked publish dates',
      {
        pubTime: new FilterResultModel([], {
          publishTimeModel: new PublishTimeModel(
            PublishTimeEnum.customize,
            ['2024-05-01', '2024-05-20'],
            true,
          ),
        }),
      },
      '0',
      {
        searchKeywords: '医疗',
        bidLocation: [],
        bidInfoType: '',
        bidPubTimeStart: '2024-05-01',
        bidPubTimeEnd: '2024-05-20',
        publishTime: '6',
      },
    ],
  ])('%s', (_, filters, superFlag, obj) => {
    const request = bid(filters)
    expect(request.superFlag).toBe(superFlag)
    expect(request.obj).toEqual(obj)
    // toEqual ignores the order of keys and accepts an extra key that holds undefined; comparing
    // the key lists catches both.
    expect(Object.keys(request.obj)).toEqual(Object.keys(obj))
  })

  // The builder does no trimming, so a caller that wants the blanks gone has to remove them first.
  it('sends the keyword as received, blanks and all', () => {
    expect(
      bidSearchRequest(' 医疗 ', { msgType: none, region: none, pubTime: none, bidMore: none }).obj
        .searchKeywords,
    ).toBe(' 医疗 ')
  })
})

describe('the enterprise search body', () => {
  const entBase = { searchKeyword: '科技', regionIds: [], nicIds: [] }
  // "without contact" guards the difference between false and undefined: false is a real choice,
  // so hasContact must be sent and must raise the flag. Region and industry stay empty in all
  // rows, which leaves the "more" model as the one source of added keys.
  it.each([
    ['no filters', none, '0', entBase],
    ['with contact', entMore({ ifContactEnum: IfContactEnum.has }), '1', { ...entBase, hasContact: true }],
    ['without contact', entMore({ ifContactEnum: IfContactEnum.no }), '1', { ...entBase, hasContact: false }],
    [
      'two registration ages',
      entMore({ registerTimeEnumList: [RegisterTimeEnum.under1, RegisterTimeEnum.from5to10] }),
      '1',
      { ...entBase, registerTimes: ['1', '3'] },
    ],
    [
      'a custom capital range',
      entMore({
        registerCapitalEnumList: [RegisterCapitalEnum.customize],
        customRegisterCapitalList: [100, 500],
      }),
      '1',
      { ...entBase, regCapStart: 100, regCapEnd: 500 },
    ],
    [
      'every staff chip deselected',
      entMore({ enterpriseScalesEnumList: [] }),
      '1',
      { ...entBase, enterpriseScales: [] },
    ],
    [
      'a custom staff range',
      entMore({
        enterpriseScalesEnumList: [EnterpriseScalesEnum.customize],
        customEnterpriseScalesList: [10, 99],
      }),
      '1',
      { ...entBase, entSiNumStart: 10, entSiNumEnd: 99 },
    ],
  ])('%s', (_, more, superFlag, obj) => {
    const request = entSearchRequest('科技', { region: none, industry: none, entMore: more })
    expect(request).toEqual({ superFlag, obj })
  })
})

describe('the product search body', () => {
  // Role and publish time are sent even on a fresh tab, as '0', unlike the "more" keys, which
  // appear only once chosen.
  const productBase = { productWord: '监护仪', regionIds: [], nicIds: [], roleType: '0', publishTime: '0' }
  const product = (filters: Partial<Parameters<typeof productSearchRequest>[1]>) =>
    productSearchRequest('监护仪', {
      region: none,
      industry: none,
      roleType: none,
      pubTime: none,
      productMore: none,
      ...filters,
    })

  // Deselecting the company types sends entType as '', while the untouched default sends no
  // entType at all. The date keys here are bidPubStart and bidPubEnd, not the tender search's
  // bidPubTimeStart and bidPubTimeEnd.
  it.each([
    ['a fresh tab', {}, productBase],
    [
      'two company types',
      { productMore: productMore({ entTypeEnumList: [EntTypeEnum.minying, EntTypeEnum.guoyou] }) },
      { ...productBase, entType: '1,2' },
    ],
    [
      'every company type deselected',
      { productMore: productMore({ entTypeEnumList: [] }) },
      { ...productBase, entType: '' },
    ],
    [
      'qualification and contact',
      {
        productMore: productMore({ ifCertificateEnum: IfCertificateEnum.no, ifLianxiEnum: IfLianxiEnum.has }),
      },
      { ...productBase, ifCertificate: '0', ifLianxi: '1' },
    ],
    [
      'the supplier role',
      {
        roleType: new FilterResultModel([], {
          roleTypeFilterModel: new RoleTypeFilterModel(RoleTypeEnum.provider, false),
        }),
      },
      { ...productBase, roleType: '1' },
    ],
    [
      'picked publish dates',
      {
        pubTime: new FilterResultModel([], {
          publishTimeModel: new PublishTimeModel(
            PublishTimeEnum.customize,
            ['2024-01-01', '2024-02-01'],
            true,
          ),
        }),
      },
      { ...productBase, bidPubStart: '2024-01-01', bidPubEnd: '2024-02-01', publishTime: '6' },
    ],
  ])('%s', (_, filters, obj) => {
    const request = product(filters)
    // The next check looks at the body alone, so a flag that slipped in would go unnoticed without
    // this one.
    expect(request.superFlag).toBeUndefined()
    expect(request.obj).toEqual(obj)
  })
})
