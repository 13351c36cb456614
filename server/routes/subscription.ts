/*
 * Serves listing, adding, changing and deleting of a user's subscription groups, and the region
 * list for members. Group handlers first work out whose groups are meant, then check the input,
 * and leave storage and the group limit to the subscriptions store. The store reports failure by
 * its return value, which is turned into a numbered refusal here.
 */
import type { Context, Hono } from 'hono'
import { SCOPE_HEADER } from '../control_state'
import { envelope, success } from '../envelope'
import { requestBody, signedInUser } from '../middleware/request_checks'
import type { StandInState } from '../state'
import { REGION_TREE } from '../data/regions'
import { MAX_GROUPS, VIP_AREAS, type GroupInput } from '../data/subscriptions'

const SUB_PATH = '/api/app/bid/v2/sub'

const Refused = {
  full: { code: 30001, msg: `最多添加${MAX_GROUPS}个订阅器` },
  unknown: { code: 30002, msg: '订阅器不存在' },
  noKeyword: { code: 30003, msg: '关键词不能为空' },
  badParams: { code: 10004, msg: '请求参数格式错误' },
} as const

function refuse(c: Context, refusal: { code: number; msg: string }): Response {
  return envelope(c, refusal.code, refusal.msg)
}

// Tests of one user run side by side: each scope keeps its own copy of the user's groups.
export function owner(c: Context, state: StandInState): { key: string; mobile: string | undefined } {
  // The key joins scope and user, so user 10001 in two scopes has two separate lists, and requests
  // without the header share the list of the empty scope. mobile is undefined when no account
  // matches the user.
  const user = signedInUser(c)
  return { key: `${c.req.header(SCOPE_HEADER) ?? ''}|${user}`, mobile: state.accounts.userById(user)?.mobile }
}

function text(body: Record<string, unknown>, key: string): string | undefined {
  const value = body[key]
  // Missing and null count as empty text, while another type gives undefined. A body without a
  // keyword is therefore refused as noKeyword, but the keyword 3 as badParams.
  if (value === undefined || value === null) return ''
  return typeof value === 'string' ? value : undefined
}

/** The group fields of a body, or undefined when one has the wrong kind. */
function groupInput(body: Record<string, unknown> | undefined): GroupInput | undefined {
  if (body === undefined) return undefined
  const groupName = text(body, 'groupName')
  const keyword = text(body, 'keyword')
  const subArea = text(body, 'subArea')
  const infoType = text(body, 'infoType')
  if (groupName === undefined || keyword === undefined || subArea === undefined || infoType === undefined) {
    return undefined
  }
  return { groupName, keyword, subArea, infoType }
}

function hasKeyword(input: GroupInput): boolean {
  // " , " splits into two blank words and fails; ",电力" has one real word and passes.
  return input.keyword.split(',').some((word) => word.trim() !== '')
}

function provinceName(code: string): string {
  // A code without a node at the top level of the tree is shown as the code itself.
  return REGION_TREE.find((node) => node.code === code)?.name ?? code
}

export function registerSubscription(app: Hono, state: StandInState): void {
  app.get(SUB_PATH, (c) => {
    const { key, mobile } = owner(c, state)
    return success(c, { value: state.subscriptions.list(key, mobile) })
  })

  app.post(SUB_PATH, (c) => {
    const { key, mobile } = owner(c, state)
    // The checks run from field types over the keyword to the limit, so a malformed body is
    // answered with 10004 even when the list is already full.
    const input = groupInput(requestBody(c))
    if (input === undefined) return refuse(c, Refused.badParams)
    if (!hasKeyword(input)) return refuse(c, Refused.noKeyword)
    const id = state.subscriptions.add(key, mobile, input)
    if (id === undefined) return refuse(c, Refused.full)
    return success(c, { value: id })
  })

  app.put(SUB_PATH, (c) => {
    const { key, mobile } = owner(c, state)
    const body = requestBody(c)
    const input = groupInput(body)
    const id = body?.['id']
    // A text such as "5" is no integer to this test and is refused, which is what makes the cast
    // to number below hold.
    if (input === undefined || !Number.isInteger(id)) return refuse(c, Refused.badParams)
    if (!hasKeyword(input)) return refuse(c, Refused.noKeyword)
    if (!state.subscriptions.update(key, mobile, id as number, input)) return refuse(c, Refused.unknown)
    return success(c)
  })

  app.delete(SUB_PATH, (c) => {
    const { key, mobile } = owner(c, state)
    const raw = c.req.query('groupId') ?? ''
    // The query is text, so only one to nine digits are converted. "x", "-1" and a missing groupId
    // become NaN and answer badParams, while 999999 gets through and fails only if no group has
    // it.
    const id = /^\d{1,9}$/.test(raw) ? Number(raw) : NaN
    if (!Number.isInteger(id)) return refuse(c, Refused.badParams)
    if (!state.subscriptions.remove(key, mobile, id)) return refuse(c, Refused.unknown)
    return success(c, { value: true })
  })

  // VIP_AREAS holds only province codes; their names are looked up for the answer.
  app.get('/api/app/bid/v1/member/area', (c) =>
    success(c, {
      value: VIP_AREAS.map((area) => ({
        largeName: area.largeName,
        subAreas: area.provinces.map((code) => ({ provinceCode: code, provinceName: provinceName(code) })),
      })),
    }),
  )
}
