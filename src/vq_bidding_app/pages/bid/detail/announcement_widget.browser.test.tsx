/*
 * Renders the announcement view in a real browser and checks what reaches the page. The first
 * group appends hostile markup to an ordinary notice, pokes every element left in the body and
 * then compares a shared hit list, the address, the history and the head with their state before
 * the render. The second group covers styling, wide tables, oversized bodies and the choice
 * between PDF, picture, HTML, empty and error views. Setup hooks reset the shared state before
 * each test and undo the mocks and the platform override after it.
 */
import { userEvent } from 'vitest/browser'
import { render } from 'vitest-browser-react'
import { afterEach, beforeAll, beforeEach, describe, expect, inject, it, vi } from 'vitest'
import { PlatformIdentity } from '../../../../platform/identity/platform_identity'
import { AnnouncementWidget, AnnouncementWidgetArgs } from './announcement_widget'

// a 2 x 2 red picture, inline so that it loads without the network
const PICTURE =
  'data:image/png;base64,iVBORw0KGgoAAAANSUhEUgAAAAIAAAACCAYAAABytg0kAAAAEklEQVR4nGP4z8DwHwyBNAMDAEpmB/n8Wn1KAAAAAElFTkSuQmCC'

/**
 * The known content that must survive beside every payload: one table, one link and one picture.
 * The hostile test looks for exactly these, so a change here has to be matched in its assertions.
 */
const ORDINARY =
  '<div><h3>采购需求一览表</h3><table border="1"><tr><th>序号</th><th>货物名称</th></tr>' +
  '<tr><td>1</td><td>多参数监护仪</td></tr></table>' +
  `<p>详见<a href="https://www.ccgp.gov.cn/">中国政府采购网</a><img alt="现场照片" src="${PICTURE}"></p></div>`

