/*
 * Pins down the requests that the tender list sends for its three kinds of subject, and the region
 * tree built from the filter data. The request builders are called directly and their results
 * compared, so nothing goes over the network. Key order is checked separately in several places,
 * because `toEqual` ignores it. The tree cases flatten each province and its cities into short
 * texts, then check the levels and selection flags on the tree itself.
 */
import { describe, expect, it } from 'vitest'
import { PublishTimeEnum } from '../../../models/code/filter_enums'
import { FilterResultModel, PublishTimeModel } from '../../../models/code/filter_result_model'
import { LocationData, regionSourceListOf } from '../../../models/ent/ent_bid_filter_data_model'
import {
  filterDataRequest,
  pageBodyOf,
  pageObjOf,
  pageRequestOf,
  type BidListFilters,
  type BidListSubject,
} from './bid_list_requests'

const role: BidListSubject = { kind: 'role', entId: 'E10001', roleType: '1' }
/**
 * Has no `entId`, which is why the expected requests for this subject carry an empty one.
 */
const cooperation: BidListSubject = { kind: 'cooperation', relateEntId: 'E10002', partnerType: '2' }
const manager: BidListSubject = { kind: 'manager', entId: 'E10001', contact: '13800001111', roleType: '3' }

/**
 * With no arguments this gives the default publish time and no codes. The publish time travels in
 * its own model, so its code list stays empty.
 */
function filters(pubTime = PublishTimeModel.defaults, region: string[] = [], msgType: string[] = []): BidListFilters {
  return {
    region: new FilterResultModel(region),
    msgType: new FilterResultModel(msgType),
    pubTime: new FilterResultModel([], { publishTimeModel: pubTime }),
  }
}

/**
 * Expected in the body as `publishTime` '2', without dates.
 */
const week = new PublishTimeModel(PublishTimeEnum.oneWeek, [], true)
/**
 * Expected as '6', together with the start and end dates.
 */
const custom = new PublishTimeModel(PublishTimeEnum.customize, ['2024-05-01', '2024-05-20'], true)

describe('the filter-data request of each list', () => {
  // The last column tells whether a failure shows a toast; only the contact person's filter
  // request is silent. The role list posts its filter request yet still passes its values as query
  // parameters.
  it.each([
    ['role', role, 'post', '/api/app/bid/v1/ent/ent-area-filter', { entId: 'E10001', roleType: '1' }, true],
    [
      'cooperation without an enterprise',
      cooperation,
      'get',
      '/api/app/bid/v1/ent/cooperation-ent-filter',
      { entId: '', relateEntId: 'E10002', partnerType: '2' },
      true,
    ],
    ['contact person, silent', manager, 'get', '/api/app/bid/v1/ent/manager-project-filter', { contact: '13800001111', entId: 'E10001' }, false],
  ] as const)('%s', (_, subject, method, path, query, toast) => {
    const request = filterDataRequest(subject)
    expect(request).toEqual({ method, path, queryParams: query, showErrorToast: toast })
    // Compares the order of the keys, which the `toEqual` above would let pass.
    expect(Object.keys(request.queryParams ?? {})).toEqual(Object.keys(query))
  })
})

