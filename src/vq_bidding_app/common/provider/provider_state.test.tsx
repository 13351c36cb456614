/*
 * Runs the sign-in store and the subscription store against the preference store, along with the
 * JSON rules of the user records. The store tests follow one path: a setter writes to `SP` or the
 * token store, the field changes after that write, and listeners hear of it last. Many setters
 * return nothing to await, so the tests poll with `vi.waitFor` until the field has changed.
 */
import { act, render } from '@testing-library/react'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { SP } from '../io/sp'
import { UserInfoModel } from '../../models/user/user_info_model'
import { UserSettingModel } from '../../models/user/user_setting_model'
import { LocationModel } from '../../models/user/location_model'
import { SubscriptionList, SubscriptionListItem } from '../../models/subscription/subscription_model'
import { ProviderState, useProviderState } from './provider_state'
import { SubscriptionState } from './subscription_state'

/**
 * One instance serves the whole run. Clearing `SP` does not reset its fields, so a user or token
 * set in one test is still held in the next.
 */
const store = ProviderState.instance

beforeEach(async () => {
  await SP.clear()
})

describe('ProviderState', () => {
  it('applies a user only after it was written, then rebuilds its consumers once', async () => {
    let builds = 0
    function Consumer() {
      builds += 1
      return <span>{useProviderState().userInfo.name}</span>
    }
    const { container } = render(<Consumer />)
    const before = store.userInfo
    // The seven undefined arguments only skip ahead to the name, which the rendered text is
    // compared with.
    const record = new UserInfoModel('u9', undefined, undefined, undefined, undefined, undefined, undefined, '李四')
    const built = builds
    act(() => void store.setUserInfo(record))
    // `setUserInfo` is still waiting for its write here, so the old record must be the one in
    // place.
    expect(store.userInfo).toBe(before)
    await act(() => vi.waitFor(() => expect(store.userInfo).toBe(record)))
    // One notification raises the version by one, which gives exactly one more render.
    expect(builds).toBe(built + 1)
    expect(container.textContent).toBe('李四')
    expect(JSON.parse(await SP.getString('userInfo'))).toMatchObject({ uid: 'u9', name: '李四' })
  })

  it('keeps the token when the user is cleared', async () => {
    store.saveAccessToken('abc')
    // The store adds the prefix itself: "abc" goes in and "bearer abc" is held.
    await vi.waitFor(() => expect(store.accessToken).toBe('bearer abc'))
    store.clearUserInfo()
    await vi.waitFor(() => expect(store.userInfo.uid).toBe(''))
    expect(store.accessToken).toBe('bearer abc')
    expect(store.userInfo.toJson()).toEqual(UserInfoModel.empty().toJson())
  })

  it('leaves everything as it was when the preference write fails', async () => {
    const before = store.location
    // Only the next write answers false, which makes `setLocation` return before it assigns or
    // notifies.
    const write = vi.spyOn(SP, 'setString').mockResolvedValueOnce(false)
    store.setLocation(LocationModel.fromJson({ adCode: '330100' }))
    // the store goes on once the write has answered
    await write.mock.results[0]?.value
    expect(store.location).toBe(before)
  })
})

describe('user records', () => {
  it('drops values of the wrong type but needs a text uid', () => {
    // `gender` as text and `name` as a number become undefined instead of failing the record,
    // while `mobile` is kept.
    const user = UserInfoModel.fromJson({ uid: 'u1', gender: '1', name: 3, mobile: '138' })
    expect([user.uid, user.gender, user.name, user.mobile]).toEqual(['u1', undefined, undefined, '138'])
    expect(() => UserInfoModel.fromJson({ name: 'x' })).toThrow()
    expect(() => UserInfoModel.fromJson({ uid: 7 })).toThrow()
  })

  it('writes the eleven keys of the empty record', () => {
    expect(UserInfoModel.empty().toJson()).toEqual({
      avatar: '',
      company: '',
      email: '',
      gender: 0,
      industry: '',
      mobile: '',
      name: '',
      nickName: '',
      openUserId: '',
      position: '',
      uid: '',
    })
  })

  it('reads "msgRecommend" only as a boolean', () => {
    expect(UserSettingModel.fromJson({ msgRecommend: 'true' }).msgRecommend).toBeUndefined()
    // False must survive the round trip; a truthiness check in the model would lose it.
    expect(UserSettingModel.fromJson({ msgRecommend: false }).toJson()).toEqual({ msgRecommend: false })
  })
})

describe('SubscriptionState', () => {
  it('stores the groups, ignores nothing, and forgets them silently', async () => {
    const subscriptions = SubscriptionState.instance
    const listener = vi.fn()
    const stop = subscriptions.subscribe(listener)
    // Undefined returns before the write and the notification, so the single call counted below
    // belongs to the list.
    await subscriptions.setSubscriptionInfo(undefined)
    const list = new SubscriptionList([new SubscriptionListItem('组1', 1)])
    await subscriptions.setSubscriptionInfo(list)
    await vi.waitFor(() => expect(subscriptions.subscriptionInfo).toBe(list))
    expect(listener).toHaveBeenCalledTimes(1)
    expect(await SP.getString('subscribeInfo')).toContain('组1')
    subscriptions.clearData()
    // The field is emptied at once, but the key is removed in the background, hence the polling on
    // the next line.
    expect(subscriptions.subscriptionInfo).toBeUndefined()
    await vi.waitFor(async () => expect(await SP.getString('subscribeInfo')).toBe(''))
    expect(listener).toHaveBeenCalledTimes(1)
    stop()
  })
})
