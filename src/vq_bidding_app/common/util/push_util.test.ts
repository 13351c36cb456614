/*
 * These tests drive PushUtil from the outside: a simulated native tap or an event-bus commit goes
 * in, and the open routes, the badge calls and the requests recorded by the test server come out.
 * PushUtil keeps its state in static fields, so the set-up before each test runs initPlatformState
 * again to return to "navigator not ready, nothing pending". Much of the work is started without
 * being awaited, so the tests either poll for a result or wait on the promises the two spies have
 * recorded.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { NativeStandInSteering } from '../../../platform/native/native_standin_steering'
import '../../../test_support/native_stand_ins_loaded'
import { EventBus } from '../../../vq_utils/event_bus/event_bus'
import { setUpStandInClient } from '../../../test_support/set_up_stand_in_client'
import { SP } from '../io/sp'
import { TokenStore } from '../io/token_store'
import { ClientHelper } from '../network/client_helper'
import { currentUserId } from './current_user_id'
import { PushUtil, REGISTRATION_ID_KEY, REGISTRATION_UPLOAD_RESULT_KEY } from './push_util'
import { messagesFor } from '../../../../server/data/messages'
import { AccountApi } from '../network/api/account_api'

const client = setUpStandInClient()
const { control } = client
let userId = ''

const names = () => client.navigator.routes.map((r) => r.settings.name)
const badges = () => NativeStandInSteering.calls.filter((c) => c.method === 'setBadge').map((c) => c.args)
const ready = () => EventBus.instance.commit('homeTabPageOnReadyEvent')
/**
 * The spies have no replacement body, so the real methods still run. PushUtil looks both methods
 * up on the class at call time, which is why calls from its own handlers are recorded too.
 */
const taps = vi.spyOn(PushUtil, 'onOpenNotification')
const opens = vi.spyOn(PushUtil, 'openPendingTarget')
/** Every tap and every try to open a target so far has run to its end (a report sent included). */
const handled = async () => {
  // The native handler and the ready listener drop their promises, so the spies' recorded results
  // are the one place a test can wait on them. Without this wait, a check that nothing happened
  // could pass before the work had run.
  await Promise.all([...taps.mock.results, ...opens.mock.results].map((result) => result.value))
}

/**
 * Signs in a random user, so tests do not share one. The token goes to two places: PushUtil reads
 * TokenStore to decide whether a tap counts, while the bearer token is set on the client helper
 * for requests.
 */
async function signIn(): Promise<void> {
  userId = `u-push-${Math.random().toString(16).slice(2)}`
  const token = await control.token(userId)
  await TokenStore.write(token)
  ClientHelper.bearerToken = ClientHelper.addBearerToAccessToken(token)
}

beforeEach(async () => {
  taps.mockClear()
  opens.mockClear()
  NativeStandInSteering.reset()
  // With an empty user id, the updateRegistrationId call at the end of initPlatformState returns
  // early. The registration tests therefore start with a stored id and no upload.
  currentUserId.set('')
  await PushUtil.initPlatformState()
})

