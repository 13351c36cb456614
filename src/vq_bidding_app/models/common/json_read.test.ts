/*
 * Pins the nesting limit of textForm and its effect on the layers above: the text itself, a
 * contact that spells out nested fields, and a whole answer. Too deep a value must end as a
 * FormatError, or as the format error code, instead of exhausting the stack.
 */
import { describe, expect, it } from 'vitest'
import { FormatError } from '../../../vq_utils/errors/argument_error'
import { ContactListModel, ContactModel } from '../ent/contact_model'
import { BaseResponse, DATA_FORMAT_ERROR_CODE } from './base_response'
import { decodeAnswer } from '../../common/network/decode_answer'
import { MAX_JSON_DEPTH, textForm } from './json_read'

/** A list holding a list ... `levels` deep, with a number at the bottom. */
function nested(levels: number, wrap: (inner: unknown, level: number) => unknown = (inner) => [inner]): unknown {
  let value: unknown = 7
  // Builds from the inside out, so nested(2) is [[7]] and the wrapper added last is the outermost.
  for (let i = 0; i < levels; i++) value = wrap(value, i)
  return value
}

describe('the text form of a nested value', () => {
  it.each([
    ['a list', (inner: unknown) => [inner]],
    ['an object', (inner: unknown) => ({ a: inner })],
    ['lists and objects in turn, beside other values', (inner: unknown, level: number) =>
      level % 2 === 0 ? ['x', inner, 3] : { b: true, a: inner }],
  ])('spells out %s nested to the limit and refuses one level more', (_shape, wrap) => {
    // The outermost container has depth 0, so with 100 of them the innermost is at 99 and passes;
    // the 7 at depth 100 is no container. One more level puts a container at 100, which is
    // refused.
    const deepest = nested(MAX_JSON_DEPTH, wrap)
    expect(textForm(deepest)).toBe(JSON.stringify(deepest))
    expect(() => textForm(nested(MAX_JSON_DEPTH + 1, wrap))).toThrow(FormatError)
  })

  it('spells out a wide value of little depth', () => {
    // Containers here go only three deep, list, object, list: the limit applies to each path, not
    // to the number of values.
    const wide = Array.from({ length: 5000 }, (_, i) => ({ i, list: [i] }))
    expect(textForm(wide)).toBe(JSON.stringify(wide))
  })
})

describe('a contact nested thousands of levels deep', () => {
  it.each([
    ['"relateProject"', { relateProject: nested(5000) }],
    ['a tag', { tag: ['负责人', nested(5000, (inner) => ({ a: inner }))] }],
  ])('in %s is a format error, not a stack overflow', (_field, json) => {
    let thrown: unknown
    try {
      ContactModel.fromJson({ contact: '13800138000', ...json })
    } catch (error) {
      thrown = error
    }
    expect(thrown).toBeInstanceOf(FormatError)
    expect(thrown).not.toBeInstanceOf(RangeError)
  })

  it('makes the answer "数据格式错误" for the page', () => {
    // The envelope itself decodes, because rows are kept raw; the FormatError arises only when the
    // callback below reads the contact.
    const answer = BaseResponse.fromJson({ code: 0, data: { rows: [{ contact: '1', relateProject: nested(5000) }] } })
    const decoded = decodeAnswer(answer, (response) => ContactListModel.fromList(response.data?.rows))
    expect(decoded.ok).toBe(false)
    expect(decoded.response.code).toBe(DATA_FORMAT_ERROR_CODE)
  })
})
