/**
 * Names the hook kinds by which the chain is built and its hooks found.
 */
export const VQInterceptorType = {
  log: 'log',
  net: 'net',
  headers: 'headers',
  url: 'url',
  encrypt: 'encrypt',
  decrypt: 'decrypt',
  token: 'token',
  sign: 'sign',
  error: 'error',
} as const

export type VQInterceptorType = (typeof VQInterceptorType)[keyof typeof VQInterceptorType]
