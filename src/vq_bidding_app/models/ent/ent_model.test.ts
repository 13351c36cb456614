/*
 * Pins how enterprises and contacts are decoded, which odd inputs are tolerated and which are
 * refused. Scalars of the wrong kind read as absent, whereas a wrong element inside a list fails
 * the whole record. Further cases cover the ids that contacts take over from their enterprise, the
 * round trip through toJson, the two list readers and the product-word line. A property test feeds
 * in random scalars to show that none of them throws.
 */
import fc from 'fast-check'
import { describe, expect, it } from 'vitest'
import { FormatError } from '../../../vq_utils/errors/argument_error'
import { ContactListModel, ContactModel } from './contact_model'
import { EntModel } from './ent_model'

describe('EntModel.fromJson', () => {
  // A text is split at every comma, with blanks and empty pieces kept, so '电缆,,光缆' gives three
  // words. In an array the null is dropped. The empty text gives undefined, not a list holding one
  // empty word.
  it.each([
    ['a text with doubled commas', '电缆,,光缆', ['电缆', '', '光缆']],
    ['a text with blanks', ' 电缆 ,光缆', [' 电缆 ', '光缆']],
    ['an array with a null', ['电缆', null, '光缆'], ['电缆', '光缆']],
    ['the empty text', '', undefined],
    ['a number', 12, undefined],
    ['an object', { a: 1 }, undefined],
  ])('"productWord" as %s', (_name, productWord, expected) => {
    expect(EntModel.fromJson({ productWord }).productWord).toEqual(expected)
  })

  // Empty reasons are filtered only when they come in an array; the comma text keeps its empty
  // piece, just as productWord does.
  it.each([
    ['an array with nulls and empty texts', ['近期中标', null, '', '同行业'], ['近期中标', '同行业']],
    ['a text with doubled commas', '近期中标,,同行业', ['近期中标', '', '同行业']],
    ['the empty text', '', undefined],
  ])('"reasons" as %s', (_name, reasons, expected) => {
    expect(EntModel.fromJson({ reasons }).reasons).toEqual(expected)
  })

  // Latitude is the first piece and longitude the last. A single number therefore fills both, and
  // '1,2,3' gives '1' and '3' with the middle piece ignored.
  it.each([
    ['two numbers', '30.27,120.15', '30.27', '120.15'],
    ['one number', '30.27', '30.27', '30.27'],
    ['three pieces', '1,2,3', '1', '3'],
    ['an absent value', undefined, '', ''],
    ['a number', 30.27, '', ''],
  ])('"entRegLal" as %s', (_name, entRegLal, latitude, longitude) => {
    // The '9' values must not show up in the result: fromJson takes coordinates from entRegLal
    // alone, even when that is absent.
    const ent = EntModel.fromJson({ entRegLal, latitude: '9', longitude: '9' })
    expect([ent.latitude, ent.longitude]).toEqual([latitude, longitude])
  })

  // No conversion takes place: 'true' and 1 are not booleans, and 2.5 is not an integer. A
  // contactList that is no list gives [] where the other fields give null.
  it('leaves scalars of another kind absent and never fails on them', () => {
    const ent = EntModel.fromJson({
      entName: 5,
      entId: null,
      hasCollected: 'true',
      hasMonitored: 1,
      contactNumTotal: 2.5,
      tags: '国企',
      contactList: { a: 1 },
    })
    expect(ent.toJson()).toMatchObject({
      entName: null,
      entId: null,
      hasCollected: null,
      hasMonitored: null,
      contactNumTotal: null,
      tags: null,
      contactList: [],
    })
  })

  // Leniency ends inside lists: one element of the wrong kind rejects the enterprise. The last
  // case passes an array where the enterprise object belongs.
  it.each([
    ['a number in "productWord"', { productWord: ['电缆', 3] }],
    ['a number in "reasons"', { reasons: ['a', 1] }],
    ['a text in "tags"', { tags: ['国企', {}] }],
    ['a text in "contactList"', { contactList: ['13800138000'] }],
    ['no object at all', ['entId']],
  ])('fails as a whole on %s', (_name, json) => {
    expect(() => EntModel.fromJson(json)).toThrow(FormatError)
  })

  // The ids sent within a contact are overwritten, so 'other' and '别家' disappear, and the null
  // contact is skipped.
  it('gives every contact the enterprise\'s own id and name, "" when it has none', () => {
    const withIds = EntModel.fromJson({
      entId: 'e-1',
      entName: '杭州云帆智能科技有限公司',
      contactList: [{ contact: '13800138000', entId: 'other', entName: '别家' }, null, { contact: '2' }],
    })
    expect(withIds.contactList.map((c) => [c.contact, c.entId, c.entName])).toEqual([
      ['13800138000', 'e-1', '杭州云帆智能科技有限公司'],
      ['2', 'e-1', '杭州云帆智能科技有限公司'],
    ])
    // The numeric id is spelt out as '42' for the contact, yet the enterprise's own entId stays
    // undefined, because that field accepts only texts. The missing name becomes '' on the
    // contact.
    const numeric = EntModel.fromJson({ entId: 42, contactList: [{ contact: '1' }] })
    expect(numeric.contactList[0]).toMatchObject({ entId: '42', entName: '' })
    expect(numeric.entId).toBeUndefined()
  })

  // Every key is filled with a value of its proper kind, so a field that got lost or swapped on
  // the way would show up.
  it('writes 24 keys in order and loses only the coordinates on the way back', () => {
    const json = {
      entLogo: 'https://img.example.com/a.png',
      entName: '杭州云帆智能科技有限公司',
      entId: 'e-1',
      esDate: '2015-03-02',
      legalPName: '王伟',
      productWord: ['电缆'],
      regCap: '1000万元',
      regDom: '杭州市',
      tags: ['高新技术企业'],
      website: 'https://www.example.com',
      contact: '0571-1234',
      hasMonitored: true,
      hasCollected: false,
      hasAdded: false,
      entRegLal: '30.27,120.15',
      reasons: ['同行业'],
      lastBidTime: '2024-05-01',
      bidNumber: '12',
      historyBidCount: '3',
      contactNumTotal: 12,
      contactList: [{ contact: '13800138000', contactType: '1', tag: ['负责人'] }],
      lastTime: '2024-04-01',
      num: '2',
    }
    const out = EntModel.fromJson(json).toJson()
    expect(Object.keys(out)).toEqual([
      'entLogo',
      'entName',
      'entId',
      'esDate',
      'legalPName',
      'productWord',
      'regCap',
      'regDom',
      'tags',
      'website',
      'contact',
      'hasMonitored',
      'hasCollected',
      'hasAdded',
      'latitude',
      'longitude',
      'reasons',
      'lastBidTime',
      'bidNumber',
      'historyBidCount',
      'contactNumTotal',
      'contactList',
      'lastTime',
      'num',
    ])
    // The single entRegLal text has become two separate keys here.
    expect([out['latitude'], out['longitude']]).toEqual(['30.27', '120.15'])
    const again = EntModel.fromJson(out).toJson()
    // The written object has no entRegLal, and fromJson does not read latitude or longitude, so a
    // second pass leaves both as ''. Everything else must come back equal.
    expect(again).toEqual({ ...out, latitude: '', longitude: '' })
  })

  // Only scalars and null are generated, under arbitrary keys. Lists and objects are left out,
  // since a bad element in a list may rightly throw. Both coordinates must be texts whatever the
  // input holds.
  it('never throws on scalars of any kind', () => {
    const scalar = fc.oneof(fc.string(), fc.integer(), fc.double(), fc.boolean(), fc.constant(null))
    fc.assert(
      fc.property(fc.dictionary(fc.string(), scalar), (json) => {
        const ent = EntModel.fromJson(json)
        expect(typeof ent.latitude).toBe('string')
        expect(typeof ent.longitude).toBe('string')
      }),
    )
  })
})

