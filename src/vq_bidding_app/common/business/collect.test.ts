/*
 * Sends collect, cancel and monitor requests to a controllable test server, then compares what the
 * server recorded with what the app did about the answers. Toasts, bus events and, where a test
 * adds them, results are written to one shared story, so a single comparison proves their order as
 * well as their content. The client gets its address, headers and token once; the server record,
 * the story, the toast spy and the listeners are renewed for each test. Some tests script a
 * failing answer or replace the dialog or the post call.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, inject, it, vi, type MockInstance } from 'vitest'
import { StandInControl } from '../../../../server/control_client'
import { EventBus } from '../../../vq_utils/event_bus/event_bus'
import { BidModel } from '../../models/bid/bid_model'
import { ClientHelper } from '../network/client_helper'
import { DialogUtil } from '../util/dialog_util'
import { LoadingUtil } from '../util/loading_util'
import { ToastUtil } from '../util/toast_util'
import {
  COLLECT_BID_EVENT,
  COLLECT_CONTACT_EVENT,
  COLLECT_ENT_EVENT,
  CollectType,
  cancelCollect,
  collectBid,
  collectContact,
  collectEnt,
} from './collect'
import { MONITOR_ENT_EVENT, monitorEnt } from './monitor'
import type { EventName } from '../../../vq_utils/event_bus/event_bus'
import { watchAnswers } from '../../../test_support/set_up_stand_in_client'

const control = new StandInControl(inject('standinUrl'))
const COLLECT = '/api/app/bid/v1/collect'
const MONITOR = '/api/app/bid/v1/monitor'
const ENT = 'E10001'
const ENT_NAME = '杭州云帆智能科技有限公司'

/**
 * Kept beside the story so that a test can also state that no toast was asked for at all.
 */
let toast: MockInstance<typeof ToastUtil.showText>
/** What happened, in order: toasts, events, results. */
let story: string[]

/**
 * Writes the payload as JSON, so the expected lines depend on its key order, `id` before `status`.
 * The returned function removes by event name, without naming the callback.
 */
function listen(name: EventName): () => void {
  const callback = (args: unknown) => story.push(`event ${name} ${JSON.stringify(args)}`)
  EventBus.instance.addListener(name, callback)
  return () => EventBus.instance.removeListener(name)
}

/**
 * All four are heard in every test, so an event of the wrong kind would turn up in the story too.
 */
const EVENTS = [COLLECT_BID_EVENT, COLLECT_ENT_EVENT, COLLECT_CONTACT_EVENT, MONITOR_ENT_EVENT] as const
let stopListening: Array<() => void> = []

beforeAll(async () => {
  await ClientHelper.setUpNetwork()
  ClientHelper.baseUrl = control.baseUrl
  ClientHelper.headers = control.scopeHeaders
  // The token is fetched once for all tests, so they rely on it staying valid across the server
  // reset before each of them.
  ClientHelper.bearerToken = ClientHelper.addBearerToAccessToken(
    await control.token(`u-collect-${control.scope}`),
  )
})

beforeEach(async () => {
  // Clears the requests of the previous test; `sent()` without a path would otherwise return those
  // as well.
  await control.reset()
  story = []
  // Set up again for each test, because `restoreAllMocks` removes the spy afterwards.
  toast = vi.spyOn(ToastUtil, 'showText').mockImplementation((text) => {
    story.push(`toast ${String(text)}`)
  })
  stopListening = EVENTS.map(listen)
})

afterEach(() => {
  // The bus is one shared instance: a listener left behind would write each later event into the
  // story a second time.
  stopListening.forEach((stop) => stop())
  vi.restoreAllMocks()
})

/**
 * Gives the recorded requests in a comparable form. The query stays a list of pairs, so order and
 * repeated keys count; `ts`, `random` and `sign` are dropped, which leaves what the caller asked
 * with. An absent or empty body becomes undefined.
 */
async function sent(path?: string) {
  return (await control.requests(path)).map((r) => ({
    method: r.method,
    path: r.path,
    query: r.query.filter(([key]) => !['ts', 'random', 'sign'].includes(key)),
    body: r.body === null || r.body === '' ? undefined : (JSON.parse(r.body) as unknown),
  }))
}

