export const AccountDestroyApi = {
  /** The "type" of the SMS code that proves the number. */
  smsCodeType: 'CANCELLATION',
} as const

/** Every page of the flow carries this title (帐, while the agreement's name has 账). */
export const ACCOUNT_DESTROY_TITLE = '帐号注销'
