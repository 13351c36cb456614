/*
 * Runs the word cloud widget against a small framed page and checks the message bridge between
 * them in both directions. The test makes the page post a call through its "send", the widget
 * answers or stays silent, and the page collects the answers in "received". Silence cannot be
 * waited for, so those tests post one more valid call and check that its answer is the only one.
 * Reading the frame's globals works only because the blob address shares the test's origin.
 */
import { render } from 'vitest-browser-react'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { Config } from '../common/config/config'
import { EntDetailWordListModel } from '../models/ent/ent_detail_word_list_model'
import { WordCloundWidget } from './word_clound_widget'

// The framed page: on the test runner's own origin (a blob address); it records what it is sent and
// posts whatever the test asks it to.
const FRAME_HTML = `<!doctype html><script>
window.received = [];
window.addEventListener('message', function (e) { window.received.push(e.data); });
window.send = function (text) { parent.postMessage(text, '*'); };
</script>`

/**
 * The globals that the script in FRAME_HTML sets on its window.
 */
interface FramedWindow extends Window {
  received: unknown[]
  send(text: string): void
}

const urls: string[] = []
afterEach(() => {
  // splice(0) empties the list as it hands over the addresses, so none is carried into the next
  // test.
  for (const url of urls.splice(0)) URL.revokeObjectURL(url)
  vi.restoreAllMocks()
})

const words = EntDetailWordListModel.fromJson({
  agent: [],
  bid: [{ name: '<img src=x onerror=alert(1)>', num: '3' }],
  win: [{ name: '设备采购', num: '9' }],
})

/**
 * Mounts the widget on a fresh blob page. The origin has to be mocked before rendering, because
 * the widget reads it while it renders. The default sizes have fractions, so that the cut to whole
 * pixels shows.
 */
async function mount(serviceWebOrigin: string, width = 351.7, height = 230.4) {
  vi.spyOn(Config, 'serviceWebOrigin', 'get').mockReturnValue(serviceWebOrigin)
  const url = URL.createObjectURL(new Blob([FRAME_HTML], { type: 'text/html' }))
  urls.push(url)
  const screen = await render(<WordCloundWidget url={url} width={width} height={height} wordListModel={words} />)
  const iframe = screen.container.querySelector('iframe') as HTMLIFrameElement
  // "send" exists once the page's script has run; a call before that would fail.
  await vi.waitFor(() => expect((iframe.contentWindow as FramedWindow | null)?.send).toBeTypeOf('function'))
  return { iframe, framed: iframe.contentWindow as FramedWindow }
}

const call = (conf: unknown) => `vqapp://bybrid?conf=${encodeURIComponent(JSON.stringify(conf))}`
// Messages arrive in the order they were posted: a question answered, asked last, is the barrier
// behind which an answer to any earlier one would have come.
const LAST = call({ action: 'getWordCloundList', callback: 'wordCloud.last' })
const callbacks = (framed: FramedWindow) => (framed.received as Array<{ callback: string }>).map((reply) => reply.callback)

describe('the word cloud bridge', () => {
  it('answers "getWordCloundList" with one JSON text of the words and the size in whole pixels', async () => {
    const { iframe, framed } = await mount(location.origin)
    expect(iframe.getAttribute('sandbox')).toBe('allow-scripts allow-same-origin')
    expect(getComputedStyle(iframe).pointerEvents).toBe('none')
    framed.send(call({ action: 'getWordCloundList', params: null, callback: 'wordCloud.draw' }))
    await vi.waitFor(() => expect(framed.received).toHaveLength(1))
    const [reply] = framed.received as Array<{ callback: string; args: string[] }>
    expect(reply?.callback).toBe('wordCloud.draw')
    expect(reply?.args).toHaveLength(1)
    // The single argument is JSON text, not an object. A name that holds markup arrives unchanged,
    // and the sizes are cut down: 351.7 to 351, 230.4 to 230.
    expect(JSON.parse(reply!.args[0]!)).toEqual({
      list: {
        agent: [],
        bid: [{ name: '<img src=x onerror=alert(1)>', num: '3' }],
        win: [{ name: '设备采购', num: '9' }],
      },
      width: 351,
      height: 230,
    })
  })

  // wordCloudReply itself refuses only a missing or empty callback, so the first case relies on a
  // check outside it. The last one ends after two bytes of a three-byte UTF-8 character and cannot
  // be decoded.
  it.each([
    ['a callback that is no plain name', call({ action: 'getWordCloundList', callback: 'a;b()' })],
    ['no callback', call({ action: 'getWordCloundList' })],
    ['another action', call({ action: 'TEST2', callback: 'wordCloud.draw' })],
    ['an address without the marker', 'vqapp://getWordCloundList'],
    ['text that is no JSON object', `vqapp://bybrid?conf=${encodeURIComponent('[1]')}`],
    ['a broken escape', 'vqapp://bybrid?conf=%E4%B8'],
  ])('sends nothing for %s', async (_case, text) => {
    const { framed } = await mount(location.origin)
    framed.send(text)
    framed.send(LAST)
    // Waits for any answer, not for a certain one, so an unwanted earlier answer also ends the
    // wait and then fails the comparison.
    await vi.waitFor(() => expect(framed.received).not.toEqual([]))
    expect(callbacks(framed)).toEqual(['wordCloud.last'])
  })

  it('answers no frame but its own, and none on another origin', async () => {
    const ours = await mount(location.origin)
    // This frame too is served from the test's own origin; only the origin its widget is told to
    // expect differs. It is mounted second because it replaces the mocked value that the first one
    // read.
    const foreign = await mount('https://other.example')
    const ask = call({ action: 'getWordCloundList', callback: 'wordCloud.draw' })
    foreign.framed.send(ask)
    // Right origin, wrong sender: this message comes from the test window itself and not from a
    // frame.
    window.postMessage(ask, location.origin)
    ours.framed.send(LAST)
    await vi.waitFor(() => expect(ours.framed.received).not.toEqual([]))
    expect(callbacks(ours.framed)).toEqual(['wordCloud.last'])
    expect(foreign.framed.received).toEqual([])
  })
})