describe('collecting and cancelling', () => {
  it('collects an enterprise: the body, then toast, event and result in that order, the overlay closed', async () => {
    const result = await collectEnt(ENT, ENT_NAME, false)
    // Added only after the await, so its place at the end shows that toast and event came before
    // the caller got its result.
    story.push(`result ${result}`)
    expect(await sent()).toEqual([
      { method: 'POST', path: `${COLLECT}/ent`, query: [], body: { entId: ENT, entName: ENT_NAME } },
    ])
    expect(story).toEqual([
      'toast 收藏成功',
      `event ${COLLECT_ENT_EVENT} {"id":"${ENT}","status":true}`,
      'result true',
    ])
    // The overlay opened for the request must be closed again, otherwise it would go on covering
    // the page.
    expect(LoadingUtil.openCount).toBe(0)
  })

  it('cancels a collected enterprise with only the DELETE of type 3', async () => {
    // False is the success here: the functions return the collected state afterwards, not whether
    // the request worked.
    expect(await collectEnt(ENT, ENT_NAME, true)).toBe(false)
    // Compared with all recorded requests, so one entry proves that no collect request went out
    // beside the cancel. The number 3 arrives as text in the query.
    expect(await sent()).toEqual([
      {
        method: 'DELETE',
        path: COLLECT,
        query: [
          ['key', ENT],
          ['type', '3'],
        ],
        body: undefined,
      },
    ])
    expect(story).toEqual(['toast 已取消收藏', `event ${COLLECT_ENT_EVENT} {"id":"${ENT}","status":false}`])
  })

  it.each([
    ['a tender', () => cancelCollect(CollectType.bid, '100001'), '2', COLLECT_BID_EVENT, '100001'],
    [
      'a contact',
      () => collectContact(true, '张伟', '13800138000', ENT, ENT_NAME),
      '1',
      COLLECT_CONTACT_EVENT,
      '13800138000',
    ],
  ])('cancels %s with its type and event', async (_name, cancel, type, event, key) => {
    expect(await cancel()).toBe(false)
    const [request] = await sent()
    expect(request?.query).toEqual([
      ['key', key],
      ['type', type],
    ])
    expect(story).toEqual(['toast 已取消收藏', `event ${event} {"id":"${key}","status":false}`])
  })

  it('collects a tender with its eight keys in order, empty texts for what it lacks', async () => {
    // Only three fields are given; each of the others must be sent as an empty text, and the
    // missing word list joins to an empty text as well.
    const bid = BidModel.fromJson({ mid: '100001', bidProjectTitle: '道路养护', bidType: '0' })
    expect(await collectBid(bid)).toBe(true)
    const [request] = await sent()
    expect(request?.body).toEqual({
      area: '',
      infoType: '0',
      bidInfoType: '',
      industry: '',
      mid: '100001',
      ocTime: '',
      productWord: '',
      title: '道路养护',
    })
    // `toEqual` ignores the order of keys, so the order is checked on its own.
    expect(Object.keys(request?.body as object)).toEqual([
      'area',
      'infoType',
      'bidInfoType',
      'industry',
      'mid',
      'ocTime',
      'productWord',
      'title',
    ])
    expect(story.at(-1)).toBe(`event ${COLLECT_BID_EVENT} {"id":"100001","status":true}`)
  })

  it('joins product words with commas and cancels a tender without mid with the empty key', async () => {
    await collectBid(BidModel.fromJson({ mid: '7', productWord: ['电缆', '光缆'] }))
    const [first] = await sent()
    expect((first?.body as { productWord: string }).productWord).toBe('电缆,光缆')
    // Drops the collect request from the record, so that the request read next is the cancel.
    await control.reset()
    const collected = BidModel.fromJson({ hasCollected: true })
    await control.next({ path: COLLECT, code: 10004, msg: '请求参数格式错误' })
    // The cancel is made to fail, so the tender counts as still collected and the result is true.
    expect(await collectBid(collected)).toBe(true)
    const [second] = await sent(COLLECT)
    expect(second?.query).toEqual([
      ['key', ''],
      ['type', '2'],
    ])
  })

  it('collects a contact with its four keys', async () => {
    expect(await collectContact(false, '张伟', '13800138000', ENT, ENT_NAME)).toBe(true)
    const [request] = await sent()
    expect(request?.body).toEqual({
      contactName: '张伟',
      contactNo: '13800138000',
      entId: ENT,
      entName: ENT_NAME,
    })
    // The event carries the contact's number as its id, not the enterprise's, since contact lists
    // are matched by number.
    expect(story).toEqual([
      'toast 收藏成功',
      `event ${COLLECT_CONTACT_EVENT} {"id":"13800138000","status":true}`,
    ])
  })

  // In both rows the expected result equals the collected flag passed in: a failure leaves the
  // state as it was.
  it.each([
    ['a failed collect stays not collected', () => collectEnt(ENT, ENT_NAME, false), `${COLLECT}/ent`, false],
    ['a failed cancel stays collected', () => collectEnt(ENT, ENT_NAME, true), COLLECT, true],
  ])('%s: no success toast, no event, the overlay closed', async (_name, run, path, expected) => {
    await control.next({ path, code: 10010, msg: '服务繁忙' })
    expect(await run()).toBe(expected)
    // `collect` and `cancelCollect` show nothing on failure, so this one toast comes from the
    // request layer, with the server's message instead of the fallback text.
    expect(story).toEqual(['toast 服务繁忙'])
    expect(LoadingUtil.openCount).toBe(0)
  })

  it('takes a broken answer (HTTP 500) as a failure', async () => {
    await control.next({ path: `${COLLECT}/ent`, status: 500 })
    expect(await collectEnt(ENT, ENT_NAME, false)).toBe(false)
    // Only the absence of an event is checked; the wording of the toast is left open.
    expect(story.some((line) => line.startsWith('event'))).toBe(false)
  })

  it('takes a superseded (cancelled) answer as no answer: no toast, no event', async () => {
    const post = vi.spyOn(ClientHelper, 'post')
    const { BaseResponse } = await import('../../models/common/base_response')
    // The code is 0 on purpose: the cancelled flag alone must keep this answer from counting as a
    // success.
    post.mockResolvedValueOnce(new BaseResponse({ code: 0, cancelled: true }))
    expect(await collectEnt(ENT, ENT_NAME, false)).toBe(false)
    expect(story).toEqual([])
    expect(toast).not.toHaveBeenCalled()
  })
})

