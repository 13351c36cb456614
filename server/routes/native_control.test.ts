/*
 * Runs the app in memory and checks both directions of the native control endpoints: events
 * streamed to the app, and calls posted by it. The tests each build an app with createApp and act
 * on the state returned beside it, so they can queue events or read recorded calls without another
 * request.
 */
import { describe, expect, it } from 'vitest'
import { createApp } from '../app'
import { CONTROL_HEADERS } from '../control_state'

/**
 * Takes one read as one event, so the expectations rely on an event arriving in a single chunk.
 */
async function nextChunk(reader: ReadableStreamDefaultReader<Uint8Array>): Promise<string> {
  const { value } = await reader.read()
  return new TextDecoder().decode(value)
}

describe('the native events stream', () => {
  it('sends the events after the given id at once, then each new one as it is queued, on one response', async () => {
    const { app, state } = createApp()
    state.native.queue('notificationOpened', { extras: { url: '/a' } })
    state.native.queue('notificationOpened', { extras: { url: '/b' } })
    const controller = new AbortController()
    // The first queued event has id 1, so after=1 skips "/a" and only "/b" with id 2 is replayed.
    const response = await app.request('/__control/native/events?after=1', {
      headers: CONTROL_HEADERS,
      signal: controller.signal,
    })
    expect(response.headers.get('content-type')).toContain('text/event-stream')
    const reader = (response.body as ReadableStream<Uint8Array>).getReader()
    expect(await nextChunk(reader)).toBe(
      'event: notificationOpened\ndata: {"extras":{"url":"/b"}}\nid: 2\n\n',
    )

    // a reset keeps the ids rising, so an app that stays open still takes the next one
    state.native.reset()
    state.native.queue('notificationOpened', { extras: { url: '/c' } })
    expect(await nextChunk(reader)).toContain('id: 3\n')
    // The stream does not end by itself, so the test has to close it. A rejection of cancel after
    // the abort is of no interest and is swallowed.
    controller.abort()
    await reader.cancel().catch(() => undefined)
  })
})

describe('the recorded native calls', () => {
  it.each([
    ['one call', { channel: 'JPush', method: 'setup', args: null }, 200, 1],
    [
      'a batch, in its order',
      [
        { channel: 'JPush', method: 'setup', args: null },
        { channel: 'AMapLocation', method: 'startLocation', args: null },
      ],
      200,
      2,
    ],
    ['a batch with a malformed call', [{ channel: 'JPush', method: 'setup' }, { method: 'x' }], 400, 1],
    ['an empty batch', [], 400, 0],
  ])('takes %s', async (_name, body, status, recorded) => {
    const { app, state } = createApp()
    const response = await app.request('/__control/native/calls', {
      method: 'POST',
      headers: { ...CONTROL_HEADERS, 'content-type': 'application/json' },
      body: JSON.stringify(body),
    })
    expect(response.status).toBe(status)
    // Slicing from the front works because the good calls come first in the table: the malformed
    // batch answers 400 but still keeps its first call, so only "setup" is compared.
    expect(state.native.calls.map((call) => call.method)).toEqual(
      (Array.isArray(body) ? body : [body]).slice(0, recorded).map((call) => call.method),
    )
  })
})
