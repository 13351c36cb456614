/*
 * Shows the user's subscription groups and lets them be opened, added and deleted. Each load
 * fetches the list, puts it in the shared SubscriptionState and only then marks the page as
 * loaded; the cards are drawn from that store, not from a local copy. Deleting and saving write to
 * the same store, so neither normally needs a new request for the list. Events tell other
 * listeners about a deletion.
 */
import { useState } from 'react'
import { pressable } from '../../../platform/focus/pressable'
import { EventBus } from '../../../vq_utils/event_bus/event_bus'
import { useBaseWidgetState, useOnReady } from '../../common/base/base_widget'
import { Api } from '../../common/network/api'
import { useSubscriptionState, SubscriptionState } from '../../common/provider/subscription_state'
import { AppTheme } from '../../common/theme/app_theme'
import { sp } from '../../common/theme/screen'
import { DialogUtil } from '../../common/util/dialog_util'
import { LoadingUtil } from '../../common/util/loading_util'
import { ToastUtil } from '../../common/util/toast_util'
import { SubscriptionList, type SubscriptionListItem } from '../../models/subscription/subscription_model'
import { Routes } from '../../routes/routes'
import { BottomButtonWidget } from '../../widgets/bottom_button_widget'
import { IconCodePoint, IconFont } from '../../widgets/icon_font'
import { SwipeActionList } from '../../widgets/swipe_action_list'
import { TextDialog } from '../../widgets/text_dialog'
import { BodyEmpty, BodyEmptyArgs, EmptyType } from '../../widgets/body_empty'
import { SubscriptionManagerEditArgs } from './subscription_manager_edit_args'
import { MAX_GROUPS, requestSubscriptionList, splitCodes } from './subscription_requests'
import { ReloadErrorView } from '../../widgets/reload_error_view'
import { SubscriptionAppBar, pageFrameStyles } from './weight/subscription_app_bar'
import styles from './subscription_manager_group.module.css'
import { SubscriptionApi } from '../../common/network/api/subscription_api'

/** The keyword chips of one group card. */
export function TagsWrap({ keyword }: { keyword: string }) {
  // An empty keyword text is expected to give no words, which shows the placeholder instead of an
  // empty row.
  const words = splitCodes(keyword)
  const text = AppTheme.textSubTitleStyle()
  if (words.length === 0) {
    return (
      <div className={styles.noWords} style={text}>
        暂无关键词
      </div>
    )
  }
  return (
    <div className={styles.tags}>
      {words.map((word, index) => (
        <span key={index} className={styles.tag} style={text}>
          {word}
        </span>
      ))}
    </div>
  )
}

/**
 * Kept apart from the store, because an empty list there cannot tell "still loading" or "failed"
 * from "no groups".
 */
type LoadState = 'loading' | 'failed' | 'loaded'

/** Removes a group at the server and from the store; true once it is gone. */
async function deleteGroup(group: SubscriptionListItem): Promise<boolean> {
  const response = await LoadingUtil.during(() =>
    Api.delete(SubscriptionApi.groupsPath, { queryParams: { groupId: group.id } }),
  )
  // code 0 is enough: a removed group must never stay on the screen
  if (response.cancelled || response.code !== 0) return false
  // The store is read after the server has answered, so changes made to it during the request are
  // not overwritten.
  const store = SubscriptionState.instance
  const held = store.subscriptionInfo?.value ?? []
  // Filtering builds a new array and leaves the old list untouched. The store is written before
  // the events go out, so a listener that reads it no longer finds the group.
  await store.setSubscriptionInfo(new SubscriptionList(held.filter((item) => item.id !== group.id)))
  ToastUtil.showText('删除成功')
  EventBus.instance.commit('subscribeFinishKeyWordsEvent')
  EventBus.instance.commit('updateSubscriptionList')
  return true
}