describe('monitoring', () => {
  it('monitors with the entId in the query, then toast, event and result', async () => {
    // The new state is handed to a callback, so the test writes the result line there instead of
    // after the await.
    await monitorEnt(false, ENT, (state) => story.push(`result ${state}`))
    expect(await sent()).toEqual([
      { method: 'POST', path: MONITOR, query: [['entId', ENT]], body: undefined },
    ])
    expect(story).toEqual([
      'toast 监控成功',
      `event ${MONITOR_ENT_EVENT} {"id":"${ENT}","status":true}`,
      'result true',
    ])
  })

  it('reports false when monitoring fails', async () => {
    await control.next({ path: MONITOR, code: 10010, msg: '服务繁忙' })
    await monitorEnt(false, ENT, (state) => story.push(`result ${state}`))
    // The callback runs on failure too and reports the unchanged state, not monitored.
    expect(story).toEqual(['toast 服务繁忙', 'result false'])
  })

  it('asks before ending: "取消" sends nothing and reports nothing', async () => {
    // Plays the user's choice: calls the cancel handler and resolves as a dialog that was not
    // confirmed.
    const dialog = vi.spyOn(DialogUtil, 'showAlterDialog').mockImplementation((_tip, options) => {
      options?.onCancel?.()
      return Promise.resolve(false)
    })
    const onResult = vi.fn()
    const answered = watchAnswers()
    await monitorEnt(true, ENT, onResult)
    expect(dialog).toHaveBeenCalledWith('是否取消对当前企业的监控？', expect.anything())
    await answered()
    expect(await sent()).toEqual([])
    // Backing out gives no result at all, so a caller must not wait for the callback to end a
    // pending state.
    expect(onResult).not.toHaveBeenCalled()
  })

  it('"确定" deletes; the event comes before the result, and there is no toast', async () => {
    vi.spyOn(DialogUtil, 'showAlterDialog').mockImplementation((_tip, options) => {
      options?.onConfirm?.()
      return Promise.resolve(true)
    })
    // The replaced dialog calls the confirm handler without waiting for it, so the promise of
    // `monitorEnt` may settle before the DELETE is answered. The callback is the sure sign that it
    // is done.
    const done = new Promise<void>((resolve) => {
      void monitorEnt(true, ENT, (state) => {
        story.push(`result ${state}`)
        resolve()
      })
    })
    await done
    expect(await sent()).toEqual([
      { method: 'DELETE', path: MONITOR, query: [['entId', ENT]], body: undefined },
    ])
    // The event comes first, so listeners have heard the new status by the time the caller gets
    // its result.
    expect(story).toEqual([`event ${MONITOR_ENT_EVENT} {"id":"${ENT}","status":false}`, 'result false'])
  })

  it('a failed end of monitoring reports still monitored', async () => {
    vi.spyOn(DialogUtil, 'showAlterDialog').mockImplementation((_tip, options) => {
      options?.onConfirm?.()
      return Promise.resolve(true)
    })
    // Starting and ending share one path; naming the method ties the failure to the DELETE.
    await control.next({ path: MONITOR, method: 'DELETE', code: 10010, msg: '服务繁忙' })
    // `resolve` itself is the callback, so the awaited value is the reported state: true, still
    // monitored.
    const state = await new Promise<boolean>((resolve) => void monitorEnt(true, ENT, resolve))
    expect(state).toBe(true)
    expect(story).toEqual(['toast 服务繁忙'])
  })
})
