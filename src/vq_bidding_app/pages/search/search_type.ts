export interface SearchTypeMember {
  readonly index: number
  /** The suffix of the search-history preference key. */
  readonly name: 'bid' | 'ent' | 'product'
}

const bid: SearchTypeMember = Object.freeze({ index: 0, name: 'bid' })
const ent: SearchTypeMember = Object.freeze({ index: 1, name: 'ent' })
const product: SearchTypeMember = Object.freeze({ index: 2, name: 'product' })

/** The search page's tabs, in this order. */
export const SearchType = { bid, ent, product } as const

export type SearchType = SearchTypeMember

export const searchTypeValues: readonly SearchType[] = Object.freeze([bid, ent, product])

export function isSearchType(value: unknown): value is SearchType {
  return searchTypeValues.some((member) => member === value)
}
