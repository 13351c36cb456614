/*
 * Checks the decoding of the home cards' answer, from flags and nested records to the values
 * written back. Wrong flags and a value that is no object at all are forgiven, while malformed
 * nested records throw.
 */
import { describe, expect, it } from 'vitest'
import { HomeSubscribeMonitorModel } from './home_subscribe_monitor_model'

/**
 * Shared by the cases below, both as an entry of subscribeList and inside the monitor's bids.
 */
const bid = { mid: '100001', keyword: '电力', bidProjectTitle: '电力工程' }
const monitor = { entId: 'E1', entName: '甲', bids: [bid] }

describe('HomeSubscribeMonitorModel.fromJson', () => {
  // An undefined mids means that subscribeList itself was absent; a text such as 'x' reads the
  // same way and does not become an empty list.
  it.each([
    [
      'both halves',
      { isMonitor: true, isSubscribe: false, monitor, subscribeList: [bid] },
      { isMonitor: true, isSubscribe: false, mids: ['100001'], entId: 'E1' },
    ],
    [
      'text flags and a list that is no list read as absent',
      { isMonitor: 'false', isSubscribe: 1, subscribeList: 'x' },
      { isMonitor: undefined, isSubscribe: undefined, mids: undefined, entId: undefined },
    ],
    [
      'null elements skipped, a null monitor absent',
      { subscribeList: [null, bid], monitor: null },
      { isMonitor: undefined, isSubscribe: undefined, mids: ['100001'], entId: undefined },
    ],
    ['not an object at all', 'x', { isMonitor: undefined, isSubscribe: undefined, mids: undefined, entId: undefined }],
  ])('%s', (_, json, expected) => {
    const model = HomeSubscribeMonitorModel.fromJson(json)
    // Reduces the nested models to their ids, so the table can state its expectations as plain
    // values.
    expect({
      isMonitor: model.isMonitor,
      isSubscribe: model.isSubscribe,
      mids: model.subscribeList?.map((b) => b.mid),
      entId: model.monitor?.ent.entId,
    }).toEqual(expected)
  })

  // Null is tolerated in both places, but any other non-object fails the whole answer, even beside
  // a valid tender.
  it.each([
    ['a list element that is not an object', { subscribeList: [bid, 'x'] }],
    ['a monitor that is not an object', { monitor: 'E1' }],
  ])('refuses %s', (_, json) => {
    expect(() => HomeSubscribeMonitorModel.fromJson(json)).toThrow()
  })

  it('gives its fields back as they are', () => {
    const model = HomeSubscribeMonitorModel.fromJson({ isSubscribe: true })
    // Unset fields are written as null, not left out.
    expect(model.toJson()).toEqual({ isMonitor: null, isSubscribe: true, monitor: null, subscribeList: null })
  })
})
