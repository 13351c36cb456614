// The app's requests seen where it makes them, for tests that wait on an answer instead of a time.
import { onTestFinished, vi } from 'vitest'
import { ClientHelper, type RequestOptions } from '../vq_bidding_app/common/network/client_helper'
import type { BaseResponse } from '../vq_bidding_app/models/common/base_response'

type Method = 'get' | 'post' | 'put' | 'delete'

export interface WatchedCall {
  path: string
  options: RequestOptions
  /** What the app is handed for this call. */
  answer: Promise<BaseResponse>
}

export interface RequestWatch {
  /** The calls in the order the app made them; a call shows as it is made, before any answer. */
  readonly calls: readonly WatchedCall[]
  callsTo(path: string): WatchedCall[]
  /** Hands the app the held answer; resolves with it once it has been handed over. */
  release(): Promise<BaseResponse>
}

/**
 * Watches the requests of one method (every page and `Api` call goes through `ClientHelper`) until
 * the test ends; they reach the stand-in as ever. With `holdFirstTo`, the first answer for that
 * path reaches the app only on `release()`, so that it comes after any later one however fast the
 * stand-in is. One watch per method and test.
 */
export function watchRequests(method: Method, { holdFirstTo }: { holdFirstTo?: string } = {}): RequestWatch {
  const calls: WatchedCall[] = []
  let held: Promise<BaseResponse> | undefined
  let open: () => void = () => {}
  const gate = new Promise<void>((resolve) => (open = resolve))
  const through = ClientHelper[method].bind(ClientHelper) as (path: string, options?: RequestOptions) => Promise<BaseResponse>
  const spy = vi.spyOn(ClientHelper, method).mockImplementation((path: string, options: RequestOptions = {}) => {
    let answer = through(path, options)
    if (path === holdFirstTo && held === undefined) {
      answer = answer.then(async (response) => {
        await gate
        return response
      })
      held = answer
    }
    calls.push({ path, options, answer })
    return answer
  })
  onTestFinished(() => spy.mockRestore())
  return {
    calls,
    callsTo: (path) => calls.filter((call) => call.path === path),
    release() {
      if (held === undefined) return Promise.reject(new Error(`no answer for ${holdFirstTo ?? '-'} held`))
      open()
      return held
    },
  }
}
