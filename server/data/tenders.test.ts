/*
 * Checks that a tender is computed from its row number alone, alike in lists and in the detail,
 * and that the client's BidDetailModel can read the detail answer. Rows, bodies and attachments
 * come from plain function calls, with the origin passed in for building file links. The tests
 * therefore need no running server and may run in any order.
 */
import { describe, expect, it } from 'vitest'
import { BidDetailModel } from '../../src/vq_bidding_app/models/bid/bid_detail_model'
import {
  SPECIAL_TENDERS,
  TENDER_LIMIT,
  attachmentsOf,
  midOf,
  tenderDetail,
  tenderIndexOf,
  tenderRow,
} from './tenders'

/**
 * Only text placed in front of file paths; nothing is requested from it here.
 */
const ORIGIN = 'http://127.0.0.1:8787'

describe('the tender generator', () => {
  it('gives the same record for a mid every time, in lists and in the detail', () => {
    expect(tenderRow(42)).toEqual(tenderRow(42))
    expect(tenderDetail(42, ORIGIN)).toEqual(tenderDetail(42, ORIGIN))
    // The detail record adds fields such as the body and the attachments, so it must contain the
    // row rather than equal it.
    expect(tenderDetail(42, ORIGIN).data).toMatchObject(tenderRow(42))
  })

  // A mid is a string of exactly six digits from 100000 to 199999. So 200000 is well formed but
  // one past the end, the leading space fails the pattern although Number would accept it, and the
  // number 100001 is refused for its type.
  it.each<[unknown, number | undefined]>([
    ['100000', 0],
    ['100042', 42],
    [midOf(TENDER_LIMIT - 1), TENDER_LIMIT - 1],
    ['099999', undefined],
    ['200000', undefined],
    ['10004', undefined],
    [' 100001', undefined],
    [100001, undefined],
    ['', undefined],
  ])('mid %j is row %j', (mid, index) => {
    expect(tenderIndexOf(mid)).toBe(index)
  })

  it('decodes through the client records, every special body included', () => {
    for (const index of [0, 1, 2, 3, ...Object.values(SPECIAL_TENDERS)]) {
      const detail = BidDetailModel.fromJson(tenderDetail(index, ORIGIN))
      expect(detail.data?.mid).toBe(midOf(index))
      // A schedule is a block of three rows starting at a multiple of three: index 7 gives rows 6,
      // 7 and 8.
      expect(detail.projectSchedule?.map((entry) => entry.mid)).toContain(midOf(index))
      expect(detail.recommendBids?.map((bid) => bid.mid)).toContain(midOf(index))
    }
  })

  it('names in a body the project of its own title, in the place of its region chip', () => {
    for (const index of [0, 1, 2, 5, 29, 1234]) {
      const row = tenderRow(index)
      const body = String((tenderDetail(index, ORIGIN).data as Record<string, unknown>)['bidText'])
      // Captures the name up to the next tag. Without a match the empty string would pass the
      // title check, but then fail the region check. Index 5 gives 武汉市第一人民医院办公家具项目, and its title
      // goes on with the notice kind and （第6号）.
      const project = /项目名称：([^<]+)</.exec(body)?.[1] ?? ''
      expect(String(row.bidProjectTitle).startsWith(project)).toBe(true)
      expect(project.startsWith(String(row.bidLocation))).toBe(true)
    }
  })

  it('writes an 8-column requirement table in a div, nested and one-column tables, a picture and a link', () => {
    const body = (tenderDetail(0, ORIGIN).data as Record<string, unknown>)['bidText'] as string
    expect(body).toContain('采购需求一览表')
    expect(body).toMatch(/<div><table border="1"[^>]*border-collapse/)
    expect(body.match(/<th>/g)?.length).toBeGreaterThanOrEqual(8)
    // A table directly inside a cell comes from the price row of the scoring table.
    expect(body).toMatch(/<td><table>/)
    expect(body).toContain(`<img src="${ORIGIN}/fixtures/images/`)
    expect(body).toContain('<a href="https://')
  })

  it('carries the bodies tests need', () => {
    const data = (index: number) => tenderDetail(index, ORIGIN).data as Record<string, string>
    expect(data(SPECIAL_TENDERS.hostile).bidText).toContain('<script>')
    // The ordinary body is repeated until it reaches at least 200,000 characters, and the
    // enclosing div takes it past that.
    expect(data(SPECIAL_TENDERS.large).bidText?.length).toBeGreaterThan(200_000)
    expect(data(SPECIAL_TENDERS.pdf).pdfUrl).toBe(`${ORIGIN}/fixtures/pdf/tender-announcement.pdf`)
    expect(data(SPECIAL_TENDERS.brokenPdf).pdfUrl).toBe(`${ORIGIN}/fixtures/pdf/broken.pdf`)
    expect(data(SPECIAL_TENDERS.image).pdfUrl).toMatch(/\.png$/)
    expect(data(SPECIAL_TENDERS.doc).pdfUrl).toMatch(/\.doc$/)
    expect([data(SPECIAL_TENDERS.empty).bidText, data(SPECIAL_TENDERS.empty).pdfUrl]).toEqual(['', ''])
  })

  it('attaches 0, 1, 2 or 5 documents; of five one is nameless, one sizeless, one 2 MB', () => {
    // The count follows index % 4, so these four rows cover each case.
    expect([0, 1, 2, 3].map((index) => attachmentsOf(index, ORIGIN).length)).toEqual([0, 1, 2, 5])
    const five = attachmentsOf(3, ORIGIN)
    expect(five.filter((item) => item['name'] === '')).toHaveLength(1)
    // The sizeless document has no size key at all, so reading it gives undefined.
    expect(five.filter((item) => item['size'] === undefined)).toHaveLength(1)
    expect(five.filter((item) => item['size'] === 2)).toHaveLength(1)
  })
})
