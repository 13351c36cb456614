/*
 * Checks the request body that `cooperationEntBody` builds for one page of partners. Each table
 * row supplies a keyword, a region filter and a time filter, plus the part of `obj` that depends
 * on them. The shared test body adds the fixed page, enterprise and partner type and then compares
 * strictly.
 */
import { describe, expect, it } from 'vitest'
import { PublishTimeEnum } from '../../../models/code/filter_enums'
import { FilterResultModel, PublishTimeModel } from '../../../models/code/filter_result_model'
import { cooperationEntBody } from './ent_list_rules'

/**
 * Builds a confirmed time filter; `days` stays empty for a preset and carries the first and last
 * day for a custom period.
 */
const time = (member: PublishTimeEnum, days: string[] = []) =>
  new FilterResultModel([], {
    publishTimeModel: new PublishTimeModel(member, days, true),
    confirmFilter: true,
  })
/**
 * Shared by several rows, so a builder that wrote to its filters would make the rows affect one
 * another.
 */
const none = new FilterResultModel([])

describe('a cooperation page request', () => {
  it.each([
    ['no filters', '', none, none, { searchKeyword: '', regionId: '', publishTime: '0' }],
    [
      'a keyword and two regions',
      '云帆',
      new FilterResultModel(['330000', '320100']),
      none,
      { searchKeyword: '云帆', regionId: '330000,320100', publishTime: '0' },
    ],
    [
      'the preset 近7天',
      '',
      none,
      time(PublishTimeEnum.oneWeek),
      { searchKeyword: '', regionId: '', publishTime: '2' },
    ],
    [
      'a custom period',
      '',
      none,
      time(PublishTimeEnum.customize, ['2024-01-01', '2024-03-31']),
      {
        searchKeyword: '',
        regionId: '',
        publishTime: '6',
        bidPubTimeStart: '2024-01-01',
        bidPubTimeEnd: '2024-03-31',
      },
    ],
  ])('with %s', (_name, searchKeyword, region, pubTime, expected) => {
    const body = cooperationEntBody(2, 'E10001', '3', { searchKeyword, region, pubTime })
    // exactly these keys: a preset period sends no dates
    expect(body).toStrictEqual({
      page: 2,
      obj: { entId: 'E10001', partnerType: '3', ...expected },
      size: '20',
    })
  })
})
