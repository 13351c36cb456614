/**
 * The five paths sent without an Authorization header. They are spelled here, not in their
 * resources' modules, because the request layer reads them and those modules send through it.
 */
export const OpenPaths = {
  smsCode: '/api/app/bid/v1/token/sms-code',
  password: '/api/app/bid/v1/user/password',
  token: '/api/app/bid/v1/token',
  edition: '/api/app/bid/v1/common/edition',
  wake: '/api/app/bid/v1/common/wake',
} as const

/** The list the token hook reads, in the request layer's order. */
export const NO_TOKEN_PATHS: readonly string[] = Object.freeze([
  OpenPaths.smsCode,
  OpenPaths.password,
  OpenPaths.token,
  OpenPaths.edition,
  OpenPaths.wake,
])
