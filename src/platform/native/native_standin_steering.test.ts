/*
 * Checks how the parser splits a text buffer into finished events and a rest, which the stream
 * reader puts in front of its next chunk. Each row holds a buffer, the expected events as id, name
 * and data, and the expected rest.
 */
import { describe, expect, it } from 'vitest'
import { takeServerSentEvents } from './native_standin_steering'

describe('takeServerSentEvents', () => {
  it.each([
    [
      'one whole event',
      'id: 1\nevent: notificationOpened\ndata: {"a":1}\n\n',
      [['1', 'notificationOpened', '{"a":1}']],
      '',
    ],
    ['an event cut in the middle waits for its end', 'id: 2\ndata: {"a"', [], 'id: 2\ndata: {"a"'],
    [
      'two events and the start of a third',
      'id: 1\ndata: x\n\nid: 2\ndata: y\n\nid: 3',
      [
        ['1', 'message', 'x'],
        ['2', 'message', 'y'],
      ],
      'id: 3',
    ],
    [
      'comments, CRLF and data over two lines',
      ': ping\r\n\r\nid: 4\r\ndata: a\r\ndata: b\r\n\r\n',
      [['4', 'message', 'a\nb']],
      '',
    ],
    ['a block without data is no event', 'id: 5\n\n', [], ''],
  ])('%s', (_name, buffer, events, rest) => {
    const taken = takeServerSentEvents(buffer)
    // Rows without an event field expect "message", the name each block starts with.
    expect(taken.events.map((e) => [e.id, e.event, e.data])).toEqual(events)
    expect(taken.rest).toBe(rest)
  })
})
