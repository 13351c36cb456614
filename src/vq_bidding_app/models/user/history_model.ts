import { FormatError } from '../../../vq_utils/errors/argument_error'
import { readText, requireMap } from '../common/json_read'
import { isPlainRecord } from '../../../platform/guards/object_guards'

function requireText(map: Record<string, unknown>, key: string, what: string): string {
  const value = readText(map, key)
  if (value === undefined) throw new FormatError(`${what} needs a text "${key}"`)
  return value
}

/** One visited tender or enterprise. */
export class Recordresp {
  constructor(
    readonly id: string,
    /** "" for a record without one (tenders have none). */
    readonly logo: string,
    readonly name: string,
    /** When it was opened: a date, a space, a time of day. */
    readonly time: string,
  ) {}

  static fromJson(value: unknown): Recordresp {
    const map = requireMap(value, 'a history record')
    return new Recordresp(
      requireText(map, 'id', 'a history record'),
      readText(map, 'logo') ?? '',
      requireText(map, 'name', 'a history record'),
      requireText(map, 'time', 'a history record'),
    )
  }

  /** The time of day: what follows the first space, or the whole text when it has none. */
  get timeOfDay(): string {
    const space = this.time.indexOf(' ')
    return space < 0 ? this.time : this.time.slice(space + 1)
  }

  toJson(): Record<string, unknown> {
    return { id: this.id, logo: this.logo, name: this.name, time: this.time }
  }
}

/** The records of one day. */
export class HistoryModel {
  constructor(
    readonly recordResp: Recordresp[],
    /** The day's label. */
    readonly time: string,
  ) {}

  /** A record that cannot be read is left out; a day without its label or list cannot be read. */
  static fromJson(value: unknown): HistoryModel {
    const map = requireMap(value, 'a history day')
    const time = requireText(map, 'time', 'a history day')
    const list = map['recordResp']
    if (!Array.isArray(list)) throw new FormatError('a history day needs a list "recordResp"')
    const records: Recordresp[] = []
    for (const item of list) {
      if (item === null || item === undefined) continue
      try {
        records.push(Recordresp.fromJson(item))
      } catch (error) {
        if (!(error instanceof FormatError)) throw error
      }
    }
    return new HistoryModel(records, time)
  }

  toJson(): Record<string, unknown> {
    return { recordResp: this.recordResp.map((record) => record.toJson()), time: this.time }
  }
}

/** The days of one answer page. */
export class HistoryListModel {
  constructor(readonly history?: HistoryModel[]) {}

  /** No rows give no list; a day that cannot be read is left out and the rest shows. */
  static fromList(rows: readonly unknown[] | undefined): HistoryListModel {
    if (rows === undefined) return new HistoryListModel()
    const days: HistoryModel[] = []
    for (const row of rows) {
      if (!isPlainRecord(row)) continue
      try {
        days.push(HistoryModel.fromJson(row))
      } catch (error) {
        if (!(error instanceof FormatError)) throw error
      }
    }
    return new HistoryListModel(days)
  }
}
