import { EntModel } from '../../models/ent/ent_model'
import { MonitorModel } from '../../models/ent/monitor/monitor_model'

/** The payload of the collect and monitor events. */
export interface CollectStatusEvent {
  id: string
  status: boolean
}

/** The event's id and status, when it carries both keys and its status is a boolean. */
export function readStatusEvent(event: unknown): { id: unknown; status: boolean } | undefined {
  if (typeof event !== 'object' || event === null) return undefined
  if (!('id' in event) || !('status' in event) || typeof event.status !== 'boolean') return undefined
  return { id: event.id, status: event.status }
}

/**
 * Finds the first element whose non-empty key equals the event's id and hands it to `apply` with
 * the event's status; with `remove` the match leaves the list when the status is not true.
 * Returns whether an element matched.
 */
export function updateFirstMatch<T>(
  event: unknown,
  list: T[],
  keyOf: (item: T) => string | undefined,
  apply: (item: T, status: boolean) => void,
  remove: boolean,
): boolean {
  if (event === null || event === undefined || list.length === 0) return false
  const read = readStatusEvent(event)
  if (read === undefined) return false
  const index = list.findIndex((item) => {
    const key = keyOf(item)
    return key !== undefined && key !== '' && key === read.id
  })
  if (index < 0) return false
  const match = list[index] as T
  apply(match, read.status)
  if (remove && !read.status) list.splice(index, 1)
  return true
}

/** The enterprise of a row of an enterprise list or of a monitor list; none for other rows. */
export function entOfRow(row: unknown): EntModel | undefined {
  if (row instanceof EntModel) return row
  if (row instanceof MonitorModel) return row.ent
  return undefined
}

/** One of the two enterprise flags, on rows of `EntModel` or `MonitorModel` (matched on `ent.entId`). */
export function updateEntRows(
  event: unknown,
  list: Array<EntModel | MonitorModel>,
  flag: 'hasCollected' | 'hasMonitored',
  remove: boolean,
): void {
  updateFirstMatch(
    event,
    list,
    (row) => entOfRow(row)?.entId,
    (row, status) => {
      const ent = entOfRow(row)
      if (ent) ent[flag] = status
    },
    remove,
  )
}
