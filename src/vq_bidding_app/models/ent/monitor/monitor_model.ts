import { recordItems, requireMap } from '../../common/json_read'
import { BidModel } from '../../bid/bid_model'
import { EntModel } from '../ent_model'

/** A monitored enterprise with the tenders shown under it, both read from the same row. */
export class MonitorModel {
  constructor(
    readonly bids: BidModel[],
    readonly ent: EntModel,
  ) {}

  /** Without a "bids" list the row itself is the one tender. */
  static fromJson(value: unknown): MonitorModel {
    const map = requireMap(value, 'a monitor row')
    const bids = map['bids']
    return new MonitorModel(
      Array.isArray(bids)
        ? recordItems(bids, (item) => BidModel.fromJson(item), 'bids')
        : [BidModel.fromJson(map)],
      EntModel.fromJson(map),
    )
  }

  toJson(): Record<string, unknown> {
    return { bids: this.bids.map((bid) => bid.toJson()), ent: this.ent.toJson() }
  }
}

export class MonitorListModel {
  constructor(readonly monitors?: MonitorModel[]) {}

  /** No rows give no list; every row must be an object. */
  static fromList(rows: readonly unknown[] | null | undefined): MonitorListModel {
    if (rows === null || rows === undefined) return new MonitorListModel(undefined)
    return new MonitorListModel(rows.map((row) => MonitorModel.fromJson(row)))
  }

  toJson(): Record<string, unknown> {
    return { monitors: this.monitors ? this.monitors.map((monitor) => monitor.toJson()) : null }
  }
}
