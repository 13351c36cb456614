/*
 * Answers the tender detail, the visit report and the two e-mail deliveries. Every route looks the
 * tender up with tenderIndexOf and refuses an unknown one with UNKNOWN_TENDER. The detail starts
 * from generated data, to which withContacts and collected add the contacts and the signed-in
 * user's favourite flags from the shared state. Deliveries only check their fields and answer; no
 * mail goes out.
 */
import type { Context, Hono } from 'hono'
import { contactRow, contactsOfEnterprise } from '../data/contacts'
import { tenderDetail, tenderIndexOf } from '../data/tenders'
import { Refusal, envelope, success } from '../envelope'
import { requestBody, signedInUser } from '../middleware/request_checks'
import type { StandInState } from '../state'

export const UNKNOWN_TENDER = { code: 30001, msg: '该标讯不存在或已下架' } as const

// The roles' own tag in front of a contact's tags, as tender contacts come.
const ROLE_TAGS = { bidEnt: '招标联系人', bidWin: '中标联系人', proxyEnt: '代理联系人' } as const

const EMAIL = /^[A-Za-z0-9._%+-]+@[A-Za-z0-9.-]+\.[A-Za-z]{2,}$/

/**
 * Gives each enterprise of one role its contacts, with the role's tag put first. A value that is
 * not an array is returned as it came, so a role the tender lacks stays that way.
 */
function withContacts(
  ents: unknown,
  tag: string,
  state: StandInState,
  user: string | undefined,
): unknown {
  if (!Array.isArray(ents)) return ents
  return ents.map((ent: Record<string, unknown>) => {
    const entId = typeof ent['entId'] === 'string' ? ent['entId'] : ''
    // Only contacts of the bidding channel belong on a tender. An enterprise without a text entId
    // is looked up under an empty id.
    const contactList = contactsOfEnterprise(entId)
      .filter((contact) => contact.channel === 'bidding')
      .map((contact) => ({
        ...contactRow(contact),
        tag: [tag, ...contact.tag],
        hasCollected: state.favourites.isCollected(user, 'contact', contact.contact),
      }))
    return { ...ent, contactList }
  })
}

/**
 * Copies the row with the user's own flag, leaving the generated row unchanged. A value that is
 * not an object passes through.
 */
function collected(row: unknown, state: StandInState, user: string | undefined): unknown {
  if (typeof row !== 'object' || row === null) return row
  const mid = (row as Record<string, unknown>)['mid']
  return { ...row, hasCollected: state.favourites.isCollected(user, 'bid', typeof mid === 'string' ? mid : '') }
}

function origin(c: Context): string {
  return new URL(c.req.url).origin
}

/**
 * Checks in a fixed order that decides the code when several things are wrong: field types first
 * (bad parameters), then the tender (30001), then the address (30002). An unknown tender with a
 * bad address therefore gives 30001.
 */
function delivery(c: Context): Response {
  const body = requestBody(c)
  const mid = body?.['mid']
  const receiver = body?.['receiver']
  const title = body?.['title']
  if (typeof mid !== 'string' || typeof receiver !== 'string' || typeof title !== 'string') {
    return envelope(c, Refusal.badParams.code, Refusal.badParams.msg)
  }
  if (tenderIndexOf(mid) === undefined) return envelope(c, UNKNOWN_TENDER.code, UNKNOWN_TENDER.msg)
  if (!EMAIL.test(receiver)) return envelope(c, 30002, '邮箱地址格式不正确')
  return success(c, { value: '已发送' })
}

/** The tender detail, the visit report and the two e-mail deliveries. */
export function registerBidDetail(app: Hono, state: StandInState): void {
  app.get('/api/app/bid/v2/bid', (c) => {
    const index = tenderIndexOf(c.req.query('mid'))
    if (index === undefined) return envelope(c, UNKNOWN_TENDER.code, UNKNOWN_TENDER.msg)
    const user = signedInUser(c)
    const detail = tenderDetail(index, origin(c))
    const data = detail['data'] as Record<string, unknown>
    const recommendations = detail['recommendRespDTOS'] as unknown[]
    // Later keys win over the spread ones, so the enterprise lists with contacts and the flagged
    // recommendations replace the generated ones, while projects and other fields stay as
    // generated.
    return success(c, {
      ...detail,
      data: {
        ...(collected(data, state, user) as Record<string, unknown>),
        bidEnt: withContacts(data['bidEnt'], ROLE_TAGS.bidEnt, state, user),
        bidWin: withContacts(data['bidWin'], ROLE_TAGS.bidWin, state, user),
        proxyEnt: withContacts(data['proxyEnt'], ROLE_TAGS.proxyEnt, state, user),
      },
      recommendRespDTOS: recommendations.map((row) => collected(row, state, user)),
    })
  })

  // Visits are kept in the request log, where tests read them.
  app.get('/api/app/bid/v1/common/visit', (c) => {
    if (tenderIndexOf(c.req.query('mid')) === undefined) return envelope(c, UNKNOWN_TENDER.code, UNKNOWN_TENDER.msg)
    return success(c)
  })

  // Both deliveries share one handler; they are told apart only by their path in the request log.
  app.post('/api/app/bid/v1/bid/download', (c) => delivery(c))
  app.post('/api/app/bid/v1/bid/attachment', (c) => delivery(c))
}
