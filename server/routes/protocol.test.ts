/*
 * Checks that the five agreement names are served as HTML pages with their own titles, and that
 * another name under the same path answers 404. The pages are asked from an app in memory, with no
 * sign-in.
 */
import { describe, expect, it } from 'vitest'
import { createApp } from '../app'

describe('agreement pages', () => {
  it.each([
    ['fwxy', '服务协议'],
    ['yszc', '隐私政策'],
    ['flsm', '法律声明'],
    ['zffw', '支付服务协议'],
    ['zxxy', '账号注销协议'],
  ])('serves /page/protocol/%s.html titled %s', async (name, title) => {
    const { app } = createApp()
    const response = await app.request(`/page/protocol/${name}.html`)
    expect(response.status).toBe(200)
    expect(response.headers.get('content-type')).toContain('text/html')
    expect(await response.text()).toContain(`<title>${title}</title>`)
  })

  it('has no other pages', async () => {
    const { app } = createApp()
    expect((await app.request('/page/protocol/abcd.html')).status).toBe(404)
  })
})
