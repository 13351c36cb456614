// Each user's collections (tenders, enterprises, contacts) and monitored enterprises, in the order
// they were added. Every answer that carries hasCollected or hasMonitored reads them here.

export type CollectKind = 'bid' | 'ent' | 'contact'

/** The "type" numbers of a cancel: contact 1, tender 2, enterprise 3. */
export const COLLECT_KIND_BY_TYPE: Readonly<Record<string, CollectKind>> = {
  '1': 'contact',
  '2': 'bid',
  '3': 'ent',
}

interface UserFavourites {
  collected: Record<CollectKind, Map<string, Record<string, unknown>>>
  monitored: Set<string>
}

export class FavouritesState {
  private readonly users = new Map<string, UserFavourites>()

  private of(userId: string): UserFavourites {
    let own = this.users.get(userId)
    if (!own) {
      own = { collected: { bid: new Map(), ent: new Map(), contact: new Map() }, monitored: new Set() }
      this.users.set(userId, own)
    }
    return own
  }

  /** Collects (again) under the key; a repeated collect moves it to the front. */
  collect(userId: string, kind: CollectKind, key: string, row: Record<string, unknown>): void {
    const map = this.of(userId).collected[kind]
    map.delete(key)
    map.set(key, row)
  }

  uncollect(userId: string, kind: CollectKind, key: string): void {
    this.of(userId).collected[kind].delete(key)
  }

  isCollected(userId: string | undefined, kind: CollectKind, key: string | undefined): boolean {
    if (userId === undefined || key === undefined || key === '') return false
    return this.users.get(userId)?.collected[kind].has(key) ?? false
  }

  /** The collected rows, newest first. */
  collectedRows(userId: string, kind: CollectKind): Array<Record<string, unknown>> {
    return [...this.of(userId).collected[kind].values()].reverse()
  }

  monitor(userId: string, entId: string): void {
    const set = this.of(userId).monitored
    set.delete(entId)
    set.add(entId)
  }

  unmonitor(userId: string, entId: string): void {
    this.of(userId).monitored.delete(entId)
  }

  isMonitored(userId: string | undefined, entId: string | undefined): boolean {
    if (userId === undefined || entId === undefined || entId === '') return false
    return this.users.get(userId)?.monitored.has(entId) ?? false
  }

  /** The monitored enterprise ids, newest first. */
  monitoredIds(userId: string): string[] {
    return [...this.of(userId).monitored].reverse()
  }

  /** An enterprise row with the user's two flags. */
  withEntFlags(userId: string | undefined, row: Record<string, unknown>): Record<string, unknown> {
    const entId = typeof row['entId'] === 'string' ? row['entId'] : undefined
    return {
      ...row,
      hasCollected: this.isCollected(userId, 'ent', entId),
      hasMonitored: this.isMonitored(userId, entId),
    }
  }

  reset(): void {
    this.users.clear()
  }
}