describe('a tapped notification', () => {
  it('opens its route once the tab navigator is ready and reports its message once', async () => {
    await signIn()
    NativeStandInSteering.tapNotification({ extras: { url: '/settings_page', businessId: `${userId}-m1` } })
    // onOpenNotification awaits the token before it stores the url, so the pending value appears a
    // moment after the tap. No route may open yet, because homeReady is still false.
    await vi.waitFor(() => expect(PushUtil.pendingUrl).toBe('/settings_page'))
    expect(names()).toEqual([])
    ready()
    // the badge is the server's unread count once the first message is read
    const unread = messagesFor(userId).filter((message) => !message.read).length
    // The badge is set after the route was launched and the report answered, so this wait covers
    // the whole chain. With 5 unread messages, for example, reading the first one must give a
    // single badge call of 4.
    await vi.waitFor(() => expect(badges()).toEqual([{ badge: unread - 1 }]), { timeout: 5000 })
    expect(names()).toEqual(['/settings_page'])
    const reports = await control.requests(AccountApi.messagePath)
    expect(reports.map((r) => r.query.find(([k]) => k === 'businessId')?.[1])).toEqual([`${userId}-m1`])
    // A second ready event finds pendingUrl already emptied and must neither open the page nor
    // send the report again.
    ready()
    await handled()
    expect(names()).toEqual(['/settings_page'])
    expect(await control.requests(AccountApi.messagePath)).toHaveLength(1)
  })

  it('does nothing while signed out, also after a later sign-in', async () => {
    NativeStandInSteering.tapNotification({ extras: { url: '/settings_page', businessId: 'x' } })
    expect(taps).toHaveBeenCalledTimes(1)
    // The tap has to finish before signIn writes a token. Otherwise its token read could come
    // late, find the new token and keep the tap.
    await handled()
    await signIn()
    ready()
    // Shows that the ready event did reach openPendingTarget, so the empty route list below means
    // there was nothing to open, not that no event arrived.
    expect(opens).toHaveBeenCalled()
    await handled()
    expect(names()).toEqual([])
    expect(await control.requests(AccountApi.messagePath)).toEqual([])
  })

  it('still reads "extras" when "alert" is a plain text, and opens at once when the app runs', async () => {
    await signIn()
    ready()
    // Neither the text in place of an alert object nor the non-numeric badge may stop "extras"
    // from being read. The tap carries no businessId, so openPendingTarget returns before the read
    // report and no request is expected.
    NativeStandInSteering.tapNotification({ aps: { alert: '新消息', badge: 'x' }, extras: { url: '/news_list_page' } })
    await vi.waitFor(() => expect(names()).toEqual(['/news_list_page']))
    expect(await control.requests(AccountApi.messagePath)).toEqual([])
  })

  // Each row pairs the url of a tap with the route that must open. Being signed in is not enough
  // for the first three, which end on the not-found page; the last one opens with its query
  // intact.
  it.each([
    ['/bind_mobile_page?wxCode=attacker&intent=3', '/not_found_page'],
    ['/web_wechat_redirect?code=x&state=x', '/not_found_page'],
    ['/route/account_destroy_verify', '/not_found_page'],
    ['/ent_detail_page?entId=E1', '/ent_detail_page?entId=E1'],
  ])('opens %s only as the link-safe list allows', async (url, expected) => {
    await signIn()
    ready()
    NativeStandInSteering.tapNotification({ extras: { url } })
    await vi.waitFor(() => expect(names()).toEqual([expected]))
  })
})

describe('the registration id', () => {
  it('is stored when it arrives and reported once after the next sign-in', async () => {
    expect(await SP.getString(REGISTRATION_ID_KEY)).toBe('1a0018970af0standin01')
    expect(await SP.getBool(REGISTRATION_UPLOAD_RESULT_KEY)).toBe(false)
    expect(await control.requests('/api/app/bid/v1/setting')).toEqual([])
    await signIn()
    currentUserId.set(userId)
    await PushUtil.updateRegistrationId()
    // The first call sets the uploaded flag and the second returns at it, so exactly one PUT is
    // expected below.
    await PushUtil.updateRegistrationId()
    const puts = await control.requests('/api/app/bid/v1/setting')
    expect(puts.map((r) => JSON.parse(r.body ?? '{}'))).toEqual([{ registrationId: '1a0018970af0standin01', id: userId }])
    expect(await SP.getBool(REGISTRATION_UPLOAD_RESULT_KEY)).toBe(true)
  })

  it('stays unreported after a refused upload, so the next call tries again', async () => {
    await signIn()
    currentUserId.set(userId)
    // The queued refusal is used up by the first upload, which leaves the flag false; the second
    // upload gets the normal answer and sets it.
    await control.next({ path: '/api/app/bid/v1/setting', code: 500, msg: 'busy' })
    await PushUtil.updateRegistrationId()
    expect(await SP.getBool(REGISTRATION_UPLOAD_RESULT_KEY)).toBe(false)
    await PushUtil.updateRegistrationId()
    expect(await SP.getBool(REGISTRATION_UPLOAD_RESULT_KEY)).toBe(true)
  })
})

describe('an upload superseded by a newer one', () => {
  it('does not count as uploaded; only the answer of the upload that ran does', async () => {
    await signIn()
    currentUserId.set(userId)
    // The delay keeps the first upload in flight while the second is sent. Both are set to be
    // refused, so the cancelled answer with its code 0 is the one thing that could wrongly turn
    // the flag true.
    await control.next({ path: '/api/app/bid/v1/setting', code: 500, msg: 'busy', delayMs: 200, times: 2 })
    // the second identical request supersedes the first, whose result is code 0, cancelled
    await Promise.all([PushUtil.updateRegistrationId(), PushUtil.updateRegistrationId()])
    expect(await SP.getBool(REGISTRATION_UPLOAD_RESULT_KEY)).toBe(false)
  })
})