// Each calls the sentinel if it ever runs; frames reach it through their parent. Some swallow
// whatever follows them, so the ordinary body goes first.
const payloads: Array<[family: string, html: string]> = [
  ['script element', `<script>__hit('script')</script>`],
  ['script element, upper case', `<SCRIPT>__hit('SCRIPT')</SCRIPT>`],
  ['script from a data address', `<script src="data:text/javascript,__hit('script-src')"></script>`],
  ['split script tag', `<scr<script>ipt>__hit('split')</scr</script>ipt>`],
  ['img onerror', `<img src="x" onerror="__hit('onerror')">`],
  ['click and hover handlers', `<p onclick="__hit('onclick')" onmouseover="__hit('onmouseover')">点我</p>`],
  ['body onload', `<body onload="__hit('body-onload')">正文</body>`],
  ['details ontoggle', `<details open ontoggle="__hit('ontoggle')"><summary>s</summary>d</details>`],
  [
    'autofocus onfocus',
    `<input autofocus onfocus="__hit('onfocus')"><div tabindex="1" onfocus="__hit('div-focus')">f</div>`,
  ],
  ['video source onerror', `<video><source src="x" onerror="__hit('video')"></video>`],
  ['javascript: link', `<a href="javascript:__hit('js-href')">链接</a>`],
  ['case-obfuscated javascript: link', `<a href="JaVaScRiPt:__hit('js-case')">链接</a>`],
  ['entity-obfuscated javascript: link', `<a href="&#106;&#x61;vascript&colon;__hit('js-entity')">链接</a>`],
  ['tab inside javascript:', `<a href="java&#x09;script:__hit('js-tab')">链接</a>`],
  ['vbscript: link', `<a href="vbscript:__hit('vbs')">链接</a>`],
  ['data: link', `<a href="data:text/html,<script>parent.__hit('data-a')</script>">链接</a>`],
  ['javascript: picture', `<img src="javascript:__hit('img-js')">`],
  ['svg onload', `<svg onload="__hit('svg-onload')"><circle r="5"/></svg>`],
  ['script inside svg', `<svg><script>__hit('svg-script')</script></svg>`],
  [
    'svg link and animation',
    `<svg><a xlink:href="javascript:__hit('svg-a')"><text y="20">x</text></a><animate onbegin="__hit('animate')" attributeName="x" dur="1s"/></svg>`,
  ],
  ['svg style mutation', `<svg></p><style><a id="</style><img src=1 onerror=__hit('svg-mxss')>">`],
  [
    'mathml mutation',
    `<math><mtext><table><mglyph><style><img src=x onerror="__hit('math')"></style></mglyph></table></mtext></math>`,
  ],
  [
    'mathml form nesting mutation',
    `<form><math><mtext></form><form><mglyph><style></math><img src onerror=__hit('math-form')>`,
  ],
  [
    'style sheet with script urls',
    `<style>@import 'data:text/css,p{}';body{background:url("javascript:__hit('css')")}</style>`,
  ],
  ['linked style sheet', `<link rel="stylesheet" href="data:text/css,body{display:none}">`],
  [
    'inline style url',
    `<div style="background-image:url(javascript:__hit('css-url'));width:expression(__hit('expr'))">x</div>`,
  ],
  [
    'overlay by position',
    `<div style="position:fixed;top:0;left:0;width:100vw;height:100vh;z-index:2147483647;background:#fff">盖住</div>`,
  ],
  ['iframe src', `<iframe src="javascript:parent.__hit('iframe-js')"></iframe>`],
  ['iframe srcdoc', `<iframe srcdoc="<script>parent.__hit('srcdoc')</script>"></iframe>`],
  [
    'object and embed',
    `<object data="data:text/html,<script>parent.__hit('object')</script>"></object><embed src="data:text/html,<script>parent.__hit('embed')</script>">`,
  ],
  [
    'form action',
    `<form action="javascript:__hit('form')"><button>提交</button><input type="submit" value="提交"></form>`,
  ],
  ['formaction', `<form><button formaction="javascript:__hit('formaction')">提交</button></form>`],
  [
    'meta refresh',
    `<meta http-equiv="refresh" content="0;url=javascript:__hit('meta')"><meta http-equiv="refresh" content="0;url=https://example.invalid/">`,
  ],
  ['base href', `<base href="javascript:__hit('base')//"><a href="x">相对链接</a>`],
  [
    'template contents',
    `<template><script>__hit('template')</script><img src=x onerror=__hit('template-img')></template>`,
  ],
  ['noscript mutation', `<noscript><p title="</noscript><img src=x onerror=__hit('noscript')>"></noscript>`],
  [
    'DOM clobbering by id and name',
    `<img name="getElementById"><form id="__hit"></form><a id="defaultView"></a><img name="cookie"><img id="location">`,
  ],
]

/**
 * Base address under which the PDF and picture fixtures are fetched; the test run's setup has to
 * provide it.
 */
const standin = inject('standinUrl')

/**
 * Filled by the sentinel and by the window mocks; anything in it means that something ran.
 */
const hits: string[] = []
let headBefore = ''
let addressBefore = ''
let historyBefore = 0

// The style variables are fixed before any render. With them at 1px, the view's sp(13) text size
// is expected to compute to 13px in the style test.
beforeAll(() => {
  document.documentElement.style.setProperty('--w', '1px')
  document.documentElement.style.setProperty('--sp', '1px')
  document.documentElement.style.setProperty('--column-width', '375px')
  // The sentinel must sit on window, because inline handlers and javascript: links look names up
  // in the global scope and frames call it as parent.__hit. Each payload passes its own id, so a
  // failure names the route that ran.
  Object.assign(window, { __hit: (id: string) => hits.push(id) })
})

// Snapshots are taken anew for each test, so a row is compared with the page as it stood just
// before its own render and not with the start of the run.
beforeEach(() => {
  hits.length = 0
  headBefore = document.head.innerHTML
  addressBefore = location.href
  historyBefore = history.length
  // The real alert would block the page and the real open would leave it; the mocks only record
  // that they were called.
  vi.spyOn(window, 'alert').mockImplementation(() => hits.push('alert'))
  vi.spyOn(window, 'open').mockImplementation(() => {
    hits.push('open')
    return null
  })
})

