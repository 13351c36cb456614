import { afterEach, beforeAll, beforeEach, describe, expect, inject, it, vi } from 'vitest'
import { StandInControl } from '../../../../server/control_client'
import { ToastUtil } from '../util/toast_util'
import { Api } from './api'
import { ClientHelper } from './client_helper'

const control = new StandInControl(inject('standinUrl'))
let token = ''

beforeAll(async () => {
  await ClientHelper.setUpNetwork()
  ClientHelper.baseUrl = control.baseUrl
  ClientHelper.headers = control.scopeHeaders
  token = await control.token()
  ClientHelper.bearerToken = ClientHelper.addBearerToAccessToken(token)
})

beforeEach(async () => {
  await control.reset()
})

afterEach(() => {
  vi.restoreAllMocks()
})

describe('smoke', () => {
  it('wakes', async () => {
    const toast = vi.spyOn(ToastUtil, 'showText')
    const r = await Api.get('/api/app/bid/v1/common/wake')
    expect(r.code).toBe(0)
    const r2 = await Api.post('/api/app/bid/v1/setting/interest-word', {
      body: { keyWords: '招标,采购 a+b' },
      queryParams: { page: 1, b: [1, 2] },
    })
    expect(r2.code).toBe(0)
    expect((await control.requests()).map((r) => r.path)).toEqual([
      '/api/app/bid/v1/common/wake',
      '/api/app/bid/v1/setting/interest-word',
    ])
    expect(toast).not.toHaveBeenCalled()
  })
})
