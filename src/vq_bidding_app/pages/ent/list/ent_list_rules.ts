import { pageSize } from '../../../common/base/base_list_widget'
import type { FilterResultModel } from '../../../models/code/filter_result_model'
import { putBidPubTime } from '../../../common/business/publish_time_keys'

export interface CooperationFilters {
  searchKeyword: string
  region: FilterResultModel
  pubTime: FilterResultModel
}

/** One page of the partners of one type: "publishTime" always, the two days only for a custom period. */
export function cooperationEntBody(
  page: number,
  entId: string,
  partnerType: string,
  filters: CooperationFilters,
): Record<string, unknown> {
  const obj: Record<string, unknown> = {
    entId,
    partnerType,
    searchKeyword: filters.searchKeyword,
    regionId: filters.region.selectedCodes.join(','),
  }
  putBidPubTime(obj, filters.pubTime)
  return { page, obj, size: pageSize }
}
