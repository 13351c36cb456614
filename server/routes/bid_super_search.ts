import type { Context, Hono } from 'hono'
import { success } from '../envelope'
import { listRowCount } from '../control'
import { BODY_PAGING, pageRequest, paging, type PagingShape } from '../middleware/paging_check'
import { requestBody, signedInUser } from '../middleware/request_checks'
import type { StandInState } from '../state'
import { tenderRow } from '../data/tenders'
import {
  ENTERPRISES,
  TENDER_ROLE_CODES,
  enterpriseById,
  enterpriseRow,
  latestTenderCountOf,
  tenderCountOf,
  type Enterprise,
  type TenderRoleCode,
} from '../data/enterprises'
import { REGION_TREE, type CodeNode } from '../data/regions'
import { MSG_TYPE_TREE } from '../data/codes'
import { relationOfObj, relationPage } from './ent_bid_lists'
import { enterprisesNamed } from './ent_pick'
import { isObjectRecord } from '../object_record'

/** Results of a tender, enterprise or product search unless a test set another count. */
export const DEFAULT_SEARCH_COUNT = 45
/** Suggested tenders of the hot list. */
export const DEFAULT_PROPOSAL_COUNT = 87
/** The product search sends "page" and "size" as numbers. */
export const PRODUCT_PAGING: PagingShape = { in: 'body', page: 'number', size: 'number' }

const MAX_PAGE_SIZE = 100
/** The enterprise detail's strip asks for its latest tenders with a number "size". */
export const LATEST_TENDERS_PAGING: PagingShape = { in: 'body', page: 'number', size: 'number' }

type Row = Record<string, unknown>

function flatten(nodes: readonly CodeNode[]): Map<string, string> {
  const names = new Map<string, string>()
  const walk = (list: readonly CodeNode[]) => {
    for (const node of list) {
      names.set(node.code, node.name)
      walk(node.children)
    }
  }
  walk(nodes)
  return names
}

const REGION_NAMES = flatten(REGION_TREE)
const MSG_TYPE_NAMES = flatten(MSG_TYPE_TREE)

function objOf(c: Context): Row {
  const obj = requestBody(c)?.obj
  return isObjectRecord(obj) ? obj : {}
}

function text(value: unknown): string {
  return typeof value === 'string' ? value : ''
}

function texts(value: unknown): string[] {
  return Array.isArray(value) ? value.filter((item): item is string => typeof item === 'string') : []
}

/** A small stable number of a request's filters, so that the same request gives the same rows. */
function seedOf(value: unknown): number {
  const json = JSON.stringify(value) ?? ''
  let hash = 0
  for (let i = 0; i < json.length; i += 1) hash = (hash * 31 + json.charCodeAt(i)) >>> 0
  return hash
}

/** The positions of the page asked for, within `count` rows. */
function pagePositions(c: Context, count: number): { page: number; size: number; positions: number[] } {
  const { page, size: asked } = pageRequest(c)
  const size = Math.min(asked, MAX_PAGE_SIZE)
  const positions: number[] = []
  for (let i = (page - 1) * size; i < Math.min(page * size, count); i += 1) positions.push(i)
  return { page, size, positions }
}

function answer(c: Context, rows: Row[], count: number, page: number, size: number): Response {
  return success(c, { rows, count, page, perPage: size, msgTotal: String(count) })
}

/** A search hit: the keyword in its title and highlight lists, the chosen regions and types on it. */
export function searchedTenderRow(index: number, obj: Row): Row {
  const row = tenderRow(index)
  const keyword = text(obj.searchKeywords).trim()
  const regions = texts(obj.bidLocation)
  const types = text(obj.bidInfoType)
    .split(',')
    .filter((code) => code !== '')
  const region = regions[index % Math.max(regions.length, 1)]
  const type = types[index % Math.max(types.length, 1)]
  const place = region === undefined ? undefined : (REGION_NAMES.get(region) ?? region)
  // the title names the place its region chip shows
  const title = place === undefined ? String(row.bidProjectTitle) : String(row.bidProjectTitle).replace(String(row.bidLocation), place)
  return {
    ...row,
    bidProjectTitle: `${keyword}${title}`,
    ...(keyword === '' ? {} : { textKeyWord: [keyword], titleKeyWord: [keyword] }),
    ...(region === undefined ? {} : { regionCode: region, bidLocation: place }),
    ...(type === undefined ? {} : { bidInfoType: MSG_TYPE_NAMES.get(type) ?? type }),
  }
}

/** The first `count` tenders the search by an enterprise's id lists, as its dynamics page shows them. */
export function latestTendersOf(entId: string, count: number): Row[] {
  const obj = { entId }
  const offset = seedOf(obj) % 1000
  return Array.from({ length: count }, (_, i) => searchedTenderRow(offset + i, obj))
}

