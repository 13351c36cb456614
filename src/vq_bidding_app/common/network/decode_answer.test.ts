/*
 * Checks when `decodeAnswer` hands out records and which code and message a failure carries, using
 * the enterprise rows as the sample decoder.
 */
import { describe, expect, it } from 'vitest'
import { BaseResponse } from '../../models/common/base_response'
import { EntModel } from '../../models/ent/ent_model'
import { decodeAnswer } from './decode_answer'

const rows = (response: BaseResponse) => EntModel.fromList(response.data?.rows ?? [])

describe('decodeAnswer', () => {
  it('reads the rows of a successful answer', () => {
    // A failed answer would make this expression false, which cannot equal the list, so one check
    // covers both the flag and the rows.
    const answer = decodeAnswer(BaseResponse.fromJson({ code: 0, data: { rows: [{ entId: 'E1' }] } }), rows)
    expect(answer.ok && answer.value.map((ent) => ent.entId)).toEqual(['E1'])
  })

  // In the first two cases the code is 0 but the decoder throws, so 200009 replaces the answer and
  // even the readable row E1 is dropped. The third is never decoded and keeps its own code and
  // message.
  it.each([
    ['a row that is a text', { code: 0, data: { rows: [{ entId: 'E1' }, 'E2'] } }, 200009, '数据格式错误'],
    [
      'a list of words holding a number',
      { code: 0, data: { rows: [{ productWord: [1] }] } },
      200009,
      '数据格式错误',
    ],
    [
      'a failed answer carrying data',
      { code: 500, msg: '服务异常', data: { rows: [{ entId: 'E1' }] } },
      500,
      '服务异常',
    ],
  ])('fails on %s', (_name, json, code, msg) => {
    const answer = decodeAnswer(BaseResponse.fromJson(json), rows)
    expect(answer.ok).toBe(false)
    expect([answer.response.code, answer.response.msg]).toEqual([code, msg])
  })

  it('takes a superseded answer as no success', () => {
    // With code 0, only the `cancelled` flag can make this answer fail.
    expect(decodeAnswer(new BaseResponse({ code: 0, cancelled: true }), rows).ok).toBe(false)
  })
})