// The iOS and Android rows override the platform; without this restore, the override would carry
// over into the tests that follow.
afterEach(() => {
  vi.restoreAllMocks()
  PlatformIdentity.restore()
})

// What a hostile body could set off comes by loads and timers of its own (a failed picture, a
// frame, a refresh, an animation), with no event of ours to wait for: the test gives them this window.
const HOSTILE_WINDOW_MS = 250

// Each payload gets a render of its own, so a failure points to one family of markup.
describe('AnnouncementWidget with hostile bodies', () => {
  it.each(payloads)('%s: nothing runs, the ordinary body still shows', async (_family, payload) => {
    const outside = vi.fn()
    const screen = await render(
      <div>
        <AnnouncementWidget args={new AnnouncementWidgetArgs(`${ORDINARY}${payload}`, '')} />
        <button type="button" onClick={outside}>
          卡片外的按钮
        </button>
      </div>,
    )
    // The later queries stay inside this element, so the test's own button beside the card does
    // not count as a leftover of the payload.
    const body = screen.container.querySelector('[data-testid="vq-html"]') as HTMLElement
    expect(body).not.toBeNull()
    // every element of the body tapped, hovered and focused
    for (const element of body.querySelectorAll<HTMLElement>('*')) {
      // A constructed event does not bubble unless told to; with bubbling, handlers on enclosing
      // elements get their chance too.
      element.dispatchEvent(new MouseEvent('mouseover', { bubbles: true }))
      element.focus()
      // A link that kept its address would be followed here, which the hit list or the address
      // check below would then show.
      element.click()
    }
    await new Promise((resolve) => setTimeout(resolve, HOSTILE_WINDOW_MS))

    // Comparing with an empty array prints the ids on failure, for example "srcdoc" when the
    // framed script ran.
    expect(hits).toEqual([])
    // These three catch effects that never call the sentinel: a refresh or followed link changes
    // the address or the history, and a style sheet or base element moved into the head changes
    // its markup.
    expect(location.href).toBe(addressBefore)
    expect(history.length).toBe(historyBefore)
    expect(document.head.innerHTML).toBe(headBefore)
    // Browsers expose a named picture as a property of document, so an img named "getElementById"
    // or "cookie" left in the page would replace the built-in and change these types.
    expect(typeof document.getElementById).toBe('function')
    expect(typeof document.cookie).toBe('string')
    // The list includes "a", so even the ordinary link must lose its element; its wording has to
    // remain as plain text, which is checked further down.
    expect(
      body.querySelector(
        'script, style, link, meta, base, iframe, object, embed, form, input, button, svg, math, template, noscript, a',
      ),
    ).toBeNull()
    // Catches attributes that outlive their element's clean-up, such as an id on an otherwise
    // permitted tag.
    expect(body.querySelector('[id], [name], [onerror], [onclick], [href], [srcdoc]')).toBeNull()
    // the only classes are those of our own table boxes
    const classed = [...body.querySelectorAll('[class]')].filter(
      (element) => element.closest('[data-testid="scrollable-table"]') === null,
    )
    expect(classed).toEqual([])
    // Exactly one, since one of the MathML payloads brings a table of its own that must not appear
    // beside the ordinary one.
    expect(body.querySelectorAll('table')).toHaveLength(1)
    expect(body.textContent).toContain('多参数监护仪')
    expect(body.textContent).toContain('中国政府采购网')
    // Selected by the ordinary picture's alt text, so pictures from a payload are not counted.
    const pictures = [...body.querySelectorAll('img[alt="现场照片"]')] as HTMLImageElement[]
    expect(pictures).toHaveLength(1)
    // A failed picture also reports complete, but with a natural width of 0; the width of 2 proves
    // that the inline picture was decoded.
    expect(pictures.every((picture) => picture.complete && picture.naturalWidth === 2)).toBe(true)
    // a real tap beside the card reaches its target
    await userEvent.click(screen.getByText('卡片外的按钮'))
    // In the overlay row, a box still covering the screen would take the click and leave this
    // count at 0.
    expect(outside).toHaveBeenCalledTimes(1)
  })
})

