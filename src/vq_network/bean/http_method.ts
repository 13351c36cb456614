/**
 * The request methods as constants, with a union type of the same name.
 */
export const HttpMethod = {
  get: 'get',
  post: 'post',
  put: 'put',
  delete: 'delete',
} as const

export type HttpMethod = (typeof HttpMethod)[keyof typeof HttpMethod]
