import { randomBytes } from 'node:crypto'
import type { Hono } from 'hono'
import type { StandInState } from '../state'

// WeChat's web authorisation page as the web build meets it: the user allows or refuses, and the
// browser goes back to the client's redirect page with a code (or none) and the state it brought.

const APP_ID = /^wx[0-9a-f]{16}$/

export function escapeHtml(value: string): string {
  return value.replace(/[&<>"']/g, (ch) => `&#${ch.charCodeAt(0)};`)
}

function isLoopback(host: string): boolean {
  return host === 'localhost' || /^127\.\d+\.\d+\.\d+$/.test(host)
}

/**
 * Only the client's own redirect page on a loopback host is accepted, so the page cannot be used
 * to send a code elsewhere. A local preview has no TLS: https there is answered over http.
 */
export function redirectTarget(raw: string): URL | undefined {
  let url: URL
  try {
    url = new URL(raw)
  } catch {
    return undefined
  }
  if (url.protocol !== 'https:' && url.protocol !== 'http:') return undefined
  if (!isLoopback(url.hostname) || url.pathname !== '/web_wechat_redirect') return undefined
  url.protocol = 'http:'
  url.search = ''
  url.hash = ''
  return url
}

function page(title: string, body: string): string {
  return `<!doctype html><html lang="zh-CN"><head><meta charset="utf-8">
<meta name="viewport" content="width=device-width,initial-scale=1">
<title>${escapeHtml(title)}</title>
<style>
body{margin:0;font-family:sans-serif;background:#ededed;color:#191919;text-align:center}
main{padding:64px 24px}
h1{font-size:18px;font-weight:600;margin:16px 0 8px}
p{font-size:14px;color:#7f7f7f;margin:0 0 40px}
a{display:block;margin:12px auto;width:184px;padding:10px 0;border-radius:4px;font-size:16px;text-decoration:none}
.allow{background:#07c160;color:#fff}.refuse{background:#f2f2f2;color:#06ae56}
.logo{width:64px;height:64px;margin:0 auto;border-radius:12px;background:#4b74ff;color:#fff;line-height:64px;font-size:28px}
</style></head><body><main>${body}</main></body></html>`
}

export function registerWechatAuth(app: Hono, state: StandInState): void {
  app.get('/__wechat/connect/oauth2/authorize', async (c) => {
    const appId = c.req.query('appid') ?? ''
    const target = redirectTarget(c.req.query('redirect_uri') ?? '')
    const scope = c.req.query('scope') ?? ''
    const wxState = c.req.query('state') ?? ''
    if (!APP_ID.test(appId) || c.req.query('response_type') !== 'code' || scope !== 'snsapi_userinfo' || !target) {
      return c.html(page('微信授权', '<h1>参数错误</h1><p>10003 redirect_uri 域名与后台配置不一致</p>'), 400)
    }
    const allow = new URL(target)
    allow.searchParams.set('code', `${state.native.steering.wechat.openId}.${randomBytes(8).toString('hex')}`)
    if (wxState !== '') allow.searchParams.set('state', wxState)
    const refuse = new URL(target)
    if (wxState !== '') refuse.searchParams.set('state', wxState)
    return c.html(
      page(
        '微信授权',
        `<div class="logo">云</div><h1>云帆录 申请获得以下权限</h1><p>获得你的公开信息（昵称、头像等）</p>
<a class="allow" href="${escapeHtml(allow.href)}">允许</a><a class="refuse" href="${escapeHtml(refuse.href)}">拒绝</a>`,
      ),
    )
  })
}
