import { ENTERPRISES } from './data/enterprises'
import { midOf, tenderRow } from './data/tenders'

// Each user's browse history: what they opened, newest first, by type (1 tenders, 2 enterprises).
// A user starts with tenders over six days and enterprises over three; the detail endpoints add
// to it once they exist.

export type HistoryType = 1 | 2

export interface HistoryRecord {
  id: string
  logo: string
  name: string
  /** "2025-06-14 10:20:30" */
  time: string
}

/** An enterprise's logo, served by the fixtures (also in the image service's style). */
export const entLogoOf = (entId: string): string => `/fixtures/images/ent-logo-${entId}.png`

const TENDER_DAYS = ['2025-06-14', '2025-06-13', '2025-06-12', '2025-06-10', '2025-06-09', '2025-06-05']
const ENT_DAYS = ['2025-06-14', '2025-06-11', '2025-06-02']

function timeOf(day: string, i: number): string {
  const hour = String(21 - i * 2).padStart(2, '0')
  const minute = String((i * 13 + 20) % 60).padStart(2, '0')
  return `${day} ${hour}:${minute}:${String((i * 7 + 30) % 60).padStart(2, '0')}`
}

function defaultHistory(type: HistoryType): HistoryRecord[] {
  const records: HistoryRecord[] = []
  const days = type === 1 ? TENDER_DAYS : ENT_DAYS
  days.forEach((day, d) => {
    for (let i = 0; i < 4; i += 1) {
      const n = d * 4 + i
      if (type === 1) {
        records.push({
          id: midOf(n),
          logo: '',
          name: String(tenderRow(n)['bidProjectTitle']),
          time: timeOf(day, i),
        })
      } else {
        const ent = ENTERPRISES[n * 7 + 1] ?? ENTERPRISES[0]!
        records.push({ id: ent.entId, logo: entLogoOf(ent.entId), name: ent.entName, time: timeOf(day, i) })
      }
    }
  })
  return records
}

/** The records grouped by day as the service answers them; a tender record carries no logo. */
export function historyDays(
  records: readonly HistoryRecord[],
  type: HistoryType,
): Array<Record<string, unknown>> {
  const days: Array<{ time: string; recordResp: Array<Record<string, unknown>> }> = []
  for (const record of records) {
    const day = record.time.split(' ')[0] ?? ''
    let last = days[days.length - 1]
    if (last === undefined || last.time !== day) {
      last = { time: day, recordResp: [] }
      days.push(last)
    }
    const { logo, ...rest } = record
    last.recordResp.push(type === 1 ? rest : { ...rest, logo })
  }
  return days
}

export class BrowseHistoryState {
  private readonly users = new Map<string, Record<HistoryType, HistoryRecord[]>>()

  private of(userId: string): Record<HistoryType, HistoryRecord[]> {
    let own = this.users.get(userId)
    if (!own) {
      own = { 1: defaultHistory(1), 2: defaultHistory(2) }
      this.users.set(userId, own)
    }
    return own
  }

  records(userId: string, type: HistoryType): readonly HistoryRecord[] {
    return this.of(userId)[type]
  }

  /** An opened tender or enterprise moves to the top. */
  record(userId: string, type: HistoryType, record: HistoryRecord): void {
    const own = this.of(userId)
    own[type] = [record, ...own[type].filter((r) => r.id !== record.id)]
  }

  clear(userId: string, type: HistoryType): void {
    this.of(userId)[type] = []
  }

  reset(): void {
    this.users.clear()
  }
}
