// The client's tests that talk to the stand-in share this set-up.
import { beforeAll, beforeEach, inject, vi } from 'vitest'
import { StandInControl } from '../../server/control_client'
import { PlatformNavigator } from '../platform/navigator/platform_navigator'
import { SP } from '../vq_bidding_app/common/io/sp'
import { Api } from '../vq_bidding_app/common/network/api'
import { ClientHelper } from '../vq_bidding_app/common/network/client_helper'
import { Rovirevozu } from '../vq_bidding_app/common/util/rovirevozu'
import { ToastUtil } from '../vq_bidding_app/common/util/toast_util'
import { HttpUtil } from '../vq_network/helper/http_util'

/**
 * How long a test waits for the first answer of its file: on a machine that runs the whole suite
 * beside other work, the stand-in's first answers to a file take seconds.
 */
export const FIRST_ANSWER_TIMEOUT = 15000

/**
 * The client's requests go to `control`'s scope of the stand-in. The request road's cipher code,
 * which its first request loads, is loaded here: on a busy machine that load takes seconds, which
 * would fall on the file's first test and its first wait for an answer.
 */
export async function pointClientAt(control: StandInControl): Promise<void> {
  await Promise.all([
    ClientHelper.setUpNetwork(),
    import('../vq_network/interceptors/sign/sign_crypto'),
    import('../vq_secure/secure_helper'),
  ])
  ClientHelper.baseUrl = control.baseUrl
  ClientHelper.headers = control.scopeHeaders
}

/** The client's requests still on the way, from where the app hands them to the road. */
const onTheWay = new Set<Promise<unknown>>()
let counting = false

/**
 * Counts the client's requests from the road's door on: a request signs and waits for a task of
 * its own before it is sent, so one started at a test's end can reach the stand-in in the next.
 */
function countClientRequests(): void {
  if (counting) return
  counting = true
  const count =
    <A extends unknown[], R>(send: (...args: A) => Promise<R>) =>
    (...args: A): Promise<R> => {
      const request = send(...args)
      onTheWay.add(request)
      void request.finally(() => onTheWay.delete(request))
      return request
    }
  const http = HttpUtil.instance
  http.get = count(http.get.bind(http))
  http.post = count(http.post.bind(http))
  http.put = count(http.put.bind(http))
  http.delete = count(http.delete.bind(http))
}

/** Waits, 10 s at most, until no request an earlier test started is on the way. */
async function settleClientRequests(): Promise<void> {
  // a clock left faked would never end the wait
  if (vi.isFakeTimers()) return
  const deadline = Date.now() + 10000
  while (onTheWay.size > 0 && Date.now() < deadline) {
    let timer: ReturnType<typeof setTimeout> | undefined
    await Promise.race([
      Promise.allSettled([...onTheWay]),
      new Promise((resolve) => (timer = setTimeout(resolve, deadline - Date.now()))),
    ])
    clearTimeout(timer)
  }
}

/**
 * Points the client at this file's scope of the stand-in, its toasts silenced, and leaves the scope
 * as the tests make it: for tests of the stand-in's own endpoints.
 */
export function connectToStandIn(): StandInControl {
  const control = new StandInControl(inject('standinUrl'))
  beforeAll(async () => {
    vi.spyOn(ToastUtil, 'showText').mockImplementation(() => {})
    await pointClientAt(control)
  })
  return control
}

/**
 * Watches the client's requests where the app's code awaits them, on `Api` (a watch one step below,
 * as `watchRequests` keeps, resolves before that code goes on); the function it returns resolves
 * once every answer asked for until then has come in, a late one too, and that code has gone on.
 */
export function watchAnswers(): () => Promise<void> {
  const spies = [vi.spyOn(Api, 'get'), vi.spyOn(Api, 'post'), vi.spyOn(Api, 'put'), vi.spyOn(Api, 'delete')]
  return async () => {
    await Promise.all(spies.flatMap((spy) => spy.mock.results.map((result) => result.value)))
  }
}

/** Signs the client in as `userId` of the stand-in; resolves the bearer it now sends. */
export async function signInAs(control: StandInControl, userId?: string): Promise<string> {
  const bearer = ClientHelper.addBearerToAccessToken(await control.token(userId))
  ClientHelper.bearerToken = bearer
  return bearer
}

export interface StandInClient {
  readonly control: StandInControl
  /** The root navigator, fresh for every test. */
  readonly navigator: PlatformNavigator
  /** The toasts shown in the running test, when they are captured. */
  readonly toasts: string[]
}

/**
 * Points the client at this file's scope of the stand-in and, before every test, resets it,
 * empties the stored settings and gives the app a fresh root navigator. Call it once at the top
 * of a test file; hooks the file registers after it run after these.
 */
export function setUpStandInClient(options: { captureToasts?: boolean } = {}): StandInClient {
  const control = new StandInControl(inject('standinUrl'))
  const toasts: string[] = []
  let navigator: PlatformNavigator | undefined

  beforeAll(async () => {
    await pointClientAt(control)
    countClientRequests()
  })

  beforeEach(async () => {
    // a late request of the test before would take this test's scripted answers
    await settleClientRequests()
    await control.reset()
    await SP.clear()
    navigator = new PlatformNavigator()
    Rovirevozu.navigatorKey = navigator
    toasts.length = 0
    if (options.captureToasts) {
      vi.spyOn(ToastUtil, 'showText').mockImplementation((text) => void toasts.push(text ?? ''))
    }
  })

  return {
    control,
    get navigator() {
      if (navigator === undefined) throw new Error('the navigator is made before each test')
      return navigator
    },
    toasts,
  }
}
