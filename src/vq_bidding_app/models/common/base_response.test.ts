/*
 * Checks how the answer envelope, its page and the single value decode from raw JSON, mostly
 * through tables of input and expected fields. Input of the wrong shape must show up as absent
 * fields or as the data format error code, not as an exception, and a property test repeats that
 * for the envelope with random JSON.
 */
import fc from 'fast-check'
import { describe, expect, it } from 'vitest'
import { BaseResponse } from './base_response'
import { PagingData } from './paging_data'
import { ValueModel } from './value_model'

describe('BaseResponse.fromJson', () => {
  it.each([
    [
      'a list page',
      { code: 0, data: { rows: [{ id: 1 }, null], count: 1 } },
      { code: 0, rows: [{ id: 1 }], count: 1 },
    ],
    [
      'rows nested in {"data": [...]}',
      { code: 0, data: { rows: { data: [1, 2] } } },
      { code: 0, rows: [1, 2] },
    ],
    [
      'data that is a list',
      { code: 0, data: [1, 2] },
      { code: 200009, msg: '数据格式错误', dataMap: undefined },
    ],
    ['data that is a text', { code: 5, msg: 'x', data: 'oops' }, { code: 200009, msg: '数据格式错误' }],
    [
      'no data',
      { code: 10010, msg: '失败' },
      { code: 10010, msg: '失败', dataMap: undefined, data: undefined },
    ],
    ['null data', { code: 0, data: null }, { code: 0, dataMap: undefined }],
    [
      'a code that is not an integer',
      { code: '0', msg: 3, data: {} },
      { code: undefined, msg: undefined, rows: [] },
    ],
    ['no object at all', [1], { code: 200009, msg: '数据格式错误' }],
  ])('%s', (_name, json, expected) => {
    const response = BaseResponse.fromJson(json)
    // rows and count sit on response.data rather than on the envelope, so they are split off and
    // compared only in the cases that name them; toMatchObject ignores envelope fields a case
    // leaves out.
    const { rows, count, ...fields } = expected as Record<string, unknown>
    expect(response).toMatchObject(fields)
    if (rows !== undefined) expect(response.data?.rows).toEqual(rows)
    if (count !== undefined) expect(response.data?.count).toBe(count)
  })

  it('keeps the raw data object as dataMap and round-trips through toJson', () => {
    const json = { code: 0, msg: 'ok', data: { rows: [], total: 3, extra: { a: 1 } } }
    const response = BaseResponse.fromJson(json)
    expect(response.dataMap).toEqual(json.data)
    expect(Object.keys(response.toJson())).toEqual(['code', 'data', 'msg', 'dataMap'])
    // The data that toJson writes is the normalised page: missing fields are null and the unknown
    // key extra is gone. Decoding that would give a different dataMap, so the raw object is put
    // back as data first.
    expect(BaseResponse.fromJson({ ...response.toJson(), data: response.dataMap }).toJson()).toEqual(
      response.toJson(),
    )
  })

  it('never throws and always yields rows, whatever the service sends', () => {
    fc.assert(
      fc.property(fc.jsonValue(), fc.jsonValue(), (code, data) => {
        const response = BaseResponse.fromJson({ code, data })
        // The random code may be any JSON value; only an integer survives, and the format error
        // code is one too.
        expect(response.code === undefined || Number.isInteger(response.code)).toBe(true)
        if (response.data) expect(Array.isArray(response.data.rows)).toBe(true)
      }),
    )
  })
})

describe('PagingData.fromJson', () => {
  // No text is converted: '3' gives no count, and 1.5 gives no page. extendsMap takes any kind,
  // and unusable rows become an empty list instead of null.
  it('takes each field only with its type', () => {
    const page = PagingData.fromJson({
      msgTotal: '12',
      count: '3',
      total: 3,
      page: 1.5,
      perPage: 20,
      searchCount: 'yes',
      extendsMap: [1],
      rows: 'none',
    })
    expect(page.toJson()).toEqual({
      msgTotal: '12',
      count: null,
      total: 3,
      extendsMap: [1],
      page: null,
      perPage: 20,
      rows: [],
      searchCount: null,
    })
  })
})

describe('ValueModel.fromJson', () => {
  it.each([
    [{ value: 7 }, { value: '7', intValue: 7 }],
    [{ value: '招标' }, { value: '招标' }],
    [{ value: false }, { boolValue: false }],
    [{ value: [1] }, { listValue: [1] }],
    [{ value: { a: 1 } }, { mapValue: { a: 1 } }],
    [{ value: 1.5 }, {}],
    [{}, {}],
  ])('%j', (json, fields) => {
    // Each case names only the fields it fills and the rest must be null: 7 fills value and
    // intValue, while 1.5 fills none.
    const all = { value: null, intValue: null, boolValue: null, listValue: null, mapValue: null }
    expect(ValueModel.fromJson(json).toJson()).toEqual({ ...all, ...fields })
  })
})
