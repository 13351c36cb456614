import { describe, expect, it } from 'vitest'
import { NativeStandInSteering } from '../platform/native/native_standin_steering'
import { VqBugly } from './vq_bugly'

describe('VqBugly.report', () => {
  it('sends the message and the stack through the masking rule', async () => {
    NativeStandInSteering.reset()
    await VqBugly.report(
      'route "/web_wechat_redirect?code=wx-c0de&state=st4te" could not be built',
      'TypeError',
      'TypeError: x\n    at /bind_mobile_page?wxCode=o-1.c0de',
    )
    const [call] = NativeStandInSteering.calls.filter((c) => c.method === 'report')
    // Message and stack lose the values of code, state and wxCode but keep the parameter names;
    // the error type goes through as given.
    expect(call?.args).toEqual({
      errorMessage: 'route "/web_wechat_redirect?code=***&state=***" could not be built',
      errorType: 'TypeError',
      stackTrace: 'TypeError: x\n    at /bind_mobile_page?wxCode=***',
    })
  })
})
