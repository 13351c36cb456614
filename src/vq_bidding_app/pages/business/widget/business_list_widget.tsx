/*
 * Holds one business list, from its request to its cards on screen. The state sends its filter
 * strings with each page request, turns the answer into cards, and hands them to the base list
 * class, which decides the view. Bus events change the filter, start a reload or update the
 * collect and monitor flags of loaded cards. After a first page it reports the answer's code and
 * message on the bus, while further pages are appended silently. The button row writes a new flag
 * straight into the card's company model, so that model is shared between the list and the row.
 */
import type { ReactNode } from 'react'
import { DebugLog } from '../../../../platform/log/debug_log'
import { EventBus } from '../../../../vq_utils/event_bus/event_bus'
import { useVQEventBus, type EventListeners } from '../../../../vq_utils/event_bus/use_vq_event_bus'
import { BaseListWidgetState, useBaseListWidgetState } from '../../../common/base/base_list_widget'
import { COLLECT_ENT_EVENT, collectEnt, updateEntListCollectStatus } from '../../../common/business/collect'
import { MONITOR_ENT_EVENT, monitorEnt, updateEntListMonitorStatus } from '../../../common/business/monitor'
import {
  BaseResponse,
  DATA_FORMAT_ERROR_CODE,
  DATA_FORMAT_ERROR_MSG,
} from '../../../models/common/base_response'
import type { EntModel } from '../../../models/ent/ent_model'
import { MonitorListModel, type MonitorModel } from '../../../models/ent/monitor/monitor_model'
import { KeepAliveWrapper } from '../../../widgets/keep_alive_wrapper'
import { BodyEmpty, BodyEmptyArgs, EmptyType } from '../../../widgets/body_empty'
import { collectOperateButton, monitorOperateButton } from '../../ent/widget/ent_operate'
import {
  BUSINESS_FILTER_EVENT,
  BUSINESS_LIST_INIT_EVENT,
  BUSINESS_REQUEST_EVENT,
  BUSINESS_REQUEST_FINISH_EVENT,
} from '../business_events'
import { BusinessListType, type BusinessListWidgetArgs } from './business_list_type'
import {
  contentDetailWidget,
  listItemRecommendWidget,
  listItemTitleWidget,
} from './business_list_item_builders'
import { horizonLineWidget, verticalLineWidget } from '../../../widgets/line'
import styles from './business_list_widget.module.css'
import { EnterpriseApi } from '../../../common/network/api/enterprise_api'
import { isObjectRecord } from '../../../../platform/guards/object_guards'
import { useRefreshState } from '../../../common/base/base_widget'

/**
 * The Record type makes a missing path a compile error when a list type is added.
 */
const PATHS: Readonly<Record<BusinessListType, string>> = {
  customRecommend: EnterpriseApi.customProposalPath,
  competitor: EnterpriseApi.opponentSearchPath,
}

/** The cards of an answer; rows that are not cards make the whole answer unreadable. */
function cardsOf(rows: readonly unknown[] | undefined): MonitorModel[] {
  // A list without monitors counts as empty; an unreadable row is expected to throw, which
  // takeCards catches.
  return MonitorListModel.fromList(rows).monitors ?? []
}

/** One business list: its filter strings, its cards and the events it answers. */
export class BusinessListState extends BaseListWidgetState<MonitorModel> {
  industryListStr = ''
  regionListStr = ''
  /** What the list hears, through the page's handle on the bus. */
  readonly listeners: EventListeners = {
    // Arrow functions keep `this` bound to the state when the bus calls them.
    [BUSINESS_REQUEST_EVENT]: () => this.reloadWithLoading(),
    [COLLECT_ENT_EVENT]: (event) => {
      // The array is looked up when the event arrives, so the update reaches the cards loaded
      // last, not those present at subscription.
      updateEntListCollectStatus(event, this._businessDataList)
      this.refreshDataList()
    },
    [MONITOR_ENT_EVENT]: (event) => {
      updateEntListMonitorStatus(event, this._businessDataList)
      this.refreshDataList()
    },
    [BUSINESS_FILTER_EVENT]: (payload) => this.onFilterEvent(payload),
  }
  /**
   * Replaced by each accepted first page and extended in place by later ones.
   */
  private _businessDataList: MonitorModel[] = []

  constructor(readonly args: BusinessListWidgetArgs) {
    super()
    // the page's gradient shows through, and the page draws its own loading layer
    this.transparentMask = true
    this.showLoading = false
  }

  get businessDataList(): readonly MonitorModel[] {
    return this._businessDataList
  }

  apiUrl(): string {
    return PATHS[this.args.type] ?? ''
  }

  /**
   * Built anew for each request, so a filter changed since the previous page is picked up.
   */
  private body(): Record<string, unknown> {
    return { obj: { nicId: this.industryListStr, regionId: this.regionListStr } }
  }

  /** Reads the cards, or turns the answer into a format failure when they cannot be read. */
  private takeCards(response: BaseResponse): MonitorModel[] {
    // A failed answer gives no cards even when it carries rows.
    if (response.code !== 0) return []
    try {
      return cardsOf(response.data?.rows)
    } catch (error) {
      DebugLog.debug(`business rows not read: ${String(error)}`)
      // Replacing the stored response makes the failure visible to whoever reads it next: the
      // finish event reports this code, and the load result becomes a failure although the server
      // answered 0.
      this.response = new BaseResponse({ code: DATA_FORMAT_ERROR_CODE, msg: DATA_FORMAT_ERROR_MSG })
      return []
    }
  }

