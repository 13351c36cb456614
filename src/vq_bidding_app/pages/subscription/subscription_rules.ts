import { PublishTimeEnum } from '../../models/code/filter_enums'
import { FilterItemModel } from '../../models/code/filter_item_model'
import { FilterResultModel } from '../../models/code/filter_result_model'
import type { PagingData } from '../../models/common/paging_data'
import type { SubscriptionListItem } from '../../models/subscription/subscription_model'
import { splitCodes, uniqueWords } from './subscription_requests'

/** What the selected group gives the tab: its words, the keyword options and the allowed codes. */
export interface GroupOptions {
  readonly _searchKeyword: readonly string[]
  readonly _sourceListSubscription: FilterItemModel[]
  readonly regionCodeList: readonly string[]
  readonly infoTypeCodeList: readonly string[]
}

/**
 * A composed group sends each word once; a switch sends them as they stand (a repeated word
 * repeated), the options always list each word once.
 */
export function groupOptions(group: SubscriptionListItem | undefined, { composed }: { composed: boolean }): GroupOptions {
  const words = composed ? uniqueWords(group?.keyword) : splitCodes(group?.keyword)
  return {
    _searchKeyword: words,
    _sourceListSubscription: FilterItemModel.generateModelListByStringList(splitCodes(group?.keyword)),
    regionCodeList: splitCodes(group?.subArea),
    infoTypeCodeList: splitCodes(group?.infoType),
  }
}

/** The four filters at their defaults. */
export interface FilterResults {
  readonly _subscriptionResult: FilterResultModel
  readonly _regionResult: FilterResultModel
  readonly _pubTimeResult: FilterResultModel
  readonly _infoTypeResult: FilterResultModel
}

export function initSelectCode(): FilterResults {
  return {
    _subscriptionResult: new FilterResultModel([]),
    _regionResult: new FilterResultModel([]),
    _pubTimeResult: new FilterResultModel([]),
    _infoTypeResult: new FilterResultModel([]),
  }
}

/** The "obj" of the tender search: the group acts only through its words and the filters. */
export function subscriptionSearchObj(words: readonly string[], filters: FilterResults): Record<string, unknown> {
  const time = filters._pubTimeResult.publishTimeModel
  const obj: Record<string, unknown> = {
    searchKeywords: words.join(','),
    bidInfoType: filters._infoTypeResult.selectedCodes.join(','),
    bidLocation: [...filters._regionResult.selectedCodes],
    publishTime: time.publishTimeEnum.code,
  }
  if (time.publishTimeEnum === PublishTimeEnum.customize) {
    obj['bidPubTimeStart'] = time.customTimeList[0] ?? ''
    obj['bidPubTimeEnd'] = time.customTimeList[1] ?? ''
  }
  return obj
}

/** The keyword filter's choice, or every word of the group when nothing is chosen. */
export function _searchKewWordCheck(codes: readonly string[], group: SubscriptionListItem | undefined): string[] {
  return codes.length > 0 ? [...codes] : splitCodes(group?.keyword)
}

/** The banner's count text and count: "msgTotal", else "count", else the rows held. */
export function countsOf(data: PagingData | undefined, rows: number): { text: string; real: number } {
  const text = data?.msgTotal ?? (data?.count !== undefined ? String(data.count) : String(rows))
  return { text, real: data?.count ?? rows }
}
