/*
 * Exercises the web app in process: fixed pages by a piece of their text, map tiles by type and
 * leading bytes, the slow page by reading its stream, and the word cloud by its source text. No
 * script of a page is run here.
 */
import { describe, expect, it, onTestFinished, vi } from 'vitest'
import { createWebApp } from './web_pages'

describe('the outside web pages', () => {
  const app = createWebApp()

  it.each([
    ['/page/protocol/zxxy.html', '账号注销协议'],
    ['/page/web/first.html', 'href="/page/web/second.html"'],
    ['/page/web/second.html', '第二页'],
    ['/page/web/bridge.html', 'vqapp://bybrid?conf='],
  ])('serves %s', async (path, text) => {
    const response = await app.request(path)
    expect(response.status).toBe(200)
    expect(await response.text()).toContain(text)
  })

  it('draws a tile for each z/x/y and refuses anything else', async () => {
    const tile = await app.request('/tiles/10/843/388.png')
    expect(tile.headers.get('content-type')).toBe('image/png')
    const bytes = new Uint8Array(await tile.arrayBuffer())
    // Byte 0 of a PNG signature is not ASCII, and the three after it spell the name.
    expect([...bytes.slice(1, 4)].map((b) => String.fromCharCode(b)).join('')).toBe('PNG')
    // Each path breaks a different part of the rule: the extension, a numeric z, and digits before
    // .png.
    for (const path of ['/tiles/10/843/388.jpg', '/tiles/a/1/2.png', '/tiles/1/2/..png']) {
      expect((await app.request(path)).status).toBe(404)
    }
  })

  it('keeps the never-ending page open, and ends it when the reader leaves', async () => {
    // on the test's clock: open for as long as a test of the app could wait on it
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    // Registered before any expectation, so real timers come back even when the test fails.
    onTestFinished(() => void vi.useRealTimers())
    const reader = new AbortController()
    const response = await app.request('/page/web/never_ending.html', { signal: reader.signal })
    const body = response.body!.getReader()
    expect(new TextDecoder().decode((await body.read()).value)).toContain('加载中')
    // The head has been read already, so this read stays pending until the tail arrives or the
    // stream closes.
    const next = body.read()
    // Half of the 120000 ms the page waits before it sends its tail.
    await vi.advanceTimersByTimeAsync(60000)
    expect(await Promise.race([next.then(() => 'ended'), Promise.resolve('open')])).toBe('open')
    reader.abort()
    // Aborting clears the timer and closes the stream without the tail. Had the timer fired first,
    // this read would have returned the closing tags with done false.
    expect((await next).done).toBe(true)
  })
})

describe('the word-cloud page', () => {
  const app = createWebApp()

  it('asks the app for its words over the bridge and draws SVG text with d3-cloud', async () => {
    const page = await (await app.request('/webview/word_clound/index.html?inApp=true')).text()
    expect(page).toContain('getWordCloundList')
    expect(page).toContain('textContent')
    // Words set through textContent stay text, while innerHTML would parse them as markup.
    expect(page).not.toContain('innerHTML')
    const layout = await app.request('/webview/word_clound/d3.layout.cloud.js')
    expect(layout.headers.get('content-type')).toContain('javascript')
    expect(await layout.text()).toContain('d3-dispatch')
  })
})