describe('EntModel lists and the product-word line', () => {
  // The two readers differ only in how they treat null; a text among the items is refused by
  // fromDynamicList as well.
  it('fromList refuses a null item, fromDynamicList skips it', () => {
    expect(() => EntModel.fromList([{ entId: '1' }, null])).toThrow(FormatError)
    expect(EntModel.fromDynamicList([{ entId: '1' }, null]).map((e) => e.entId)).toEqual(['1'])
    expect(() => EntModel.fromDynamicList([{ entId: '1' }, 'x'])).toThrow(FormatError)
  })

  // Two blanks follow the colon and two separate the words. An empty list and an absent one both
  // give '', without the label.
  it.each([
    [['电缆', '光缆'], '产品词:  电缆  光缆'],
    [[], ''],
    [undefined, ''],
  ])('handleProductWord(%j) = %j', (words, line) => {
    expect(EntModel.handleProductWord(words)).toBe(line)
  })
})

describe('ContactModel.fromJson', () => {
  // Several keys can feed one field, and an empty text counts as missing: with contact '' and
  // contactNo '138' the result is '138'. A numeric relateProject is turned into text, and so is
  // the 3 among the tags, while a null tag is dropped.
  it.each([
    ['an empty "contact" takes "contactNo"', { contact: '', contactNo: '138' }, { contact: '138' }],
    ['"contact" wins', { contact: '139', contactNo: '138' }, { contact: '139' }],
    [
      'empty person names fall through to "person"',
      { contactPerson: '', contactName: '', person: '李娜' },
      { contactPerson: '李娜' },
    ],
    ['"contactName" before "person"', { contactName: '张伟', person: '李娜' }, { contactPerson: '张伟' }],
    ['a number as "relateProject"', { relateProject: 12 }, { relateProject: '12' }],
    ['no "relateProject"', {}, { relateProject: null, tag: [], isFirstItem: false }],
    ['tags of any kind as texts', { tag: ['负责人', 3, null] }, { tag: ['负责人', '3'] }],
    ['"tag" that is no list', { tag: '负责人' }, { tag: [] }],
  ])('%s', (_name, json, expected) => {
    expect(ContactModel.fromJson(json).toJson()).toMatchObject(expected)
  })

  // The input uses contactNo and contactName, but the values must come out under contact and
  // contactPerson.
  it('writes 16 keys in order, only the first key of each field', () => {
    const keys = Object.keys(ContactModel.fromJson({ contactNo: '1', contactName: 'a' }).toJson())
    expect(keys).toEqual([
      'id',
      'area',
      'contact',
      'contactType',
      'hasCollected',
      'contactPerson',
      'personPost',
      'source',
      'sourceWebsite',
      'tag',
      'industry',
      'entId',
      'entName',
      'lastTime',
      'relateProject',
      'isFirstItem',
    ])
  })

  // A null list leaves data undefined, not empty, so callers can tell the two apart.
  it('ContactListModel: no list gives no rows; a null row is refused', () => {
    expect(ContactListModel.fromList(null).data).toBeUndefined()
    expect(ContactListModel.fromList([{ contact: '1' }]).data?.[0]?.contact).toBe('1')
    expect(() => ContactListModel.fromList([{ contact: '1' }, null])).toThrow(FormatError)
  })
})
