import { EventBus } from '../../../vq_utils/event_bus/event_bus'
import { SubscriptionState } from '../../common/provider/subscription_state'
import { SubscriptionList, SubscriptionListItem } from '../../models/subscription/subscription_model'

/** The save body, in its key order; "id" only for a change. */
export interface SubscriptionSaveBody {
  infoType: string
  groupName: string
  keyword: string
  subArea: string
  id?: number
}

/** The group name that is sent: the trimmed text, else the first keyword. */
export function groupNameOf(typed: string, keywords: string): string {
  const name = typed.trim()
  return name !== '' ? name : (keywords.split(',')[0] ?? '')
}

/**
 * After a save the server confirmed: the store gets a new list (the group appended, or replaced at
 * its place), the other pages are told, and the editor, when still there, shows the toast and
 * closes. A store that holds no list stays empty; the pages load the groups when they next need them.
 */
export async function submitSuccessUpdate(
  body: SubscriptionSaveBody,
  { isUpdate = false, editedId, page }: {
    isUpdate?: boolean
    editedId?: number
    page: { isMounted: () => boolean; toast: () => void; close: () => void }
  },
): Promise<void> {
  const store = SubscriptionState.instance
  const held = store.subscriptionInfo
  if (held !== undefined) {
    const saved = SubscriptionListItem.fromJson({ ...body })
    let groups = held.value
    if (!isUpdate) groups = [...groups, saved]
    else if (editedId !== undefined && groups.some((group) => group.id === editedId)) {
      groups = groups.map((group) => (group.id === editedId ? saved : group))
    }
    await store.setSubscriptionInfo(groups === held.value ? held : new SubscriptionList(groups))
  }
  const mounted = page.isMounted()
  if (mounted) page.toast()
  EventBus.instance.commit('updateSubscriptionList')
  if (mounted) page.close()
  EventBus.instance.commit('subscribeFinishKeyWordsEvent')
}
