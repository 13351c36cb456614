import { Hono } from 'hono'
import { drawPng } from './fixtures/png_fixture'
import { htmlDocument, registerProtocol } from './routes/protocol'
import { REPLY_LISTENER_SCRIPT, registerWordCloudPage } from './word_cloud_page'
import { OUTSIDE_SITE_PREFIX } from './web_origin'
import { escapeHtml } from './routes/wechat_auth'

// The outside web pages the app frames (its https listener): the agreements, a page with a link,
// a page that never finishes, a bridge page, the map's tiles, and one page in place of every
// outside site the data names.

const NEVER_ENDING_MS = 120000
const TILE_SIZE = 256

function html(title: string, body: string, script = ''): string {
  return htmlDocument(title, body, script === '' ? '' : `<script>${script}</script>`)
}

// Posts the "vqapp://" addresses the app's bridge reads and shows every reply; a reply names one
// of this page's own functions, which the page calls itself.
const BRIDGE_SCRIPT = `
var replies = document.getElementById('replies');
window.bridgeReply = {
  show: function () {
    var line = document.createElement('div');
    line.className = 'reply';
    line.textContent = JSON.stringify(Array.prototype.slice.call(arguments));
    replies.appendChild(line);
  }
};
function send(call) {
  parent.postMessage('vqapp://bybrid?conf=' + encodeURIComponent(JSON.stringify(call)), '*');
}
document.getElementById('test1').onclick = function () { send({ action: 'TEST1', params: null, callback: 'bridgeReply.show' }); };
document.getElementById('test2').onclick = function () { send({ action: 'TEST2', params: { n: 1 }, callback: 'bridgeReply.show' }); };
document.getElementById('bad').onclick = function () { send({ action: 'TEST2', params: 1, callback: 'x);alert(1);(' }); };
// "?send=TEST2" sends that call once loaded, for tests that cannot reach into the frame
var first = new URLSearchParams(location.search).get('send');
var buttons = { TEST1: 'test1', TEST2: 'test2', bad: 'bad' };
if (buttons[first]) document.getElementById(buttons[first]).click();
${REPLY_LISTENER_SCRIPT}`

export function createWebApp(): Hono {
  const app = new Hono()
  registerProtocol(app)
  registerWordCloudPage(app)
  app.get('/page/web/first.html', (c) =>
    c.html(html('第一页', '<h1>第一页</h1>\n<p><a href="/page/web/second.html">打开第二页</a></p>')),
  )
  app.get('/page/web/second.html', (c) => c.html(html('第二页', '<h1>第二页</h1>')))
  app.get(`${OUTSIDE_SITE_PREFIX}*`, (c) =>
    c.html(
      html(
        '站外页面',
        `<h1>站外页面</h1>\n<p>本地替身服务在此代替真实网站：</p>\n<p><code>${escapeHtml(c.req.path)}</code></p>`,
      ),
    ),
  )
  app.get('/page/web/bridge.html', (c) =>
    c.html(
      html(
        '桥接测试',
        '<h1>桥接测试</h1>\n<button id="test1">TEST1</button><button id="test2">TEST2</button><button id="bad">坏回调</button>\n<pre id="replies"></pre>',
        BRIDGE_SCRIPT,
      ),
    ),
  )
  // Sends its head at once and the rest only after two minutes, or never when the reader leaves.
  app.get('/page/web/never_ending.html', (c) => {
    const signal = c.req.raw.signal
    const encoder = new TextEncoder()
    const stream = new ReadableStream<Uint8Array>({
      start(controller) {
        controller.enqueue(encoder.encode('<!doctype html><html lang="zh-CN"><head><meta charset="utf-8"><title>加载中</title></head><body><p>加载中'))
        const timer = setTimeout(() => {
          controller.enqueue(encoder.encode('</p></body></html>'))
          controller.close()
        }, NEVER_ENDING_MS)
        signal.addEventListener('abort', () => {
          clearTimeout(timer)
          try {
            controller.close()
          } catch {
            // already closed
          }
        })
      },
    })
    return new Response(stream, { headers: { 'content-type': 'text/html; charset=utf-8' } })
  })
  app.get('/tiles/:z/:x/:y', (c) => {
    const { z, x, y } = c.req.param()
    const match = /^(\d+)\.png$/.exec(y)
    if (!/^\d+$/.test(z) || !/^\d+$/.test(x) || !match) return c.notFound()
    return c.body(new Uint8Array(drawPng(`tile ${z}/${x}/${match[1]}`, TILE_SIZE)), 200, {
      'content-type': 'image/png',
      'cache-control': 'no-store',
    })
  })
  return app
}
