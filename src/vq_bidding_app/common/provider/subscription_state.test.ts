/*
 * Checks the order of events in the subscription store: write, then field and listeners, then the
 * awaiting caller, and a silent clear at the end.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { SP } from '../io/sp'
import { SubscriptionList, SubscriptionListItem } from '../../models/subscription/subscription_model'
import { SubscriptionState } from './subscription_state'

const store = SubscriptionState.instance
const group = (id: number, name: string) => new SubscriptionListItem(name, id, '', name, '')

beforeEach(async () => {
  // `SP.clear` leaves the shared instance's field alone, so the groups are dropped here too.
  store.clearData()
  await SP.clear()
})

describe('SubscriptionState', () => {
  it('tells its listeners after the write, and the caller after the listeners', async () => {
    const seen: string[] = []
    const stop = store.subscribe(() => {
      // The read answers later, so "notified" lands in `seen[0]` and the stored text in `seen[1]`.
      // Finding the group there shows that the write came before the notification.
      void SP.getString('subscribeInfo').then((text) => seen.push(text))
      seen.push('notified')
    })
    const order: string[] = []
    const writes = vi.spyOn(SP, 'setString')
    await store.setSubscriptionInfo(null)
    await store.setSubscriptionInfo(undefined)
    // Null and undefined both return before anything is written.
    expect(writes).not.toHaveBeenCalled()
    const list = new SubscriptionList([group(1, '组1')])
    await store.setSubscriptionInfo(list).then(() => order.push('awaited'))
    expect(seen[0]).toBe('notified')
    expect(order).toEqual(['awaited'])
    expect(store.subscriptionInfo).toBe(list)
    await vi.waitFor(() => expect(seen[1]).toContain('组1'))

    store.clearData()
    expect(store.subscriptionInfo).toBeUndefined()
    expect(seen.filter((s) => s === 'notified')).toHaveLength(1)
    await vi.waitFor(async () => expect(await SP.getString('subscribeInfo')).toBe(''))
    stop()
  })
})

