// The app's events on the bus, each name with its one payload (`undefined`: none). Firers and
// listeners take the payload's type from the name; listeners still check what they read, since a
// payload is only as good as its firer.
import type { MobilePasswordModel } from '../../models/login/mobile_password_model'
import type { BusinessListType } from '../../pages/business/widget/business_list_type'
import type { SearchParam } from '../../pages/search/search_param'
import type { CollectStatusEvent } from '../business/collect_status'

declare module '../../../vq_utils/event_bus/event_bus' {
  interface EventPayloads {
    homeTabPageChangedEvent: { pageIndex: number }
    homeTabPageOnReadyEvent: undefined
    onMineNavClickEvent: undefined
    resetPasswordSuccessEvent: MobilePasswordModel
    resetKeyWordsSuccessEvent: readonly string[]
    searchHistoryItemClickEvent: string
    goSearch: SearchParam
    collectBidKeyWordsEvent: CollectStatusEvent
    collectEntKeyWordsEvent: CollectStatusEvent
    collectContactKeyWordsEvent: CollectStatusEvent
    monitorEntKeyWordsEvent: CollectStatusEvent
    subscribeFinishKeyWordsEvent: undefined
    updateSubscriptionList: undefined
    businessFilterKeyWordsEvent: {
      pageType: BusinessListType
      regionListStr: string
      industryListStr: string
      needRequest: boolean
    }
    businessListInitEvent: undefined
    businessRequestEvent: undefined
    businessRequestFinishEvent: { code?: number; msg?: string }
    targetRegionChangedKeyWordsEvent: { regionInitList: readonly string[] } | { industryInitList: readonly string[] }
    /** The home's first rows have painted. */
    homeContentShownEvent: undefined
  }
}

export {}
