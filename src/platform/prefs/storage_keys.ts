// Spelled once for the whole project: the app reads and writes these keys, and the production build's
// start script in index.html reads them before any of the app's code has arrived. Imports nothing, so
// the build can read it too.

/** The keys the start decides from. */
export const StartStorageKeys = {
  /** `true` once the user agreed to the privacy statement (a boolean preference). */
  privacyStatementAgree: 'privacyStatementAgree',
  /** The access token as the service issued it. */
  token: 'token',
} as const

/** Where the web implementation of the preferences keeps a key: localStorage, under this prefix. */
export const WEB_PREFERENCES_PREFIX = 'CapacitorStorage.'

/** How a boolean preference reads when it is true. */
export const STORED_TRUE = 'true'