  override async refreshFunc() {
    const response = await this.request({ args: this.body() })
    // a superseded answer is no answer of this list: it shows nothing and tells the page nothing
    if (response === undefined) return super.refreshFunc()
    // Has to come before the commit, because it may replace this.response, from which the event
    // takes its code and message.
    const cards = this.takeCards(response)
    EventBus.instance.commit(BUSINESS_REQUEST_FINISH_EVENT, {
      args: { code: this.response?.code, msg: this.response?.msg },
    })
    // Reached by failed answers as well, whose empty array clears the old cards.
    this._businessDataList = cards
    this.dataList = this._businessDataList
    // The base class works out the load result, so it runs after response and dataList are
    // settled.
    return super.refreshFunc()
  }

  override async moreFunc() {
    const response = await this.requestMore({ args: this.body() })
    if (response !== undefined) {
      // An unreadable next page adds nothing and leaves the earlier cards in place. The push
      // changes the array that dataList also refers to.
      this._businessDataList.push(...this.takeCards(response))
      this.dataList = this._businessDataList
    }
    return super.moreFunc()
  }

  /** First page again under the loading overlay; the error or empty view follows the answer. */
  reloadWithLoading(): void {
    // The promise is dropped, so callers cannot wait for the reload; the redraw is chained to
    // follow the request.
    void this.dataShowUtil.request().then(() => this._refreshDataWidgetState())
  }

  /** The filter of this list's tab: both strings when given, a reload only when asked. */
  onFilterEvent(payload: unknown): void {
    if (!isObjectRecord(payload) || Object.keys(payload).length === 0) return
    // Both lists hear the same event on the bus; this test keeps a filter for 'competitor' out of
    // the 'customRecommend' list.
    if (payload['pageType'] !== this.args.type) return
    const region = payload['regionListStr']
    const industry = payload['industryListStr']
    // An empty string is a valid value and clears the filter, while a missing one leaves the old
    // filter standing.
    if (typeof region === 'string') this.regionListStr = region
    if (typeof industry === 'string') this.industryListStr = industry
    // Comes last, so the reload is sent with the strings just stored.
    if (payload['needRequest'] === true) this.reloadWithLoading()
  }

  override initState(): void {
    // Announced before the base class sets itself up, so listeners hear of the list ahead of
    // anything that setup starts.
    EventBus.instance.commit(BUSINESS_LIST_INIT_EVENT)
    super.initState()
  }

  dataWidget(): ReactNode {
    return (
      <div className={styles.list} data-testid={`business-list-${this.args.type}`}>
        {this._businessDataList.map((card, index) => (
          <BusinessCard key={`${card.ent.entId ?? ''}-${index}`} card={card} state={this} />
        ))}
      </div>
    )
  }

  override emptyWidget(): ReactNode {
    return (
      <div className={styles.empty}>
        <div className={styles.emptyCard}>
          <BodyEmpty
            args={new BodyEmptyArgs({ type: EmptyType.noData, message: '暂无数据', buttonText: '重新加载' })}
          />
        </div>
      </div>
    )
  }
}

/**
 * A plain component reading the card it is given; the state is passed through for the monitor
 * button, which redraws the whole list.
 */
function BusinessCard({ card, state }: { card: MonitorModel; state: BusinessListState }) {
  return (
    <div className={styles.card} data-testid="business-card" data-ent-id={card.ent.entId}>
      {listItemTitleWidget(card.ent)}
      {listItemRecommendWidget(card.ent.reasons ?? [])}
      <div className={styles.gap35} />
      {contentDetailWidget(card.bids)}
      <div className={styles.gap12} />
      {horizonLineWidget()}
      <OperateArea ent={card.ent} state={state} />
    </div>
  )
}

/** The collect and monitor buttons; the row redraws itself after a collect. */
function OperateArea({ ent, state }: { ent: EntModel; state: BusinessListState }) {
  const { refreshState } = useRefreshState()
  // The new flag is stored in the shared model before the redraw, since the button reads it from
  // there and not from React state.
  const onCollect = async () => {
    ent.hasCollected = await collectEnt(ent.entId ?? '', ent.entName ?? '', ent.hasCollected ?? false)
    refreshState()
  }
  const onMonitor = () => {
    // The flag changes only inside the callback, so the button keeps its old look until monitorEnt
    // reports a result. The redraw then goes through the list state, not just this row.
    void monitorEnt(ent.hasMonitored ?? false, ent.entId ?? '', (monitored) => {
      ent.hasMonitored = monitored
      state._refreshDataWidgetState()
    })
  }
  return (
    <div className={styles.operate}>
      <div className={styles.half}>
        {collectOperateButton(ent.hasCollected ?? false, () => void onCollect())}
      </div>
      {verticalLineWidget()}
      <div className={styles.half}>{monitorOperateButton(ent.hasMonitored ?? false, onMonitor)}</div>
    </div>
  )
}

/** One business list, kept alive while its tab is out of sight. */
export function BusinessListWidget({ args }: { args: BusinessListWidgetArgs }) {
  // The factory form leaves it to the hook when to create the state, instead of building a new one
  // on each render.
  const state = useBaseListWidgetState(() => new BusinessListState(args))
  useVQEventBus(state.listeners)
  return <KeepAliveWrapper child={state.pageContent} />
}