/**
 * The tenders of one enterprise ("entId" in "obj"): as many as its detail counts for the role asked
 * ("roleType"), or its latest ones for "publishTime" "1"; undefined for no such enterprise.
 */
export function entTenderCount(obj: Row): number | undefined {
  const ent = enterpriseById(text(obj.entId))
  if (ent === undefined) return undefined
  const role = text(obj.roleType)
  if ((TENDER_ROLE_CODES as readonly string[]).includes(role)) return tenderCountOf(ent, role as TenderRoleCode)
  if (text(obj.publishTime) === '1') return latestTenderCountOf(ent)
  return TENDER_ROLE_CODES.reduce((sum, code) => sum + tenderCountOf(ent, code), 0)
}

function enterpriseAt(seed: number, index: number): Enterprise {
  return ENTERPRISES[(seed + index) % ENTERPRISES.length] as Enterprise
}

/** A product hit: the product word among its words, with its last purchase and their number. */
export function productRow(seed: number, index: number, word: string): Row {
  const ent = enterpriseAt(seed, index)
  const row = enterpriseRow(ent)
  const words = word === '' ? ent.productWord : [word, ...ent.productWord.filter((w) => w !== word)]
  return {
    ...row,
    productWord: words.join(','),
    lastBidTime: `2024-0${1 + (index % 9)}-${String(1 + (index % 28)).padStart(2, '0')}`,
    historyBidCount: String(1 + ((seed + index * 7) % 40)),
  }
}

export function registerBidSuperSearch(app: Hono, state: StandInState): void {
  app.post('/api/app/bid/v1/bid/super/search', paging(BODY_PAGING, LATEST_TENDERS_PAGING), (c) => {
    const obj = objOf(c)
    // an enterprise's tender lists narrow the search to one of its relations
    const relation = relationOfObj(obj)
    if (relation) return relationPage(c, state, relation)
    const count = listRowCount(c, state, entTenderCount(obj) ?? DEFAULT_SEARCH_COUNT)
    const { page, size, positions } = pagePositions(c, count)
    const user = signedInUser(c)
    const offset = seedOf(obj) % 1000
    const rows = positions.map((i) => {
      const row = searchedTenderRow(offset + i, obj)
      return { ...row, hasCollected: state.favourites.isCollected(user, 'bid', row.mid as string) }
    })
    return answer(c, rows, count, page, size)
  })

  app.post('/api/app/bid/v1/bid/proposal', paging(BODY_PAGING), (c) => {
    const count = listRowCount(c, state, DEFAULT_PROPOSAL_COUNT)
    const { page, size, positions } = pagePositions(c, count)
    const user = signedInUser(c)
    const offset = seedOf(text(objOf(c).bidLocation)) % 1000
    const rows = positions.map((i) => {
      const row = tenderRow(2000 + offset + i)
      return { ...row, hasCollected: state.favourites.isCollected(user, 'bid', row.mid as string) }
    })
    return answer(c, rows, count, page, size)
  })

  // Enterprises and products: rows from the enterprise generator with the user's own flags.
  const entSearch = (path: string, shape: PagingShape, row: (seed: number, index: number, obj: Row) => Row) =>
    app.post(path, paging(shape), (c) => {
      const obj = objOf(c)
      const count = listRowCount(c, state, DEFAULT_SEARCH_COUNT)
      const { page, size, positions } = pagePositions(c, count)
      const user = signedInUser(c)
      const seed = seedOf(obj)
      const rows = positions.map((i) => state.favourites.withEntFlags(user, row(seed, i, obj)))
      return answer(c, rows, count, page, size)
    })
  // A keyword finds the enterprises whose names hold it; a row count the tests set repeats them.
  app.post('/api/app/bid/v1/ent/super/search', paging(BODY_PAGING), (c) => {
    const obj = objOf(c)
    const keyword = text(obj.searchKeyword).trim()
    const named = keyword === '' ? undefined : enterprisesNamed(keyword)
    const count = named?.length === 0 ? 0 : listRowCount(c, state, named?.length ?? DEFAULT_SEARCH_COUNT)
    const { page, size, positions } = pagePositions(c, count)
    const user = signedInUser(c)
    const seed = seedOf(obj)
    const rows = positions.map((i) => {
      const ent = named === undefined ? enterpriseAt(seed, i) : (named[i % named.length] as Enterprise)
      return state.favourites.withEntFlags(user, enterpriseRow(ent))
    })
    return answer(c, rows, count, page, size)
  })
  entSearch('/api/app/bid/v2/product/search', PRODUCT_PAGING, (seed, i, obj) =>
    productRow(seed, i, text(obj.productWord).trim()),
  )
}