/** The subscription groups as cards: open, add (below five) and delete by a swipe. */
export function SubscriptionManagerGroup() {
  const store = useSubscriptionState()
  const [loadState, setLoadState] = useState<LoadState>('loading')
  const { isMounted } = useBaseWidgetState()

  // Serves both the first load and the retry button. A failed request leaves the store as it was
  // and changes the load state alone.
  const _getSubscriptionInfo = async (): Promise<void> => {
    setLoadState('loading')
    const list = await LoadingUtil.during(requestSubscriptionList)
    // The page may have closed during the request; its answer is then dropped, and the store is
    // not written either.
    if (!isMounted()) return
    if (list === undefined) {
      setLoadState('failed')
      return
    }
    await store.setSubscriptionInfo(list)
    // Checked again because writing the store is awaited too. Setting the state last means the
    // list is in place when the cards and the button appear.
    if (isMounted()) setLoadState('loaded')
  }
  useOnReady(() => void _getSubscriptionInfo())

  const subscribeList = store.subscriptionInfo?.value ?? []

  const _gotoEdit = async (item?: SubscriptionListItem): Promise<void> => {
    const result = await Routes.launchByName('/subscription_manager_edit_page', {
      arguments: new SubscriptionManagerEditArgs(item),
    })
    // A normal save has already put the group into the store. submitSuccessUpdate leaves a store
    // without a list alone, though, so in that case the groups are fetched here.
    if (result === true && store.subscriptionInfo === undefined && isMounted()) await _getSubscriptionInfo()
  }

  // The dialog stays open while the request runs, since confirming does not pop it. It closes once
  // the deletion succeeded; after a failure it remains, and the user can confirm again or cancel.
  const onDelete = (group: SubscriptionListItem) => {
    void DialogUtil.showCustomDialog<boolean>(
      (close) => (
        <TextDialog
          title="删除订阅器"
          tip="订阅器删除后，将不在推送相关数据?"
          cancelText="取消"
          confirmText="确定"
          popWhenConfirm={false}
          onConfirm={() => {
            void deleteGroup(group).then((done) => {
              if (done) close(true)
            })
          }}
        />
      ),
      { closeWhenTapBackground: false },
    )
  }

  // At 5 of 5 groups the button turns grey; "at least" also covers a server list that is longer
  // than the limit.
  const full = subscribeList.length >= MAX_GROUPS
  let body
  // The load state is tested before the list length, so groups left in the store from earlier are
  // not shown during a load or after a failed one.
  if (loadState === 'failed') {
    body = (
      <ReloadErrorView reload={() => void _getSubscriptionInfo()} />
    )
  } else if (loadState === 'loading') {
    body = null
  } else if (subscribeList.length === 0) {
    body = <BodyEmpty args={new BodyEmptyArgs({ type: EmptyType.noData, message: '暂无订阅器', buttonText: '' })} />
  } else {
    // Rows are keyed by group id, so a row keeps its identity when one above it is deleted; the
    // index serves just for a group without an id.
    body = (
      <SwipeActionList
        className={styles.list}
        rows={subscribeList.map((group, index) => ({
          key: group.id ?? `new-${index}`,
          onAction: () => onDelete(group),
          action: (
            <span className={styles.deleteAction}>
              <IconFont codePoint={IconCodePoint.trash} size={sp(16)} color="#f62828" />
              <span>删除</span>
            </span>
          ),
          content: (
            <div
              className={styles.card}
              {...pressable(() => void _gotoEdit(group), 'link')}
              data-testid="subscription-group-card"
            >
              <div className={styles.cardText}>
                <div className={styles.groupName} style={AppTheme.textTitleStyle({ fontsize: sp(15) })}>
                  {group.groupName ?? '默认分组'}
                </div>
                <TagsWrap keyword={group.keyword ?? ''} />
              </div>
              <IconFont codePoint={IconCodePoint.arrowNext} size={sp(16)} color="#7c8294" />
            </div>
          ),
        }))}
      />
    )
  }

  return (
    <div className={pageFrameStyles.page} data-testid="subscription-manager-group">
      <SubscriptionAppBar title="订阅器管理" />
      <div className={styles.body}>{body}</div>
      {loadState === 'loaded' && (
        <BottomButtonWidget
          text={`添加订阅 (${subscribeList.length}/${MAX_GROUPS})`}
          buttonColor={full ? '#eeeff2' : '#4b74ff'}
          textColor={full ? '#687089' : '#ffffff'}
          onTap={() => {
            // The grey button still receives taps, so this check is what keeps a sixth group from
            // being started.
            if (!full) void _gotoEdit()
          }}
        />
      )}
    </div>
  )
}
