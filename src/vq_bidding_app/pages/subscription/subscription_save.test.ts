/*
 * Checks how a group's name is chosen and what happens after a confirmed save: the store's list,
 * the two events, and the toast and closing of the editor. The page is replaced by mock functions,
 * so a closed editor is simulated by isMounted returning false.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { EventBus } from '../../../vq_utils/event_bus/event_bus'
import { SP } from '../../common/io/sp'
import { SubscriptionState } from '../../common/provider/subscription_state'
import { SubscriptionList, SubscriptionListItem } from '../../models/subscription/subscription_model'
import { groupNameOf, submitSuccessUpdate } from './subscription_save'
import type { EventName } from '../../../vq_utils/event_bus/event_bus'

const store = SubscriptionState.instance
const group = (id: number, name: string) => new SubscriptionListItem(name, id, '', name, '')

// The store is a singleton, so a list left by one test would otherwise reach the next; the saved
// preferences are emptied as well.
beforeEach(async () => {
  store.clearData()
  await SP.clear()
})

// A name of blanks counts as none and gives way to the first keyword; with no keyword either, the
// result is empty.
it.each([
  ['  ', '光伏,储能', '光伏'],
  [' 电力 ', '监理', '电力'],
  ['', '', ''],
])('the name of %j with the words %j is %j', (typed, words, name) => {
  expect(groupNameOf(typed, words)).toBe(name)
})

describe('submitSuccessUpdate', () => {
  const body = { infoType: '', groupName: '新名', keyword: '新名', subArea: '' }
  // Both listeners push into one array, which records the order of the events and not just their
  // arrival.
  const events = () => {
    const fired: string[] = []
    const listen = (name: EventName) => EventBus.instance.addListener(name, () => fired.push(name))
    listen('updateSubscriptionList')
    listen('subscribeFinishKeyWordsEvent')
    return fired
  }

  // Id 2 is held and is replaced in place; id 9 is not held, and the changed group must not be
  // appended instead.
  it.each([
    ['a new group is appended', false, undefined, ['A', 'B', '新名']],
    ['a changed group keeps its place', true, 2, ['A', '新名']],
    ['a changed group no longer held changes nothing', true, 9, ['A', 'B']],
  ])('%s, in a new list; the replaced list stays as it was', async (_, isUpdate, editedId, names) => {
    const before = new SubscriptionList([group(1, 'A'), group(2, 'B')])
    await store.setSubscriptionInfo(before)
    const page = { isMounted: () => true, toast: vi.fn(), close: vi.fn() }
    await submitSuccessUpdate({ ...body, id: editedId ?? 3 }, { isUpdate, editedId, page })
    expect(store.subscriptionInfo?.value.map((g) => g.groupName)).toEqual(names)
    // The list object stored earlier must keep its two names, which would fail if the update
    // changed its array in place.
    expect(before.value.map((g) => g.groupName)).toEqual(['A', 'B'])
    expect(page.toast).toHaveBeenCalledOnce()
    expect(page.close).toHaveBeenCalledOnce()
  })

  // The save is already done at the server, so the store and the other pages must learn of it even
  // without an editor to close.
  it('still updates the store and fires both events when the editor has gone', async () => {
    const fired = events()
    await store.setSubscriptionInfo(new SubscriptionList([group(1, 'A')]))
    const page = { isMounted: () => false, toast: vi.fn(), close: vi.fn() }
    await submitSuccessUpdate({ ...body, id: 5 }, { page })
    expect(store.subscriptionInfo?.value.map((g) => g.id)).toEqual([1, 5])
    expect(fired).toEqual(['updateSubscriptionList', 'subscribeFinishKeyWordsEvent'])
    expect(page.toast).not.toHaveBeenCalled()
    expect(page.close).not.toHaveBeenCalled()
  })

  // The store was cleared and never filled here. A list with just the saved group would pass for
  // the complete one, so it must stay undefined while the editor still closes.
  it('leaves an empty store empty', async () => {
    const page = { isMounted: () => true, toast: vi.fn(), close: vi.fn() }
    await submitSuccessUpdate({ ...body, id: 5 }, { page })
    expect(store.subscriptionInfo).toBeUndefined()
    expect(page.close).toHaveBeenCalledOnce()
  })
})
