/*
 * Gives browser tests a way to steer the native side, queue notifications, read back recorded
 * calls, and prepare or inspect accounts. Queued events travel to the app over a server-sent event
 * stream, while native calls come the other way by POST and are listed by GET. All handlers work
 * on the shared state, so what one request changes the next one sees.
 */
import type { Hono } from 'hono'
import { streamSSE } from 'hono/streaming'
import type { StandInState } from '../state'

// Steering of the app's native stand-ins and of the stand-in's accounts, for the browser tests.
export function registerNativeControl(app: Hono, state: StandInState): void {
  app.get('/__control/native', (c) => c.json(state.native.steering))

  app.put('/__control/native', async (c) => {
    state.native.patch(await c.req.json().catch(() => undefined))
    return c.json(state.native.steering)
  })

  app.post('/__control/native/reset', (c) => {
    state.native.reset()
    return c.json({ ok: true })
  })

  // one call, or the calls of one batch in their order
  app.post('/__control/native/calls', async (c) => {
    const body: unknown = await c.req.json().catch(() => undefined)
    // map records the whole batch before the results are judged, so the good calls are kept even
    // when a malformed one makes the answer 400.
    const recorded = (Array.isArray(body) ? body : [body]).map((call) => state.native.recordCall(call))
    // every is true for an empty array, so the length test is what refuses an empty batch.
    const ok = recorded.length > 0 && recorded.every(Boolean)
    return c.json({ ok }, ok ? 200 : 400)
  })

  app.get('/__control/native/calls', (c) => c.json({ calls: state.native.calls }))

  app.post('/__control/native/notification', async (c) => {
    const payload: unknown = await c.req.json().catch(() => undefined)
    // null and arrays are also of type "object", hence the two extra tests before the cast.
    if (typeof payload !== 'object' || payload === null || Array.isArray(payload))
      return c.json({ ok: false }, 400)
    return c.json(state.native.queue('notificationOpened', payload as Record<string, unknown>))
  })

  // One open stream per app: the events after "after" at once, then each new one as it is queued.
  app.get('/__control/native/events', (c) => {
    const after = Number.parseInt(c.req.query('after') ?? '0', 10)
    // An unreadable id counts as 0.
    let last = Number.isFinite(after) ? after : 0
    return streamSSE(c, async (stream) => {
      // Sends are chained on this promise. Without it, an event queued during a pending write
      // would start a second loop from the same last id, and events could go out twice.
      let sending = Promise.resolve()
      const send = () => {
        sending = sending.then(async () => {
          for (const event of state.native.eventsAfter(last)) {
            last = event.id
            await stream.writeSSE({
              id: String(event.id),
              event: event.kind,
              data: JSON.stringify(event.payload),
            })
          }
        })
        return sending
      }
      // Listening starts before the replay, so an event queued meanwhile is not missed; its send
      // waits behind the replay and finds nothing left if the replay already took it.
      const stop = state.native.onQueued(() => void send())
      const closed = new Promise<void>((resolve) => stream.onAbort(resolve))
      await send()
      // The stream closes when this callback returns, so waiting for the abort keeps the response
      // open, and only then is the listener removed.
      await closed
      stop()
    })
  })

  app.post('/__control/login/bind-wechat', async (c) => {
    const body = (await c.req.json().catch(() => ({}))) as Record<string, unknown>
    const user = typeof body.mobile === 'string' ? state.accounts.userForSignIn(body.mobile) : undefined
    if (!user || typeof body.openId !== 'string') return c.json({ ok: false }, 400)
    state.accounts.bindWechat(body.openId, user)
    return c.json({ ok: true })
  })

  app.get('/__control/feedback', (c) => {
    // A given userId wins; the mobile is looked up only without one.
    const userId = c.req.query('userId') ?? state.accounts.userByMobile(c.req.query('mobile') ?? '')?.id
    return c.json({ reports: state.feedback.filter((report) => report.userId === userId) })
  })

  app.get('/__control/login/user', (c) => {
    const user = state.accounts.userByMobile(c.req.query('mobile') ?? '')
    if (!user) return c.json({ ok: false }, 404)
    return c.json({
      id: user.id,
      mobile: user.mobile,
      interestWords: state.accounts.interestWordsOf(user),
      registrationId: user.registrationId,
      unread: state.accounts.unreadCount(user),
    })
  })
}
