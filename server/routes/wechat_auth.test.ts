/*
 * Requests the authorisation page in process, reads the two links out of its HTML, and checks
 * which queries are refused with 400. The last test calls redirectTarget directly.
 */
import { describe, expect, it } from 'vitest'
import { createApp } from '../app'
import { redirectTarget } from './wechat_auth'

/**
 * A new app is built for each request, so no state carries over between cases.
 */
const authorize = (query: string) => createApp().app.request(`/__wechat/connect/oauth2/authorize?${query}`)

/**
 * The redirect is given as https while the links are expected as http, because redirectTarget
 * rewrites the scheme. The cases below edit this text with replace, which changes nothing when its
 * search text is absent, so keep both in step.
 */
const good =
  'appid=wx0123456789abcdef&redirect_uri=https%3A%2F%2F127.0.0.1%3A4205/web_wechat_redirect&response_type=code&scope=snsapi_userinfo&state=s1'

describe('WeChat web authorisation page', () => {
  it('offers to allow with a code and the state, and to refuse with the state alone', async () => {
    const html = await (await authorize(good)).text()
    // The page writes & in an href as a numeric entity, which must be undone before the query can
    // be parsed.
    const links = [...html.matchAll(/href="([^"]+)"/g)].map((m) => new URL(m[1]!.replace(/&#38;/g, '&')))
    expect(links.map((l) => l.origin + l.pathname)).toEqual([
      'http://127.0.0.1:4205/web_wechat_redirect',
      'http://127.0.0.1:4205/web_wechat_redirect',
    ])
    expect(links[0]!.searchParams.get('code')).toMatch(/^o-standin-wechat-1\.[0-9a-f]{16}$/)
    expect(links[0]!.searchParams.get('state')).toBe('s1')
    expect([...links[1]!.searchParams.keys()]).toEqual(['state'])
  })

  it.each([
    ['a foreign redirect host', good.replace('127.0.0.1%3A4205', 'evil.example')],
    ['another redirect path', good.replace('/web_wechat_redirect', '/other')],
    ['a malformed app id', good.replace('wx0123456789abcdef', 'wx1')],
  ])('refuses %s', async (_, query) => {
    expect((await authorize(query)).status).toBe(400)
  })

  it('escapes the state in the page', async () => {
    const html = await (await authorize(good.replace('state=s1', 'state=%22%3E%3Cscript%3E'))).text()
    expect(html).not.toContain('<script>')
  })

  it('accepts only loopback redirect pages', () => {
    expect(redirectTarget('javascript:alert(1)')).toBeUndefined()
    expect(redirectTarget('https://localhost/web_wechat_redirect?x=1')?.href).toBe('http://localhost/web_wechat_redirect')
  })
})
