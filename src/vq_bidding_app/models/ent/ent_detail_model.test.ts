/*
 * Checks how an enterprise detail and its word cloud are decoded from plain objects and written
 * back. The detail decoder forgives scalars of the wrong kind, which come out undefined, but
 * throws FormatError when a nested record is no object. The word-cloud decoder forgives nothing
 * except null words, which it drops. Key order in the written JSON is pinned as well.
 */
import { describe, expect, it } from 'vitest'
import { FormatError } from '../../../vq_utils/errors/argument_error'
import { EntDetailModel } from './ent_detail_model'
import { EntDetailWordListModel } from './ent_detail_word_list_model'

describe('EntDetailModel.fromJson', () => {
  // bidTotal is a number field while winTotal and proxyTotal are texts, so the text '3' and the
  // number 4 are dropped, not converted.
  it('takes counts only in their own kind', () => {
    const detail = EntDetailModel.fromJson({
      bidTotal: '3',
      winTotal: 4,
      proxyTotal: '5',
      contactNumTotal: 12,
    })
    expect(detail.bidTotal).toBeUndefined()
    expect(detail.winTotal).toBeUndefined()
    expect(detail.proxyTotal).toBe('5')
    expect(detail.contactNumTotal).toBe(12)
  })

  it('decodes without the enterprise and without registry data', () => {
    const detail = EntDetailModel.fromJson({ entDetailBaseDto: null })
    expect(detail.entDetailBaseDto).toBeUndefined()
    expect(detail.businessBaseInfoDto).toBeUndefined()
  })

  it.each([
    ['an enterprise that is a list', { entDetailBaseDto: [{ entId: '1' }] }],
    ['registry data that is a text', { businessBaseInfoDto: '工商' }],
    ['a shareholder that is a text', { shareholderInfoDto: ['张三'] }],
  ])('fails on %s', (_name, json) => {
    expect(() => EntDetailModel.fromJson(json)).toThrow(FormatError)
  })

  it('writes its keys and those of its parts in order', () => {
    const detail = EntDetailModel.fromJson({
      entDetailBaseDto: { entId: 'e-1' },
      businessBaseInfoDto: { creditCode: '91330100MA2H12345X', personnelNum: 30, regCap: 5 },
      shareholderInfoDto: [{ stockholderName: '王伟' }, null],
    })
    const json = detail.toJson()
    // Comparing the key arrays checks position too, and keys the input never had must still be
    // present.
    expect(Object.keys(json)).toEqual([
      'bidTotal',
      'businessBaseInfoDto',
      'entDetailBaseDto',
      'proxyTotal',
      'ruTotal',
      'shareholderInfoDto',
      'winTotal',
      'relateAgentEntNum',
      'relateBidEntNum',
      'relateCompeteEntNum',
      'relateOwnerEntNum',
      'relateWinEntNum',
      'contactNumTotal',
    ])
    const business = json['businessBaseInfoDto'] as Record<string, unknown>
    expect(Object.keys(business)).toEqual([
      'allowProject',
      'creditCode',
      'entAddress',
      'entName',
      'entType',
      'foundData',
      'genProject',
      'industryType',
      'legalPName',
      'opFrom',
      'opTo',
      'orgCode',
      'personnelNum',
      'recCap',
      'regCap',
      'regCapCur',
      'regDate',
      'regDom',
      'regNum',
      'regOrg',
      'scope',
      'state',
      'taxpayerCode',
    ])
    // regCap was sent as the number 5 but is a text field, so it is written as null, while the
    // number field personnelNum keeps its 30.
    expect(business).toMatchObject({ creditCode: '91330100MA2H12345X', personnelNum: 30, regCap: null })
    // The null in the input list is skipped, leaving one holder, whose six unsent fields are
    // written as null.
    expect(json['shareholderInfoDto']).toEqual([
      {
        announcementDate: null,
        fundManner: null,
        paidAmount: null,
        shareholdingRatio: null,
        stockholderImg: null,
        stockholderName: '王伟',
        subscribedAmount: null,
      },
    ])
  })
})

describe('EntDetailWordListModel.fromJson', () => {
  it('decodes three empty groups, and skips null words', () => {
    const words = EntDetailWordListModel.fromJson({
      agent: [],
      bid: [null, { name: '电缆', num: '3' }],
      win: [],
    })
    expect(words.toJson()).toEqual({ agent: [], bid: [{ name: '电缆', num: '3' }], win: [] })
  })

  // Each input has a single flaw. A weight of 3 instead of '3' is not read as absent, as it would
  // be in the detail, but rejects all three groups.
  it.each([
    ['a missing group', { agent: [], bid: [] }],
    ['a group that is no list', { agent: [], bid: [], win: {} }],
    ['a weight that is a number', { agent: [], bid: [{ name: '电缆', num: 3 }], win: [] }],
    ['a word that is a text', { agent: ['电缆'], bid: [], win: [] }],
  ])('fails as a whole on %s', (_name, json) => {
    expect(() => EntDetailWordListModel.fromJson(json)).toThrow(FormatError)
  })
})
