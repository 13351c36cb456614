/*
 * Reads a page leniently: a scalar of the wrong kind becomes undefined, and rows ends up as a list
 * whatever was sent, so it can be looped over without a check. The rows stay undecoded here;
 * turning them into models is left to the user of the page.
 */
import { isObjectRecord } from '../../../platform/guards/object_guards'

const text = (value: unknown): string | undefined => (typeof value === 'string' ? value : undefined)
const int = (value: unknown): number | undefined => (Number.isInteger(value) ? (value as number) : undefined)
const bool = (value: unknown): boolean | undefined => (typeof value === 'boolean' ? value : undefined)

/**
 * Accepts a list, or an object with a list under data: [1, null] and {data: [1, null]} both give
 * [1]. Anything else gives an empty list.
 */
function readRows(value: unknown): unknown[] {
  const list = Array.isArray(value) ? value : isObjectRecord(value) && Array.isArray(value.data) ? value.data : []
  return list.filter((row) => row !== null && row !== undefined)
}

/** One page of a list answer. */
export class PagingData {
  readonly msgTotal: string | undefined
  readonly count: number | undefined
  readonly total: number | undefined
  /**
   * Kept as it came, whatever its kind; fromJson only turns null into undefined.
   */
  readonly extendsMap: unknown
  readonly page: number | undefined
  readonly perPage: number | undefined
  readonly rows: readonly unknown[]
  readonly searchCount: boolean | undefined

  constructor(fields: Partial<Omit<PagingData, 'toJson'>> = {}) {
    this.msgTotal = fields.msgTotal
    this.count = fields.count
    this.total = fields.total
    this.extendsMap = fields.extendsMap
    this.page = fields.page
    this.perPage = fields.perPage
    this.rows = fields.rows ?? []
    this.searchCount = fields.searchCount
  }

  static fromJson(value: unknown): PagingData {
    const map = isObjectRecord(value) ? value : {}
    return new PagingData({
      msgTotal: text(map.msgTotal),
      count: int(map.count),
      total: int(map.total),
      extendsMap: map.extendsMap ?? undefined,
      page: int(map.page),
      perPage: int(map.perPage),
      rows: readRows(map.rows),
      searchCount: bool(map.searchCount),
    })
  }

  toJson(): Record<string, unknown> {
    // Every key is written, with null where nothing was read. The rows list is a copy, but its
    // items are shared with the page.
    return {
      msgTotal: this.msgTotal ?? null,
      count: this.count ?? null,
      total: this.total ?? null,
      extendsMap: this.extendsMap ?? null,
      page: this.page ?? null,
      perPage: this.perPage ?? null,
      rows: [...this.rows],
      searchCount: this.searchCount ?? null,
    }
  }
}
