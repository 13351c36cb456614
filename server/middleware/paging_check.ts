import type { Context, MiddlewareHandler } from 'hono'
import { Refusal, envelope } from '../envelope'
import { requestBody } from './request_checks'

/** How a value travels in a JSON body: a JSON number, or a text of digits. */
export type PagingType = 'number' | 'text'

/**
 * Where a paged endpoint takes "page" and "size" and of which types. In a query every value is a
 * text, so there only its digits are checked.
 */
export interface PagingShape {
  in: 'body' | 'query'
  page: PagingType
  size: PagingType
}

/** The usual list: "page" a number and "size" the text "20", in the JSON body. */
export const BODY_PAGING: PagingShape = { in: 'body', page: 'number', size: 'text' }

export interface PageRequest {
  page: number
  size: number
}

const DIGITS = /^[1-9][0-9]{0,8}$/

function countOf(value: unknown, type: PagingType, inQuery: boolean): number | undefined {
  if (inQuery || type === 'text')
    return typeof value === 'string' && DIGITS.test(value) ? Number(value) : undefined
  return typeof value === 'number' && Number.isSafeInteger(value) && value > 0 ? value : undefined
}

/** The page asked for, or undefined when "page" or "size" is absent or not of its shape's type. */
export function pageRequestOf(
  shape: PagingShape,
  body: Record<string, unknown> | undefined,
  query: URLSearchParams,
): PageRequest | undefined {
  const inQuery = shape.in === 'query'
  const read = (key: string): unknown => (inQuery ? (query.get(key) ?? undefined) : body?.[key])
  const page = countOf(read('page'), shape.page, inQuery)
  const size = countOf(read('size'), shape.size, inQuery)
  return page === undefined || size === undefined ? undefined : { page, size }
}

const asked = new WeakMap<Request, PageRequest>()

/** The page the paging check read for this request. */
export function pageRequest(c: Context): PageRequest {
  const request = asked.get(c.req.raw)
  if (request === undefined) throw new Error(`${c.req.path} declares no paging`)
  return request
}

/**
 * Put in front of a paged endpoint where it is registered: refuses a request whose "page" or
 * "size" is missing or of another type than the client sends, as the service does.
 */
export function paging(shape: PagingShape, ...others: PagingShape[]): MiddlewareHandler {
  return async (c, next) => {
    const query = new URL(c.req.url).searchParams
    let request: PageRequest | undefined
    // an endpoint that two callers ask in their own shapes takes either
    for (const one of [shape, ...others]) request ??= pageRequestOf(one, requestBody(c), query)
    if (request === undefined) return envelope(c, Refusal.badParams.code, Refusal.badParams.msg)
    asked.set(c.req.raw, request)
    await next()
  }
}
