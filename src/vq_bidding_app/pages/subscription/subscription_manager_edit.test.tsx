/*
 * Checks that saving an existing group in the editor updates it where it stands. Three groups are
 * put into the shared store, one is renamed through the rendered form, and then both the store and
 * the request are examined. The network calls and the toast are replaced by spies, so the test
 * sees what would be sent and shown.
 */
import { render, screen } from '@testing-library/react'
import userEvent from '@testing-library/user-event'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { SP } from '../../common/io/sp'
import { Api } from '../../common/network/api'
import { SubscriptionApi } from '../../common/network/api/subscription_api'
import { SubscriptionState } from '../../common/provider/subscription_state'
import { ToastUtil } from '../../common/util/toast_util'
import { BaseResponse } from '../../models/common/base_response'
import { SubscriptionList, SubscriptionListItem } from '../../models/subscription/subscription_model'
import { SubscriptionManagerEdit } from './subscription_manager_edit'
import { SubscriptionManagerEditArgs } from './subscription_manager_edit_args'

const store = SubscriptionState.instance
const group = (id: number, name: string) => new SubscriptionListItem(name, id, '', name, '')

// The store is a single shared instance and SP keeps values too, so both are emptied, or groups of
// one case would reach the next.
beforeEach(async () => {
  store.clearData()
  await SP.clear()
  vi.spyOn(ToastUtil, 'showText').mockImplementation(() => {})
  vi.spyOn(Api, 'get').mockResolvedValue(new BaseResponse({ code: 0 }))
})

afterEach(() => {
  vi.restoreAllMocks()
})

describe('the subscription group editor', () => {
  // Position matters here: the first, middle and last group are each renamed, so a save that moves
  // the group or appends it fails in at least one case.
  it.each<[string, SubscriptionListItem, string[]]>([
    ['the first', group(1, 'A'), ['新名', 'B', 'C']],
    ['a middle', group(2, 'B'), ['A', '新名', 'C']],
    ['the last', group(3, 'C'), ['A', 'B', '新名']],
  ])('saves a change of %s group in its place, by its id, and adds no group', async (_, item, names) => {
    const post = vi.spyOn(Api, 'post').mockResolvedValue(new BaseResponse({ code: 0 }))
    const put = vi.spyOn(Api, 'put').mockResolvedValue(new BaseResponse({ code: 0 }))
    await store.setSubscriptionInfo(new SubscriptionList([group(1, 'A'), group(2, 'B'), group(3, 'C')]))
    const user = userEvent.setup()
    render(<SubscriptionManagerEdit args={new SubscriptionManagerEditArgs(item)} />)
    const field = screen.getByLabelText('订阅器名称')
    await user.clear(field)
    await user.type(field, '新名')
    await user.click(screen.getByText('完成设置，获取海量标讯'))
    // Saving is asynchronous, so the test waits for the success message before it looks at the
    // store.
    await vi.waitFor(() => expect(ToastUtil.showText).toHaveBeenCalledWith('保存成功'))
    expect(store.subscriptionInfo?.value.map((g) => g.groupName)).toEqual(names)
    // The ids show that the renamed entry kept its identity and place; the names alone would not
    // reveal a lost or new id.
    expect(store.subscriptionInfo?.value.map((g) => g.id)).toEqual([1, 2, 3])
    // An edit goes out as one put carrying the item's id and its unchanged keyword; a post would
    // mean a new group.
    expect(put).toHaveBeenCalledExactlyOnceWith(SubscriptionApi.groupsPath, {
      body: { infoType: '', groupName: '新名', keyword: item.keyword, subArea: '', id: item.id },
    })
    expect(post).not.toHaveBeenCalled()
  })
})
