/*
 * Lists an enterprise's partners of one type page by page, and the places where those partners
 * are. The list handler narrows the partners with `chosen`, lets a test's row count replace their
 * number, and takes positions past the narrowed list from `partnerAt`. The area answer sends the
 * same city and province codes that `chosen` accepts as regions, so a client can pass them
 * straight back.
 */
import type { Context, Hono } from 'hono'
import { listRowCount } from '../control'
import { enterpriseById, enterpriseRow } from '../data/enterprises'
import { partnerAt, partnersOf, type Partner } from '../data/partners'
import { success } from '../envelope'
import { BODY_PAGING, pageRequest, paging } from '../middleware/paging_check'
import { requestBody, signedInUser } from '../middleware/request_checks'
import type { StandInState } from '../state'

export const COOPERATION_ENT_PATH = '/api/app/bid/v1/ent/cooperation-ent'
export const COOPERATION_AREA_PATH = '/api/app/bid/v1/ent/cooperation-area'

type Row = Record<string, unknown>

function text(value: unknown): string {
  return typeof value === 'string' ? value : ''
}

/**
 * Keeps the first two digits and zeroes the rest: '330106' gives '330000'.
 */
function provinceCode(areaCode: string): string {
  return `${areaCode.slice(0, 2)}0000`
}

/** The partners that pass the keyword, the regions and a custom period of the request. */
function chosen(obj: Row): Partner[] {
  const keyword = text(obj.searchKeyword).trim()
  const regions = text(obj.regionId)
    .split(',')
    .filter((code) => code !== '')
  // The bounds are read only for publish time '6'. Otherwise both stay empty, and an empty bound
  // excludes nothing.
  const [start, end] =
    text(obj.publishTime) === '6' ? [text(obj.bidPubTimeStart), text(obj.bidPubTimeEnd)] : ['', '']
  // Dates are compared as texts, which follows the calendar for the year-month-day form. Cutting a
  // bound to ten characters drops a time of day, so both end days are included.
  return partnersOf(text(obj.entId), text(obj.partnerType)).filter(
    ({ ent, lastTime }) =>
      (keyword === '' || ent.entName.includes(keyword)) &&
      (regions.length === 0 ||
        regions.includes(ent.city.areaCode) ||
        regions.includes(provinceCode(ent.city.areaCode))) &&
      (start === '' || lastTime >= start.slice(0, 10)) &&
      (end === '' || lastTime <= end.slice(0, 10)),
  )
}

export function registerEntCooperation(app: Hono, state: StandInState): void {
  app.post(COOPERATION_ENT_PATH, paging(BODY_PAGING), (c: Context) => {
    const body = requestBody(c)
    const obj =
      typeof body?.obj === 'object' && body.obj !== null && !Array.isArray(body.obj) ? (body.obj as Row) : {}
    const list = chosen(obj)
    const ent = enterpriseById(text(obj.entId))
    // An unknown enterprise stays at 0 even when a row count is set. This also keeps `ent!` below
    // valid, since the loop does not run for a count of 0.
    const count = ent === undefined ? 0 : listRowCount(c, state, list.length)
    const { page, size: asked } = pageRequest(c)
    // `perPage` reports this capped size, and the row positions are worked out from it too: asking
    // for 500 gives pages of 100.
    const size = Math.min(asked, 100)
    const user = signedInUser(c)
    const rows: Row[] = []
    for (let i = (page - 1) * size; i < Math.min(page * size, count); i += 1) {
      const partner = list[i] ?? partnerAt(ent!, text(obj.partnerType), i)
      const row = { ...enterpriseRow(partner.ent), lastTime: partner.lastTime, num: partner.num }
      rows.push(state.favourites.withEntFlags(user, row))
    }
    return success(c, { rows, count, page, perPage: size, msgTotal: String(count) })
  })

  // The provinces and cities of an enterprise's partners of one type, in first-seen order.
  app.get(COOPERATION_AREA_PATH, (c) => {
    // Keyed by the city's code, so a province is repeated once for each of its cities.
    const seen = new Set<string>()
    const value: Row[] = []
    for (const { ent } of partnersOf(c.req.query('entId') ?? '', c.req.query('partnerType') ?? '')) {
      const { areaCode, city, province } = ent.city
      if (seen.has(areaCode)) continue
      seen.add(areaCode)
      value.push({ city: areaCode, name: city, province: provinceCode(areaCode), provinceName: province })
    }
    return success(c, { value })
  })
}
