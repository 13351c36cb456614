import { ENTERPRISES } from './data/enterprises'

// Each user's purchasers: the enterprises shown on the purchaser list, each added or not. A user
// starts with a few of both kinds; the new user starts with none. Tests of one user run side by
// side, so the lists are kept per scope and user.

interface Purchaser {
  entId: string
  added: boolean
}

/** The default lists: positions in the enterprise generator, and whether each is added. */
const DEFAULT_PURCHASERS: Readonly<Record<string, ReadonlyArray<[number, boolean]>>> = {
  '10001': [
    [40, true],
    [41, true],
    [42, false],
  ],
  '10002': [
    [50, true],
    [51, false],
  ],
}

export class PurchasersState {
  private readonly lists = new Map<string, Purchaser[]>()

  private of(scope: string, userId: string): Purchaser[] {
    const key = `${scope}|${userId}`
    let list = this.lists.get(key)
    if (!list) {
      list = (DEFAULT_PURCHASERS[userId] ?? []).flatMap(([index, added]) => {
        const ent = ENTERPRISES[index]
        return ent ? [{ entId: ent.entId, added }] : []
      })
      this.lists.set(key, list)
    }
    return list
  }

  /** The list in its order, each with its added flag. */
  list(scope: string, userId: string): ReadonlyArray<Readonly<Purchaser>> {
    return this.of(scope, userId)
  }

  /** Marks the enterprise added, putting it at the end when it was not listed. */
  add(scope: string, userId: string, entId: string): void {
    const list = this.of(scope, userId)
    const known = list.find((p) => p.entId === entId)
    if (known) known.added = true
    else list.push({ entId, added: true })
  }

  /** Takes the enterprise off the list. */
  remove(scope: string, userId: string, entId: string): void {
    const list = this.of(scope, userId)
    const index = list.findIndex((p) => p.entId === entId)
    if (index >= 0) list.splice(index, 1)
  }

  reset(): void {
    this.lists.clear()
  }
}
