import type { Context } from 'hono'
import type { ContentfulStatusCode } from 'hono/utils/http-status'

/** The service's answer envelope {code, msg, data}. */
export function envelope(
  c: Context,
  code: number,
  msg: string,
  data: unknown = null,
  status = 200,
): Response {
  return c.json({ code, msg, data }, status as ContentfulStatusCode)
}

export function success(c: Context, data: unknown = null, msg = 'success'): Response {
  return envelope(c, 0, msg, data)
}

/** Refusals the stand-in answers before any endpoint runs. */
export const Refusal = {
  badSignature: { code: 10002, msg: '签名校验失败' },
  deviceHeaders: { code: 10003, msg: '设备信息不完整' },
  badParams: { code: 10004, msg: '请求参数格式错误' },
  noToken: { code: 401, msg: '登录已失效，请重新登录' },
} as const
