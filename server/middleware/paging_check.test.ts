/*
 * Calls pageRequestOf directly with bodies and query strings, without an app or a request, and
 * compares the page and size it returns. Undefined stands for a refusal, which the paging
 * middleware turns into the badParams answer.
 */
import { describe, expect, it } from 'vitest'
import { BODY_PAGING, pageRequestOf, type PagingShape } from './paging_check'

const NUMBER_SIZE: PagingShape = { in: 'body', page: 'number', size: 'number' }
const QUERY_PAGING: PagingShape = { in: 'query', page: 'number', size: 'text' }

const none = new URLSearchParams()

describe('the paging check', () => {
  // The declared type decides: for BODY_PAGING the text "20" is a valid size and the number 20 is
  // not. The "2O" row ends in the letter O, so the digit pattern rejects it.
  it.each([
    ['the usual list', BODY_PAGING, { obj: {}, page: 1, size: '20' }, { page: 1, size: 20 }],
    ['"size" sent as a number', BODY_PAGING, { page: 1, size: 20 }, undefined],
    ['"page" sent as a text', BODY_PAGING, { page: '1', size: '20' }, undefined],
    ['"page" a fraction', BODY_PAGING, { page: 1.5, size: '20' }, undefined],
    ['"page" zero', BODY_PAGING, { page: 0, size: '20' }, undefined],
    ['"size" not digits', BODY_PAGING, { page: 1, size: '2O' }, undefined],
    ['"size" negative', BODY_PAGING, { page: 1, size: '-20' }, undefined],
    ['no "page"', BODY_PAGING, { size: '20' }, undefined],
    ['no "size"', BODY_PAGING, { page: 1 }, undefined],
    ['no body', BODY_PAGING, undefined, undefined],
    ['a number size where one is declared', NUMBER_SIZE, { page: 1, size: 10 }, { page: 1, size: 10 }],
    ['a text size where a number is declared', NUMBER_SIZE, { page: 1, size: '10' }, undefined],
  ])('%s', (_name, shape, body, expected) => {
    expect(pageRequestOf(shape, body, none)).toEqual(expected)
  })

  // An empty size is present but holds no digit, so it is refused like an absent one.
  it.each([
    ['page=2&size=20', { page: 2, size: 20 }],
    ['size=20', undefined],
    ['page=1', undefined],
    ['page=one&size=20', undefined],
    ['page=1&size=', undefined],
  ])('reads the query "%s" as texts of digits', (query, expected) => {
    // a body is ignored when the shape names the query
    expect(pageRequestOf(QUERY_PAGING, { page: 1, size: '20' }, new URLSearchParams(query))).toEqual(expected)
  })
})
