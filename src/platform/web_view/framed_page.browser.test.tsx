import { render } from 'vitest-browser-react'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { FramedPage, MAX_BRIDGE_MESSAGE_LENGTH, type FrameController } from './framed_page'

// The framed page: same origin as the test runner (a blob address), it records what it is sent
// and posts whatever the test asks it to.
const FRAME_HTML = `<!doctype html><script>
window.received = [];
window.addEventListener('message', function (e) { window.received.push({ origin: e.origin, data: e.data }); });
window.send = function (data) { parent.postMessage(data, '*'); };
</script>`

const urls: string[] = []
afterEach(() => {
  for (const url of urls.splice(0)) URL.revokeObjectURL(url)
})

function frameAddress(): string {
  const url = URL.createObjectURL(new Blob([FRAME_HTML], { type: 'text/html' }))
  urls.push(url)
  return url
}

interface FramedWindow extends Window {
  received: { origin: string; data: unknown }[]
  send(data: unknown): void
}

async function mount(serviceWebOrigin: string) {
  const onMessage = vi.fn<(text: string, controller: FrameController) => void>()
  const onLoad = vi.fn()
  const screen = await render(
    <FramedPage address={frameAddress()} use="wordCloud" serviceWebOrigin={serviceWebOrigin} onLoad={onLoad} onMessage={onMessage} />,
  )
  await vi.waitFor(() => expect(onLoad).toHaveBeenCalled())
  const iframe = screen.container.querySelector('iframe') as HTMLIFrameElement
  return { onMessage, iframe, framed: iframe.contentWindow as FramedWindow }
}

const CALL = 'vqapp://bybrid?conf=%7B%22action%22%3A%22TEST2%22%7D'
// Messages to one window arrive in the order they were posted: one that is taken, posted last,
// is the barrier behind which every earlier one has been handled.
const LAST = 'vqapp://bybrid?conf=%7B%22action%22%3A%22LAST%22%7D'

describe('FramedPage bridge', () => {
  it('takes a text message of its own frame on the service web origin and answers only that window', async () => {
    const { onMessage, iframe, framed } = await mount(location.origin)
    expect(iframe.getAttribute('sandbox')).toBe('allow-scripts allow-same-origin')
    expect(iframe.getAttribute('referrerpolicy')).toBe('no-referrer')
    framed.send(CALL)
    await vi.waitFor(() => expect(onMessage).toHaveBeenCalledTimes(1))
    const [text, controller] = onMessage.mock.calls[0]!
    expect(text).toBe(CALL)
    const post = vi.spyOn(framed, 'postMessage')
    const appPost = vi.spyOn(window, 'postMessage')
    expect(controller.reply('bridge.show', ['TEST2', { n: 1 }])).toBe(true)
    // to that window, and to the service web origin only (never "*")
    expect(post).toHaveBeenCalledWith({ callback: 'bridge.show', args: ['TEST2', { n: 1 }] }, location.origin)
    expect(appPost).not.toHaveBeenCalled()
    post.mockRestore()
    appPost.mockRestore()
    // a reply that cannot be sent is only logged
    expect(controller.reply('bridge.show', [() => 1])).toBe(false)
    await vi.waitFor(() => expect(framed.received).toEqual([{ origin: location.origin, data: { callback: 'bridge.show', args: ['TEST2', { n: 1 }] } }]))
  })

  it.each([['a;b()'], ['x);alert(1);('], ['a..b'], [''], ['a b']])('refuses the callback %j and sends nothing', async (callback) => {
    const { onMessage, framed } = await mount(location.origin)
    framed.send(CALL)
    await vi.waitFor(() => expect(onMessage).toHaveBeenCalled())
    const controller = onMessage.mock.calls[0]![1]
    expect(controller.reply(callback, [])).toBe(false)
    expect(controller.reply('bridge.last', [])).toBe(true)
    await vi.waitFor(() => expect(framed.received).not.toEqual([]))
    expect(framed.received.map((message) => message.data)).toEqual([{ callback: 'bridge.last', args: [] }])
  })

  it('ignores a message from another window, and from its frame when the origin is not the service web origin', async () => {
    const own = await mount(location.origin)
    // another frame (and the app itself) on the same origin
    const other = await mount('https://other.example')
    other.framed.send(CALL)
    window.postMessage(CALL, location.origin)
    // an origin that only begins like the frame's
    const lookalike = await mount(`${location.origin}.evil.example`)
    lookalike.framed.send(CALL)
    // a message of its own frame that is not text
    own.framed.send({ action: 'TEST2' })
    own.framed.send(LAST)
    await vi.waitFor(() => expect(own.onMessage).toHaveBeenCalledWith(LAST, expect.anything()))
    expect(own.onMessage.mock.calls.map(([text]) => text)).toEqual([LAST])
    expect(other.onMessage).not.toHaveBeenCalled()
    expect(lookalike.onMessage).not.toHaveBeenCalled()
  })

  it('refuses a message over the size limit before anything reads it, and takes one at the limit', async () => {
    const { onMessage, framed } = await mount(location.origin)
    const padded = (length: number) => CALL + 'x'.repeat(length - CALL.length)
    framed.send(padded(MAX_BRIDGE_MESSAGE_LENGTH + 1))
    framed.send(padded(MAX_BRIDGE_MESSAGE_LENGTH))
    framed.send(LAST)
    await vi.waitFor(() => expect(onMessage).toHaveBeenCalledWith(LAST, expect.anything()))
    expect(onMessage.mock.calls.map(([text]) => text.length)).toEqual([MAX_BRIDGE_MESSAGE_LENGTH, LAST.length])
  })
})
