import { afterEach, beforeAll, beforeEach, describe, expect, inject, it, vi } from 'vitest'
import { StandInControl } from '../../../../server/control_client'
import { BaseResponse } from '../../models/common/base_response'
import { Api } from '../network/api'
import { ClientHelper } from '../network/client_helper'
import { DialogUtil } from '../util/dialog_util'
import { ToastUtil } from '../util/toast_util'
import { purchasersAdd } from './purchasers'
import { EnterpriseApi } from '../network/api/enterprise_api'
import { watchAnswers } from '../../../test_support/set_up_stand_in_client'

const control = new StandInControl(inject('standinUrl'))
const ENT = 'E10042'
let toasts: string[]
let tips: string[]

beforeAll(async () => {
  await ClientHelper.setUpNetwork()
  ClientHelper.baseUrl = control.baseUrl
  ClientHelper.headers = control.scopeHeaders
  ClientHelper.bearerToken = ClientHelper.addBearerToAccessToken(await control.token('10001'))
})

beforeEach(async () => {
  await control.reset()
  toasts = []
  tips = []
  // an empty text shows no toast
  vi.spyOn(ToastUtil, 'showText').mockImplementation((text) => void (text ? toasts.push(text) : undefined))
})

afterEach(() => {
  vi.restoreAllMocks()
})

/**
 * Records the question and answers it at once, inside the `showAlterDialog` call, so a confirmed
 * delete has started before `purchasersAdd` resolves.
 */
function answerDialog(confirm: boolean): void {
  vi.spyOn(DialogUtil, 'showAlterDialog').mockImplementation((tip, options) => {
    tips.push(tip)
    if (confirm) options?.onConfirm?.()
    else options?.onCancel?.()
    return Promise.resolve(confirm)
  })
}

/** Runs the operation until every answer it asked for has been handled; gives the results it reported. */
async function run(hasAdded: boolean): Promise<boolean[]> {
  const results: boolean[] = []
  const answered = watchAnswers()
  await purchasersAdd(hasAdded, ENT, (ok) => void results.push(ok))
  // Awaiting `purchasersAdd` is not enough for a delete: it returns once the dialog shows, while
  // the request goes on and reports later.
  await answered()
  return results
}

describe('purchasersAdd and purchasersDel', () => {
  // In the last row the server sends code 10010 with an empty message. The response then carries
  // the default error text, which is the condition for `purchasersDel` to show '删除失败' itself.
  it.each([
    // hasAdded, dialog answer, scripted answer, requests, toasts, results
    [false, undefined, undefined, ['POST'], ['添加成功'], [true]],
    [false, undefined, { code: 10008, msg: '添加次数已用完' }, ['POST'], ['添加次数已用完'], [false]],
    [true, false, undefined, [], [], []],
    [true, true, undefined, ['DELETE'], [], [true]],
    [true, true, { code: 10010, msg: '服务繁忙' }, ['DELETE'], ['服务繁忙'], [false]],
    // a failure without a message of its own says what failed, once
    [true, true, { code: 10010, msg: '' }, ['DELETE'], ['删除失败'], [false]],
  ] as const)(
    'added %s, dialog %s, answer %j: sends %j, shows %j, reports %j',
    async (hasAdded, confirm, scripted, methods, shown, results) => {
      if (confirm !== undefined) answerDialog(confirm)
      if (scripted) await control.next({ path: EnterpriseApi.purchaserPath, ...scripted })
      expect(await run(hasAdded)).toEqual(results)
      const sent = await control.requests(EnterpriseApi.purchaserPath)
      expect(sent.map((r) => r.method)).toEqual(methods)
      // The enterprise id travels in the query for both methods, and the body stays empty.
      for (const request of sent) expect(Object.fromEntries(request.query).purchaser).toBe(ENT)
      expect(sent.every((request) => (request.body ?? '') === '')).toBe(true)
      expect(toasts).toEqual(shown)
      // The question depends on `hasAdded` alone, so it is recorded even when the answer is no.
      expect(tips).toEqual(hasAdded ? ['是否删除该企业？'] : [])
    },
  )

  it.each([
    [false, 'post'],
    [true, 'delete'],
  ] as const)('added %s: a superseded answer is no success', async (hasAdded, method) => {
    answerDialog(true)
    // Code 0 alone would read as success; `cancelled` has to overrule it.
    vi.spyOn(Api, method).mockResolvedValue(new BaseResponse({ code: 0, cancelled: true }))
    const results: boolean[] = []
    await purchasersAdd(hasAdded, ENT, (ok) => void results.push(ok))
    // The delete path reports after `purchasersAdd` has returned, so the result is waited for.
    await vi.waitFor(() => expect(results).toEqual([false]))
    // A superseded answer shows neither the success text nor '删除失败'.
    expect(toasts).toEqual([])
  })
})