describe('the page request of each list', () => {
  it.each([
    ['role', role, '/api/app/bid/v1/bid/super/search', { superFlag: '0' }],
    ['cooperation', cooperation, '/api/app/bid/v1/bid/super/search', { superFlag: '0' }],
    ['contact person, no query', manager, '/api/app/bid/v1/ent/manager-project', undefined],
  ] as const)('%s goes to its path', (_, subject, path, query) => {
    const request = pageRequestOf(subject)
    expect(request).toMatchObject({ method: 'post', path, showErrorToast: true })
    // Checked apart from the other fields so that the contact person's row can expect no query at
    // all.
    expect(request.queryParams).toEqual(query)
  })

  // The contact person's body differs from the other two in two ways: the search text is under
  // `searchKeyword` instead of `searchKeywords`, and the region codes are one text joined by
  // commas instead of an array. Message types are joined in every body, so ['101', '201'] becomes
  // '101,201'.
  it.each([
    [
      'role, defaults',
      role,
      filters(),
      { searchKeywords: 'kw', entId: 'E10001', roleType: '1', bidLocation: [], publishTime: '0', bidInfoType: '' },
    ],
    [
      'cooperation, regions as a list, no enterprise',
      cooperation,
      filters(week, ['330000', '320100'], ['101', '201']),
      {
        searchKeywords: 'kw',
        entId: '',
        relateEntId: 'E10002',
        partnerType: '2',
        bidLocation: ['330000', '320100'],
        publishTime: '2',
        bidInfoType: '101,201',
      },
    ],
    [
      'contact person, regions joined, custom dates last',
      manager,
      filters(custom, ['330000', '320100']),
      {
        searchKeyword: 'kw',
        entId: 'E10001',
        roleType: '3',
        contact: '13800001111',
        bidLocation: '330000,320100',
        publishTime: '6',
        bidInfoType: '',
        bidPubTimeStart: '2024-05-01',
        bidPubTimeEnd: '2024-05-20',
      },
    ],
  ] as const)('%s', (_, subject, chosen, expected) => {
    const obj = pageObjOf(subject, 'kw', chosen)
    expect(obj).toEqual(expected)
    // the service reads the keys in this order
    expect(Object.keys(obj)).toEqual(Object.keys(expected))
  })

  // The date keys must be absent, not merely empty, for a preset period. In the body the page is a
  // number while the size stays a text: 2 and '20'.
  it('"近7天" sends no dates; the body is page, obj and the size text in that order', () => {
    const obj = pageObjOf(role, '', filters(week))
    expect(obj).not.toHaveProperty('bidPubTimeStart')
    expect(obj).not.toHaveProperty('bidPubTimeEnd')
    const body = pageBodyOf(2, obj, '20')
    expect(Object.keys(body)).toEqual(['page', 'obj', 'size'])
    expect(body).toEqual({ page: 2, obj, size: '20' })
  })

  // The `undefined` argument selects the default publish time. Pushing 'x' onto the sent array
  // must leave the panel's own codes at ['330000']; a shared array would carry the change back
  // into the user's selection.
  it('sends a copy of the region codes, not the panel result itself', () => {
    const chosen = filters(undefined, ['330000'])
    const obj = pageObjOf(role, '', chosen)
    ;(obj.bidLocation as string[]).push('x')
    expect(chosen.region.selectedCodes).toEqual(['330000'])
  })
})

/**
 * Takes the province first for easier reading, while `LocationData` takes the city first; the
 * arguments are reordered here.
 */
const place = (province: string, provinceName: string, city: string, name: string) =>
  new LocationData(city, name, province, provinceName)

describe('the region tree of the filter data', () => {
  // Each expected entry is a province's code, name and cities, a city being written as code, name
  // and parent code. In the third case the places come as 320000, 330000, 320000 and give two
  // provinces: 320000 first, with its city listed twice, then 330000. A place without a city code
  // adds no child, and an empty province code gives an item without children even when a city is
  // named.
  it.each([
    ['none', [], []],
    [
      'two cities of one province, then a province without a city',
      [place('330000', '浙江省', '330100', '杭州市'), place('330000', '浙江省', '330200', '宁波市'), place('320000', '江苏省', '', '')],
      [
        ['330000', '浙江省', ['330100 杭州市 330000', '330200 宁波市 330000']],
        ['320000', '江苏省', []],
      ],
    ],
    [
      'provinces in order of first appearance, a later city joins its province, repeats kept',
      [
        place('320000', '江苏省', '320100', '南京市'),
        place('330000', '浙江省', '330100', '杭州市'),
        place('320000', '江苏省', '320100', '南京市'),
      ],
      [
        ['320000', '江苏省', ['320100 南京市 320000', '320100 南京市 320000']],
        ['330000', '浙江省', ['330100 杭州市 330000']],
      ],
    ],
    [
      'an empty province code only makes its item',
      [place('', '', '330100', '杭州市'), place('330000', '浙江省', '330100', '杭州市')],
      [
        ['', '', []],
        ['330000', '浙江省', ['330100 杭州市 330000']],
      ],
    ],
  ] as const)('%s', (_, places, expected) => {
    const tree = regionSourceListOf(places)
    expect(
      tree.map((p) => [p.code, p.name, p.children.map((c) => `${c.code} ${c.name} ${c.parent}`)]),
    ).toEqual(expected)
    // The flattened texts leave out level and selection, so these are checked on the objects:
    // provinces at level 1 without a parent, cities at level 2 without children, nothing selected.
    for (const province of tree) {
      expect(province).toMatchObject({ level: 1, parent: '', select: false })
      for (const city of province.children) expect(city).toMatchObject({ level: 2, select: false, children: [] })
    }
  })
})
