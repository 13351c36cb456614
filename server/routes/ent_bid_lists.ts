import type { Context, Hono } from 'hono'
import { success } from '../envelope'
import { listRowCount } from '../control'
import { contactByNumber } from '../data/contacts'
import { TENDER_ROLE_CODES, enterpriseById, tenderCountOf, type TenderRoleCode } from '../data/enterprises'
import {
  ROLE_TENDER_COUNTS,
  filterRelationTenders,
  relationFilterData,
  relationTenders,
  roleTenderCount,
  type RelationTender,
} from '../data/tenders'
import { BODY_PAGING, pageRequest, paging } from '../middleware/paging_check'
import { requestBody, signedInUser } from '../middleware/request_checks'
import type { StandInState } from '../state'
import { isObjectRecord } from '../object_record'

// An enterprise's tenders in one relation: its role, a partner, one of its contact people. The
// filter data lists the places and information types of exactly the rows the list can show.

type Row = Record<string, unknown>

/** Who a list is about, read from its query or its "obj". */
export type Relation =
  | { kind: 'role'; entId: string; roleType: string }
  | { kind: 'cooperation'; entId: string; relateEntId: string; partnerType: string }
  | { kind: 'manager'; entId: string; contact: string }

function text(value: unknown): string {
  return typeof value === 'string' ? value : ''
}

function hashOf(value: string): number {
  let hash = 0
  for (let i = 0; i < value.length; i += 1) hash = (hash * 31 + value.charCodeAt(i)) >>> 0
  return hash
}

/** A contact person's projects: as many as the contact's count says, none for a text count. */
function managerCount(entId: string, contact: string): number {
  const found = contactByNumber(contact, entId)
  const count = found?.relateProject
  return typeof count === 'number' && Number.isSafeInteger(count) && count > 0 ? Math.min(count, 200) : 0
}

function naturalSet(relation: Relation): { seed: number; count: number } {
  const ent = enterpriseById(relation.entId)
  switch (relation.kind) {
    case 'role':
      if (!ent) return { seed: 0, count: 0 }
      // the same number as the enterprise's detail shows for the role
      return {
        seed: ent.index * 10 + (hashOf(relation.roleType) % 10),
        count: (TENDER_ROLE_CODES as readonly string[]).includes(relation.roleType)
          ? tenderCountOf(ent, relation.roleType as TenderRoleCode)
          : roleTenderCount(ent.index, relation.roleType),
      }
    case 'cooperation': {
      const seed = hashOf(`${relation.entId}|${relation.relateEntId}|${relation.partnerType}`)
      return { seed, count: ent ? (ROLE_TENDER_COUNTS[seed % ROLE_TENDER_COUNTS.length] as number) : 0 }
    }
    case 'manager':
      return { seed: hashOf(`${relation.entId}|${relation.contact}`), count: managerCount(relation.entId, relation.contact) }
  }
}

/** The relation's tenders; a test's row count for the path replaces their number. */
export function tendersOf(relation: Relation, c?: Context, state?: StandInState): RelationTender[] {
  const { seed, count } = naturalSet(relation)
  return relationTenders(seed, c && state ? listRowCount(c, state, count) : count)
}

/** The relation a tender search is narrowed to by its "obj", if any. */
export function relationOfObj(obj: Row): Relation | undefined {
  if (typeof obj.partnerType === 'string') {
    return { kind: 'cooperation', entId: text(obj.entId), relateEntId: text(obj.relateEntId), partnerType: obj.partnerType }
  }
  if (typeof obj.roleType === 'string') return { kind: 'role', entId: text(obj.entId), roleType: obj.roleType }
  return undefined
}

function objOf(c: Context): Row {
  const obj = requestBody(c)?.obj
  return isObjectRecord(obj) ? obj : {}
}

function codesOf(value: unknown): string[] {
  if (Array.isArray(value)) return value.filter((item): item is string => typeof item === 'string' && item !== '')
  return text(value)
    .split(',')
    .filter((code) => code !== '')
}

/** One page of the relation's tenders that pass the filters of the request's "obj". */
export function relationPage(c: Context, state: StandInState, relation: Relation): Response {
  const obj = objOf(c)
  const passed = filterRelationTenders(tendersOf(relation, c, state), {
    keyword: text(obj.searchKeywords ?? obj.searchKeyword),
    regions: codesOf(obj.bidLocation),
    types: codesOf(obj.bidInfoType),
    publishTime: text(obj.publishTime),
    start: text(obj.bidPubTimeStart),
    end: text(obj.bidPubTimeEnd),
  })
  const { page, size: asked } = pageRequest(c)
  const size = Math.min(asked, 100)
  const user = signedInUser(c)
  const rows = passed.slice((page - 1) * size, page * size).map(({ row }) => ({
    ...row,
    hasCollected: state.favourites.isCollected(user, 'bid', row.mid as string),
  }))
  const count = passed.length
  return success(c, { rows, count, page, perPage: size, msgTotal: String(count) })
}

export function registerEntBidLists(app: Hono, state: StandInState): void {
  app.post('/api/app/bid/v1/ent/ent-area-filter', (c) => {
    const relation: Relation = { kind: 'role', entId: c.req.query('entId') ?? '', roleType: c.req.query('roleType') ?? '' }
    return success(c, relationFilterData(tendersOf(relation)))
  })

  app.get('/api/app/bid/v1/ent/cooperation-ent-filter', (c) => {
    const relation: Relation = {
      kind: 'cooperation',
      entId: c.req.query('entId') ?? '',
      relateEntId: c.req.query('relateEntId') ?? '',
      partnerType: c.req.query('partnerType') ?? '',
    }
    return success(c, relationFilterData(tendersOf(relation)))
  })

  app.get('/api/app/bid/v1/ent/manager-project-filter', (c) => {
    const relation: Relation = { kind: 'manager', entId: c.req.query('entId') ?? '', contact: c.req.query('contact') ?? '' }
    return success(c, relationFilterData(tendersOf(relation)))
  })

  app.post('/api/app/bid/v1/ent/manager-project', paging(BODY_PAGING), (c) => {
    const obj = objOf(c)
    return relationPage(c, state, { kind: 'manager', entId: text(obj.entId), contact: text(obj.contact) })
  })
}
