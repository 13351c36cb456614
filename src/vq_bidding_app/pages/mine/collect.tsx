/*
 * Shows what the user has collected in three tabs, for tenders, enterprises and contacts. The tab
 * index picks a small component from an array; it creates its list state through one shared hook,
 * which puts the state's listeners on the event bus and returns the page content. Rows change in
 * those listeners: a collect event updates the rows already held, and then the list takes its
 * reload step. The cancel taps wired up here call cancelCollect and leave the rows alone.
 */
import { useVQEventBus, type EventListeners } from '../../../vq_utils/event_bus/use_vq_event_bus'
import { PhoneUtil } from '../../../vq_utils/launcher/phone_util'
import { useBaseListWidgetState } from '../../common/base/base_list_widget'
import { useBaseWidgetState } from '../../common/base/base_widget'
import {
  COLLECT_BID_EVENT,
  COLLECT_CONTACT_EVENT,
  COLLECT_ENT_EVENT,
  CollectType,
  cancelCollect,
  updateBidListCollectStatus,
  updateContactListCollectStatus,
  updateEntListCollectStatus,
} from '../../common/business/collect'
import { MONITOR_ENT_EVENT, updateEntListMonitorStatus } from '../../common/business/monitor'
import { AppTheme } from '../../common/theme/app_theme'
import { sp } from '../../common/theme/screen'
import { BidModel } from '../../models/bid/bid_model'
import { ContactListModel, type ContactModel } from '../../models/ent/contact_model'
import { EntModel } from '../../models/ent/ent_model'
import { IconCodePoint, IconFont } from '../../widgets/icon_font'
import { PageScaffold } from '../../widgets/page_scaffold'
import { BidItemWidget } from '../bid/widget/bid_item_widget'
import { goBidDetail } from '../bid/detail/go_bid_detail'
import { goEntDetail } from '../ent/detail/go_ent_detail'
import { EntItemWidget } from '../ent/widget/ent_item_widget'
import { collectedBidFields } from './collect_rows'
import { QueryListState } from './query_list_state'
import { TabbedLists } from '../../widgets/tabbed_lists'
import styles from './collect.module.css'
import { AccountApi } from '../../common/network/api/account_api'

/**
 * Same order as LISTS below: a tab's index picks both its title here and its component there, so a
 * new kind needs an entry at the same place in both.
 */
const TITLES = ['标讯', '企业', '联系人'] as const

/** A collection list: it follows the collect events of its kind while it lives. */
abstract class CollectListState<T> extends QueryListState<T> {
  /** What the list hears, through the page's handle on the bus. */
  abstract readonly listeners: EventListeners
}

/**
 * Tenders. The card's fields come from collectedBidFields, while the cancel call and the way to
 * the detail page are wired up here by `mid`; a tender without one is keyed by its position.
 */
class CollectBidListState extends CollectListState<BidModel> {
  readonly listeners: EventListeners = {
    [COLLECT_BID_EVENT]: (event) => {
      // The held rows are updated before the reload step, so that step starts from rows that
      // already reflect the event.
      updateBidListCollectStatus(event, this.rows, { removeWhenCancel: true })
      this.reloadAfterChange()
    },
  }

  apiUrl(): string {
    return AccountApi.collectBidPath
  }

  protected rowsOf(rows: readonly unknown[] | undefined): BidModel[] {
    // `undefined` stands for no rows and becomes an empty list without reaching the model's
    // parser.
    return rows === undefined ? [] : BidModel.fromList(rows)
  }

  dataWidget() {
    const rows = this.dataList ?? []
    return (
      <div className={styles.bids} data-testid="collect-bid-list">
        {rows.map((bid, index) => (
          <div key={bid.mid ?? index} data-mid={bid.mid}>
            <BidItemWidget
              index={index}
              {...collectedBidFields(bid)}
              onCollect={() => void cancelCollect(CollectType.bid, bid.mid ?? '')}
              onTap={() => void goBidDetail(bid.mid)}
              bottom={12}
              topGapOnFirst
              showShadow={false}
            />
          </div>
        ))}
      </div>
    )
  }
}

/**
 * Enterprises. The card receives the whole model and no callbacks from here. This is the one list
 * that hears two events, collecting and monitoring.
 */
class CollectEntListState extends CollectListState<EntModel> {
  readonly listeners: EventListeners = {
    [COLLECT_ENT_EVENT]: (event) => {
      updateEntListCollectStatus(event, this.rows, { removeWhenCancel: true })
      this.reloadAfterChange()
    },
    [MONITOR_ENT_EVENT]: (event) => {
      updateEntListMonitorStatus(event, this.rows)
      // A monitor change does not alter which enterprises belong to the collection, so the list
      // refreshes what it holds instead of going through the reload step.
      this.refreshDataList()
    },
  }

