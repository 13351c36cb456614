/** The events the home tab hears and fires. */

/** Subscriptions were saved or removed: the home reloads its group card. */
export const SUBSCRIBE_FINISH_EVENT = 'subscribeFinishKeyWordsEvent'

/** The home's first rows have painted: what waited for the start's main content may go. */
export const HOME_CONTENT_SHOWN_EVENT = 'homeContentShownEvent'
