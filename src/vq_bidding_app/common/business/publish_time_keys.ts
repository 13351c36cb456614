import { PublishTimeEnum } from '../../models/code/filter_enums'
import type { FilterResultModel } from '../../models/code/filter_result_model'

/** The chosen time's code as "publishTime", and for a custom period its two days first. */
export function putBidPubTime(obj: Record<string, unknown>, pubTime: FilterResultModel): void {
  const time = pubTime.publishTimeModel
  if (time.publishTimeEnum === PublishTimeEnum.customize) {
    obj.bidPubTimeStart = time.customTimeList[0]
    obj.bidPubTimeEnd = time.customTimeList[1]
  }
  obj.publishTime = time.publishTimeEnum.code
}
