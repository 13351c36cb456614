/** The events by which the business page, its tab holder and its two lists stay in step. */
export const BUSINESS_FILTER_EVENT = 'businessFilterKeyWordsEvent'
export const BUSINESS_LIST_INIT_EVENT = 'businessListInitEvent'
export const BUSINESS_REQUEST_EVENT = 'businessRequestEvent'
export const BUSINESS_REQUEST_FINISH_EVENT = 'businessRequestFinishEvent'
export const TARGET_REGION_CHANGED_EVENT = 'targetRegionChangedKeyWordsEvent'
