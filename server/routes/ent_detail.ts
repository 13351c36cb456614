/*
 * Answers an enterprise's detail and its word cloud. Both routes start with `askedEnterprise`,
 * which gives either the enterprise or a finished refusal that the route returns as it is. The
 * detail then joins the generated data with the signed-in user's collected and monitored flags
 * from `state.favourites`.
 */
import type { Context, Hono } from 'hono'
import { contactsOfEnterprise } from '../data/contacts'
import {
  enterpriseById,
  enterpriseRow,
  partnerCountOf,
  shareholdersOf,
  tenderCountOf,
  wordCloudOf,
  type Enterprise,
} from '../data/enterprises'
import { Refusal, envelope, success } from '../envelope'
import { signedInUser } from '../middleware/request_checks'
import type { StandInState } from '../state'

export const UNKNOWN_ENT = { code: 30003, msg: '该企业不存在' } as const

/** The detail answer: counts as the service sends them, the tender total a number, the others texts. */
export function entDetailData(ent: Enterprise, flags: Record<string, unknown>): Record<string, unknown> {
  // Counted once and sent in two places, in the base part and at the top level, so the two cannot
  // differ.
  const contacts = contactsOfEnterprise(ent.entId).length
  return {
    bidTotal: tenderCountOf(ent, '0'),
    businessBaseInfoDto: { ...ent.registry },
    entDetailBaseDto: { ...enterpriseRow(ent), ...flags, contactNumTotal: contacts },
    proxyTotal: String(tenderCountOf(ent, '3')),
    ruTotal: String(tenderCountOf(ent, '2')),
    shareholderInfoDto: shareholdersOf(ent),
    winTotal: String(tenderCountOf(ent, '1')),
    relateAgentEntNum: String(partnerCountOf(ent, '3')),
    relateBidEntNum: String(partnerCountOf(ent, '1')),
    relateCompeteEntNum: String(partnerCountOf(ent, '4')),
    relateOwnerEntNum: String(partnerCountOf(ent, '5')),
    relateWinEntNum: String(partnerCountOf(ent, '2')),
    contactNumTotal: contacts,
  }
}

/**
 * Callers must test the result with `instanceof Response` before they use it as an enterprise.
 */
function askedEnterprise(c: Context): Enterprise | Response {
  const entId = c.req.query('entId')
  // A missing id and an empty one are refused alike, before the lookup.
  if (entId === undefined || entId === '') return envelope(c, Refusal.badParams.code, Refusal.badParams.msg)
  return enterpriseById(entId) ?? envelope(c, UNKNOWN_ENT.code, UNKNOWN_ENT.msg)
}

export function registerEntDetail(app: Hono, state: StandInState): void {
  app.post('/api/app/bid/v1/ent', (c) => {
    const ent = askedEnterprise(c)
    if (ent instanceof Response) return ent
    // The flags are looked up on a row that holds just the id, and only the two named ones are
    // passed on. `entDetailData` spreads them over the enterprise's row, so any further field
    // would overwrite registry data there.
    const flags = state.favourites.withEntFlags(signedInUser(c), { entId: ent.entId })
    return success(c, entDetailData(ent, { hasCollected: flags['hasCollected'], hasMonitored: flags['hasMonitored'] }))
  })

  app.get('/api/app/bid/v1/ent/word-list', (c) => {
    const ent = askedEnterprise(c)
    if (ent instanceof Response) return ent
    return success(c, wordCloudOf(ent))
  })
}
