/*
 * Checks the pure functions behind the contacts page without rendering anything: how source
 * options are coded, what a confirmed source choice becomes, what query a list page sends, and how
 * chip titles and the total are read from an answer. The cases lean towards odd input, such as
 * equal counts, unknown codes, totals sent as text and rows of the wrong shape.
 */
import { describe, expect, it } from 'vitest'
import { ContactRoleTypeEnum, ContactSortTypeEnum } from '../../../models/code/filter_enums'
import { FilterResultModel } from '../../../models/code/filter_result_model'
import { BaseResponse } from '../../../models/common/base_response'
import { EntContactSourceModel } from '../../../models/ent/ent_contact_source_model'
import {
  contactListQuery,
  contactTotalOf,
  contactTypeTitlesOf,
  type EntContactListProps,
} from './ent_contact_list'
import { chosenSource, contactSourceOptions } from './ent_contact_tab'

/**
 * Puts the given value where the readers look for it, under data.rows of a successful answer, so
 * each case only has to spell out the rows.
 */
const answer = (rows: unknown) => BaseResponse.fromJson({ code: 0, msg: 'ok', data: { rows } })

describe('the registry source filter', () => {
  // two sources with the same count: the option codes must still tell them apart
  const options = contactSourceOptions([
    new EntContactSourceModel('企业年报', 2),
    new EntContactSourceModel('招聘网站', 2),
  ])

  it('codes each option by its source text', () => {
    expect(options.map((o) => [o.code, o.name])).toEqual([
      ['企业年报', '企业年报'],
      ['招聘网站', '招聘网站'],
    ])
  })

  // An empty choice and an unknown code must differ: the first resets title and value to the
  // start, the second returns undefined so the caller leaves them as they are.
  it.each([
    ['the second of two equal counts', ['招聘网站'], { sourceTitle: '招聘网站', sourceType: '招聘网站' }],
    ['nothing chosen', [], { sourceTitle: '数据来源', sourceType: '' }],
    ['a code no option has', ['工商登记'], undefined],
  ])('after %s', (_name, codes, expected) => {
    expect(chosenSource(options, new FilterResultModel(codes, { confirmFilter: true }))).toEqual(expected)
  })
})

describe('a contact list page', () => {
  const props: EntContactListProps = {
    url: '/api/app/bid/v1/ent/bidding-contact',
    entId: 'E10001',
    entName: '杭州云帆智能科技有限公司',
    // The query takes neither the callback, the url nor the enterprise name; they are here because
    // the props type requires them.
    onContactTypeTitles: () => {},
    contactType: '1',
    roleType: ContactRoleTypeEnum.win,
    sortType: ContactSortTypeEnum.byTime,
    sourceType: '',
  }

  // toEqual tells 20 from '20', so this fails if the page size ever turns into text.
  it('asks with the role and ordering codes, an empty source and the page size as a number', () => {
    expect(contactListQuery(props, 3)).toEqual({
      entId: 'E10001',
      contactType: '1',
      roleType: '1',
      sortType: '1',
      sourceType: '',
      page: 3,
      size: 20,
    })
  })

  // Each row gives the case name, the rows, the expected chips and the expected total. For 'abc'
  // the digits test fails, the value stays a string and the total becomes 0. A plain list is not a
  // record, so there are no titles at all, unlike a record without totals, which yields three
  // zeros.
  it.each([
    [
      'the three totals',
      { mobileTotal: 4, telTotal: 2, emailTotal: 0, total: 4, data: [] },
      ['电话4', '固话2', '邮箱0'],
      4,
    ],
    [
      'a total as digits',
      { mobileTotal: '3', telTotal: 1, emailTotal: 1, total: '3', data: [] },
      ['电话3', '固话1', '邮箱1'],
      3,
    ],
    ['missing totals', { data: [] }, ['电话0', '固话0', '邮箱0'], 0],
    ['a total that is no number', { total: 'abc', data: [] }, ['电话0', '固话0', '邮箱0'], 0],
    ['rows as a plain list', [], undefined, 0],
  ])('reads the chips and the total from %s', (_name, rows, titles, total) => {
    expect(contactTypeTitlesOf(answer(rows))).toEqual(titles)
    expect(contactTotalOf(answer(rows))).toBe(total)
  })
})
