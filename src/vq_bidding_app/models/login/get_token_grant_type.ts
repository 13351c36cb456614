/** The grant types of the token request, each with the text sent as "grantType". */
export const GetTokenGrantType = {
  smsCode: { name: 'smsCode', value: 'SMS_CODE' },
  wxOpen: { name: 'wxOpen', value: 'WX_OPEN' },
  wxMp: { name: 'wxMp', value: 'WX_MP' },
  bindWxOpen: { name: 'bindWxOpen', value: 'BIND_WX_OPEN' },
  bindWxMp: { name: 'bindWxMp', value: 'BIND_WX_MP' },
  bindApple: { name: 'bindApple', value: 'BIND_APPLE' },
} as const

export type GetTokenGrantType = (typeof GetTokenGrantType)[keyof typeof GetTokenGrantType]

/** Sent by the password and Apple sign-ins, which have no member of their own. */
export const passwordGrantText = 'PASSWORD'
export const appleGrantText = 'APPLE'