  apiUrl(): string {
    return AccountApi.collectEntPath
  }

  protected rowsOf(rows: readonly unknown[] | undefined): EntModel[] {
    const ents = rows === undefined ? [] : EntModel.fromList(rows)
    // Fills in a missing flag and nothing else: `undefined` or `null` becomes true, an explicit
    // `false` stays false. It has to happen before the rows are returned, since the card is given
    // the model itself.
    for (const ent of ents) ent.hasCollected ??= true
    return ents
  }

  dataWidget() {
    return (
      <div className={styles.ents} data-testid="collect-ent-list">
        {(this.dataList ?? []).map((ent, index) => (
          <div key={ent.entId ?? index} data-ent={ent.entId}>
            <EntItemWidget index={index} ent={ent} />
          </div>
        ))}
      </div>
    )
  }
}

/**
 * Contacts. The number in `contact` serves as row key, as the number to dial and as the id for
 * cancelling, so a change to its form affects all three.
 */
class CollectContactListState extends CollectListState<ContactModel> {
  readonly listeners: EventListeners = {
    [COLLECT_CONTACT_EVENT]: (event) => {
      // Called without the `removeWhenCancel` option that the other two lists pass; the reload
      // step follows just the same.
      updateContactListCollectStatus(event, this.rows)
      this.reloadAfterChange()
    },
  }

  apiUrl(): string {
    return AccountApi.collectContactPath
  }

  protected rowsOf(rows: readonly unknown[] | undefined): ContactModel[] {
    // The list model is handed `undefined` as it is, and a result without `data` counts as an
    // empty list.
    return ContactListModel.fromList(rows).data ?? []
  }

  dataWidget() {
    const small = { fontSize: sp(12) }
    return (
      <div className={styles.contacts} data-testid="collect-contact-list">
        {(this.dataList ?? []).map((contact, index) => (
          <div key={contact.contact ?? index} className={styles.contact} data-contact={contact.contact}>
            <div style={AppTheme.textTitleStyle()}>{contact.contactPerson ?? '-'}</div>
            <div className={styles.line}>
              <span style={small}>所属公司：</span>
              <button type="button" className={styles.link} onClick={() => goEntDetail(contact.entId)}>
                {contact.entName ?? '-'}
              </button>
            </div>
            <div className={styles.line}>
              <span style={small}>联系方式：</span>
              <button
                type="button"
                className={styles.link}
                onClick={() => void PhoneUtil.callPhone(contact.contact ?? '')}
              >
                {contact.contact ?? '-'}
              </button>
            </div>
            <button
              type="button"
              className={styles.star}
              aria-label="取消收藏"
              onClick={() => void cancelCollect(CollectType.contact, contact.contact ?? '')}
            >
              <IconFont codePoint={IconCodePoint.starFilled} size={`calc(14 * var(--w))`} color="#ff8411" />
            </button>
          </div>
        ))}
      </div>
    )
  }
}

/**
 * Joins a list state to React: the base hook receives the factory, and the state it returns
 * supplies both the listeners and the content. As a hook it must run unconditionally inside a
 * component, which is why the three kinds below each have one of their own.
 */
function useCollectList<T>(create: () => CollectListState<T>) {
  const state = useBaseListWidgetState(create)
  useVQEventBus(state.listeners)
  return state.pageContent
}

/**
 * The three wrappers are distinct component types, so React does not carry the state of one kind
 * over to another rendered in its place.
 */
function CollectBidListWidget() {
  return useCollectList(() => new CollectBidListState())
}

function CollectEntListWidget() {
  return useCollectList(() => new CollectEntListState())
}

function CollectContactListWidget() {
  return useCollectList(() => new CollectContactListState())
}

const LISTS = [CollectBidListWidget, CollectEntListWidget, CollectContactListWidget] as const

/** What the user has collected: tenders, enterprises and contacts, one tab each. */
export function Collect() {
  useBaseWidgetState()
  return (
    <PageScaffold title="收藏" testId="collect-page">
      <TabbedLists
        titles={TITLES}
        list={(index) => {
          // Indexes 0 to 2 find their entry; any other, such as 3, falls back to the tender list,
          // so `List` is a component in every case.
          const List = LISTS[index] ?? CollectBidListWidget
          return <List />
        }}
      />
    </PageScaffold>
  )
}
