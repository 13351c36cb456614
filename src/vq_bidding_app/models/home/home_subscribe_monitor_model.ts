import { BidModel } from '../bid/bid_model'
import { MonitorModel } from '../ent/monitor/monitor_model'
import { readBool, readRecordList, type JsonMap } from '../common/json_read'
import { isPlainRecord } from '../../../platform/guards/object_guards'

/** The home cards' answer: the newest subscription tenders and one monitored enterprise. */
export class HomeSubscribeMonitorModel {
  constructor(
    public isMonitor?: boolean,
    public isSubscribe?: boolean,
    public monitor?: MonitorModel,
    public subscribeList?: BidModel[],
  ) {}

  /**
   * Flags that are not booleans ("false" as a text) read as absent; an element of "subscribeList"
   * or a "monitor" that is not an object makes the whole answer unreadable.
   */
  static fromJson(value: unknown): HomeSubscribeMonitorModel {
    const map: JsonMap = isPlainRecord(value) ? value : {}
    const monitor = map['monitor']
    return new HomeSubscribeMonitorModel(
      readBool(map, 'isMonitor'),
      readBool(map, 'isSubscribe'),
      monitor === undefined || monitor === null ? undefined : MonitorModel.fromJson(monitor),
      readRecordList(map, 'subscribeList', (item) => BidModel.fromJson(item)),
    )
  }

  toJson(): Record<string, unknown> {
    return {
      isMonitor: this.isMonitor ?? null,
      isSubscribe: this.isSubscribe ?? null,
      monitor: this.monitor ?? null,
      subscribeList: this.subscribeList ?? null,
    }
  }
}
