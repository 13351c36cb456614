import type { ReactElement, ReactNode } from 'react'

/**
 * One entry of the route table: `build` reads the page's argument record from the route
 * arguments at once (a bad value throws, and the route shows `NotFound`) and gives the page.
 */
export interface RouteEntry {
  readonly build: (value: unknown) => ReactElement
  /** Fetches the page's code ahead of its first use; absent where there is nothing to fetch. */
  readonly prefetch?: () => Promise<unknown>
  /** Fetched when the main thread is idle after the first page shows. */
  readonly prefetchWhenIdle?: boolean
}

export type RouteTable = Readonly<Record<string, RouteEntry>>

/** A page component as a route loads it. */
export type PageView<P> = (props: P) => ReactNode
