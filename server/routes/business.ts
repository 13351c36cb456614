import type { Context, Hono } from 'hono'
import { Refusal, envelope, success } from '../envelope'
import { listRowCount } from '../control'
import { BODY_PAGING, pageRequest, paging } from '../middleware/paging_check'
import { requestBody, signedInUser } from '../middleware/request_checks'
import type { StandInState } from '../state'
import { tenderRow } from '../data/tenders'
import { ENTERPRISES, enterpriseRow, type Enterprise } from '../data/enterprises'
import { INDUSTRY_TREE } from '../data/codes'
import type { CodeNode } from '../data/regions'

// The two business-opportunity lists: enterprises of the generator, each with the reasons it is
// shown, its contact count and up to three latest tenders, narrowed by the region and industry
// codes the client sends ("regionId" and "nicId", comma-joined).

/** Recommended customers and competitors unless a test set another count. */
export const DEFAULT_CUSTOM_PROPOSAL_COUNT = 45
export const DEFAULT_OPPONENT_COUNT = 23

const MAX_PAGE_SIZE = 100

type Row = Record<string, unknown>

interface BusinessList {
  path: string
  fallback: number
  /** The enterprise at a list position; both lists start with the same enterprise. */
  enterpriseAt: (position: number) => Enterprise
  tenderBase: number
  reasons: (ent: Enterprise, position: number) => string[]
}

// past the enterprises the default users have collected, so a card can still be collected
const FIRST = 40
const at = (n: number) => ENTERPRISES[(FIRST + n) % ENTERPRISES.length] as Enterprise

const LISTS: readonly BusinessList[] = [
  {
    path: '/api/app/bid/v2/business/custom-proposal',
    fallback: DEFAULT_CUSTOM_PROPOSAL_COUNT,
    enterpriseAt: (position) => at(position),
    tenderBase: 5000,
    reasons: (ent, position) =>
      [
        `近一年招标${3 + (position % 17)}次`,
        position % 2 === 0 ? '采购需求匹配' : '',
        `${ent.city.short}目标地区`,
      ].filter((reason) => reason !== ''),
  },
  {
    path: '/api/app/bid/v2/business/opponent-search',
    fallback: DEFAULT_OPPONENT_COUNT,
    enterpriseAt: (position) => at(position * 2),
    tenderBase: 9000,
    reasons: (_ent, position) =>
      [`近一年中标${2 + (position % 12)}次`, position % 3 === 0 ? '同业务词' : ''].filter(
        (reason) => reason !== '',
      ),
  },
]

/** The industry groups with their section and division codes: an enterprise belongs to all three. */
function industryPaths(nodes: readonly CodeNode[], above: string[] = []): string[][] {
  return nodes.flatMap((node) =>
    node.children.length === 0
      ? [[...above, node.code]]
      : industryPaths(node.children, [...above, node.code]),
  )
}

const INDUSTRY_PATHS = industryPaths(INDUSTRY_TREE)

function industryCodesOf(ent: Enterprise): string[] {
  return INDUSTRY_PATHS[(ent.index * 7) % Math.max(INDUSTRY_PATHS.length, 1)] ?? []
}

function regionCodesOf(ent: Enterprise): string[] {
  return [ent.city.areaCode, `${ent.city.areaCode.slice(0, 2)}0000`]
}

function codesOf(value: string): string[] {
  return value.split(',').filter((code) => code !== '')
}

/** No codes is no restriction; otherwise one of the enterprise's codes must be among them. */
function matches(wanted: readonly string[], own: readonly string[]): boolean {
  return wanted.length === 0 || own.some((code) => wanted.includes(code))
}

function businessRow(list: BusinessList, position: number, ent: Enterprise): Row {
  const tenders = position % 4 === 3 ? 0 : 1 + (position % 3)
  return {
    ...enterpriseRow(ent),
    reasons: list.reasons(ent, position),
    contactNumTotal: (ent.index * 5) % 31,
    bids: Array.from({ length: tenders }, (_, i) => tenderRow(list.tenderBase + position * 3 + i)),
  }
}

/** The filter of the body, or undefined when a code list is not a text. */
function filterOf(c: Context): { regions: string[]; industries: string[] } | undefined {
  const obj = requestBody(c)?.obj ?? {}
  if (typeof obj !== 'object' || obj === null || Array.isArray(obj)) return undefined
  const { regionId = '', nicId = '' } = obj as Row
  if (typeof regionId !== 'string' || typeof nicId !== 'string') return undefined
  return { regions: codesOf(regionId), industries: codesOf(nicId) }
}

export function registerBusiness(app: Hono, state: StandInState): void {
  for (const list of LISTS) {
    app.post(list.path, paging(BODY_PAGING), (c) => {
      const filter = filterOf(c)
      if (filter === undefined) return envelope(c, Refusal.badParams.code, Refusal.badParams.msg)
      const user = signedInUser(c)
      const all = listRowCount(c, state, list.fallback)
      const positions: number[] = []
      for (let position = 0; position < all; position += 1) {
        const ent = list.enterpriseAt(position)
        if (matches(filter.regions, regionCodesOf(ent)) && matches(filter.industries, industryCodesOf(ent))) {
          positions.push(position)
        }
      }
      const { page, size: asked } = pageRequest(c)
      const size = Math.min(asked, MAX_PAGE_SIZE)
      const rows = positions
        .slice((page - 1) * size, page * size)
        .map((position) =>
          state.favourites.withEntFlags(user, businessRow(list, position, list.enterpriseAt(position))),
        )
      return success(c, {
        rows,
        count: positions.length,
        page,
        perPage: size,
        msgTotal: String(positions.length),
      })
    })
  }
}
