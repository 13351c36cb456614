/*
 * Pins down the pure rules that turn a subscription group and its filters into a search, and a
 * page of results into a banner count. One group with a repeated keyword is shared by the cases,
 * so that it shows where duplicates are kept and where they are dropped.
 */
import { describe, expect, it } from 'vitest'
import { PublishTimeEnum } from '../../models/code/filter_enums'
import { FilterResultModel, PublishTimeModel } from '../../models/code/filter_result_model'
import { PagingData } from '../../models/common/paging_data'
import { SubscriptionListItem } from '../../models/subscription/subscription_model'
import { _searchKewWordCheck, countsOf, groupOptions, initSelectCode, subscriptionSearchObj } from './subscription_rules'

/**
 * The arguments are name, id, information types, keywords and regions. "电力" appears twice on
 * purpose.
 */
const group = new SubscriptionListItem('g', 7, '101,102', '电力,监理,电力', '330000,0')

describe('the subscription search body', () => {
  it('sends words, information types, regions as an array and the time, never the group itself', () => {
    const filters = {
      ...initSelectCode(),
      _regionResult: new FilterResultModel(['330100'], { confirmFilter: true }),
      _infoTypeResult: new FilterResultModel(['101', '102'], { confirmFilter: true }),
    }
    const obj = subscriptionSearchObj(['电力', '监理'], filters)
    expect(obj).toEqual({ searchKeywords: '电力,监理', bidInfoType: '101,102', bidLocation: ['330100'], publishTime: '0' })
    // 330000 is the group's own region and 330100 the filter's, so finding the former would mean
    // the group's regions had leaked into the body.
    expect(JSON.stringify(obj)).not.toContain('330000')
  })

  it('puts the custom days after "publishTime"', () => {
    const time = new PublishTimeModel(PublishTimeEnum.customize, ['2024-05-01', '2024-05-28'], true)
    const obj = subscriptionSearchObj([], { ...initSelectCode(), _pubTimeResult: new FilterResultModel([], { publishTimeModel: time }) })
    // Compares the key list as well, because object matching ignores key order.
    expect(Object.keys(obj)).toEqual(['searchKeywords', 'bidInfoType', 'bidLocation', 'publishTime', 'bidPubTimeStart', 'bidPubTimeEnd'])
    expect(obj).toMatchObject({ publishTime: '6', bidPubTimeStart: '2024-05-01', bidPubTimeEnd: '2024-05-28', bidLocation: [] })
  })

  // The flag affects the searched words alone: three words shrink to two when composed, while the
  // options list two either way.
  it.each([
    ['composed', true, ['电力', '监理']],
    ['switched to', false, ['电力', '监理', '电力']],
  ])('a repeated word of a group %s is sent %j', (_, composed, words) => {
    const options = groupOptions(group, { composed })
    expect(options._searchKeyword).toEqual(words)
    expect(options._sourceListSubscription.map((o) => o.code)).toEqual(['电力', '监理'])
    expect(options.regionCodeList).toEqual(['330000', '0'])
    expect(options.infoTypeCodeList).toEqual(['101', '102'])
  })

  // An empty choice falls back to the group's words, with the repeat kept.
  it.each([
    [['监理'], ['监理']],
    [[], ['电力', '监理', '电力']],
  ])('the keyword filter %j searches %j', (codes, words) => {
    expect(_searchKewWordCheck(codes, group)).toEqual(words)
  })
})

describe('the count banner', () => {
  // In the first row the text comes from msgTotal but the number from count, so "1.2万" stands
  // beside 57. Without either, the 3 rows held supply both.
  it.each([
    [{ msgTotal: '1.2万', count: 57, rows: [] }, 3, { text: '1.2万', real: 57 }],
    [{ count: 57, rows: [] }, 3, { text: '57', real: 57 }],
    [{ rows: [] }, 3, { text: '3', real: 3 }],
    [undefined, 0, { text: '0', real: 0 }],
  ])('%j with %i rows shows %j', (data, rows, counts) => {
    expect(countsOf(data === undefined ? undefined : PagingData.fromJson(data), rows)).toEqual(counts)
  })
})