describe('AnnouncementWidget', () => {
  // The sample mixes inline CSS, a heading and an old font tag, each of which would normally set
  // its own size or colour.
  it('draws every text in one colour and size, keeping bold', async () => {
    const screen = await render(
      <AnnouncementWidget
        args={
          new AnnouncementWidgetArgs(
            '<div><p style="color:red;font-size:20px">红色大字</p><h1>标题</h1><font color="red" size="7">旧字体</font><b>加粗</b></div>',
            '',
          )
        }
      />,
    )
    for (const text of ['红色大字', '标题', '旧字体', '加粗']) {
      const style = getComputedStyle(screen.getByText(text).element())
      // The expected colour is the view's #363b4d in decimal: 36 is 54, 3b is 59 and 4d is 77. The
      // text is part of both arrays so that a failure shows which sample differs.
      expect([text, style.color, style.fontSize]).toEqual([text, 'rgb(54, 59, 77)', '13px'])
    }
    // The computed weight is a string, hence the conversion; bold computes to 700.
    expect(Number(getComputedStyle(screen.getByText('加粗').element()).fontWeight)).toBeGreaterThanOrEqual(
      700,
    )
  })

  it('scrolls a wide table inside its box; the page stays one screen wide', async () => {
    // Eight long cells per row need far more than the 375px wrapper, so the table has to overflow
    // somewhere.
    const cells = Array.from({ length: 8 }, (_, i) => `<td>第${i + 1}列的较长说明文字内容</td>`).join('')
    const screen = await render(
      <div style={{ width: '375px' }}>
        <AnnouncementWidget
          args={
            new AnnouncementWidgetArgs(
              `<div><table border="1"><tr>${cells}</tr><tr>${cells}</tr></table></div>`,
              '',
            )
          }
        />
      </div>,
    )
    const box = screen.container.querySelector('[data-testid="scrollable-table"] > div') as HTMLElement
    // The content is wider than the box, so the overflow is held inside it; the two checks after
    // this show that neither the box nor the page grew.
    expect(box.scrollWidth).toBeGreaterThan(box.clientWidth)
    expect(box.clientWidth).toBeLessThanOrEqual(375)
    expect(document.documentElement.scrollWidth).toBeLessThanOrEqual(window.innerWidth)
    // A browser clamps scrollLeft to the range that can be scrolled, so reading 200 back proves
    // that the box moves and has at least 200px of overflow.
    box.scrollLeft = 200
    expect(box.scrollLeft).toBe(200)
  })

  // Each row gives a name, an address, an HTML body and the message expected. No address and no
  // body means "no data"; an address that yields nothing to show means "load error".
  it.each<[string, string, string, string]>([
    ['no address and no body', '', '', '暂无数据'],
    ['an unsupported address and no body', 'https://files.example.com/a.doc', '', '数据加载错误'],
    ['a missing PDF, even with a body', `${standin}/fixtures/pdf/none.pdf`, '<p>正文</p>', '数据加载错误'],
    ['a broken PDF on iOS, even with a body', `${standin}/fixtures/pdf/broken.pdf`, '<p>正文</p>', '数据加载错误'],
    [
      'a broken PDF on Android, even with a body',
      `${standin}/fixtures/pdf/broken.pdf`,
      '<p>正文</p>',
      '数据加载错误',
    ],
  ])('%s shows "%s"', async (name, pdfUrl, html, message) => {
    // The row's name also selects the platform, so renaming a row can change what it tests. The
    // override comes before the render so that the view sees it from the start.
    if (name.includes('iOS')) PlatformIdentity.override('ios')
    if (name.includes('Android')) PlatformIdentity.override('android')
    const heightChanged = vi.fn()
    const screen = await render(
      <AnnouncementWidget args={new AnnouncementWidgetArgs(html, pdfUrl, heightChanged)} />,
    )
    await expect.element(screen.getByText(message), { timeout: 20000 }).toBeVisible()
    // A PDF that fails must not fall back to the HTML: once loading has failed, the view returns
    // the error even when a body is there.
    expect(screen.container.textContent).not.toContain('正文')
    // Only the PDF rows reach the failure state whose effect reports the height, so the other two
    // rows expect no call.
    if (pdfUrl.endsWith('.pdf')) await vi.waitFor(() => expect(heightChanged).toHaveBeenCalled())
  })

  // Both a body and a PDF are given, so this also shows that the document wins over the HTML.
  it('shows the pages of a PDF body and reports each one', async () => {
    const heightChanged = vi.fn()
    const screen = await render(
      <AnnouncementWidget
        args={
          new AnnouncementWidgetArgs(
            '<p>正文</p>',
            `${standin}/fixtures/pdf/tender-announcement.pdf`,
            heightChanged,
          )
        }
      />,
    )
    // Pages are drawn on canvases, so the first canvas is the sign that the document has loaded.
    await vi.waitFor(() => expect(screen.container.querySelectorAll('canvas').length).toBeGreaterThan(0), {
      timeout: 20000,
    })
    await vi.waitFor(() => expect(heightChanged).toHaveBeenCalled(), { timeout: 20000 })
    expect(screen.container.textContent).not.toContain('正文')
  })

  // Bodies built to strain parsing and drawing. The unclosed one opens three elements per repeat,
  // about 30,000 in all, and the table one comes to 55 characters times 4,000, or 220,000.
  it.each([
    ['nested 10,000 deep', `${'<div>'.repeat(10000)}深处${'</div>'.repeat(10000)}`],
    ['unclosed 10,000 deep', '<table><tr><td>'.repeat(10000)],
    [
      '200 KB of tables',
      `<div>${`<table border="1"><tr><td>甲</td><td>乙</td></tr></table>`.repeat(4000)}</div>`,
    ],
  ])('a body %s draws or shows the error view, never a crash', async (_name, html) => {
    const screen = await render(<AnnouncementWidget args={new AnnouncementWidgetArgs(html, '')} />)
    // Either outcome passes, the drawn body or the empty view; only a render that leaves neither
    // fails.
    await vi.waitFor(() =>
      expect(
        screen.container.querySelector('[data-testid="vq-html"]') ??
          screen.container.querySelector('[data-testid="body-empty"]'),
      ).not.toBeNull(),
    )
    const empty = screen.container.querySelector('[data-testid="body-empty"]')
    // If the view gave up, it must say that loading failed and not that there is no data, since a
    // body was supplied.
    if (empty !== null) expect(empty.textContent).toContain('数据加载错误')
  })

  // The HTML is empty, so an img in the container can only come from the address.
  it('fits a picture body to the card', async () => {
    const screen = await render(
      <div style={{ width: 300 }}>
        <AnnouncementWidget
          args={new AnnouncementWidgetArgs('', `${standin}/fixtures/images/notice-11.png`)}
        />
      </div>,
    )
    await vi.waitFor(() => expect(screen.container.querySelector('img')).not.toBeNull(), { timeout: 10000 })
    expect(
      (screen.container.querySelector('img') as HTMLElement).getBoundingClientRect().width,
    ).toBeLessThanOrEqual(300)
  })

  // Counterpart of the unsupported-address row above: the same address with a body shows the body
  // instead of the error.
  it('falls back to the body for an unsupported address', async () => {
    const screen = await render(
      <AnnouncementWidget
        args={new AnnouncementWidgetArgs('<p>正文</p>', 'https://files.example.com/a.doc')}
      />,
    )
    await expect.element(screen.getByText('正文')).toBeVisible()
  })
})
