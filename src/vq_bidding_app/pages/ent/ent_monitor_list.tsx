import { memo, useLayoutEffect, type ReactElement, type ReactNode } from 'react'
import { useEnclosingRoute } from '../../../platform/navigator/route_context'
import type { PlatformRoute } from '../../../platform/navigator/platform_route'
import { useVQEventBus, type EventListeners } from '../../../vq_utils/event_bus/use_vq_event_bus'
import { BaseListWidgetState, RequestType, useBaseListWidgetState } from '../../common/base/base_list_widget'
import { COLLECT_ENT_EVENT, updateEntListCollectStatus } from '../../common/business/collect'
import { MONITOR_ENT_EVENT, monitorEnt, updateEntListMonitorStatus } from '../../common/business/monitor'
import { decodeAnswer } from '../../common/network/decode_answer'
import type { BaseResponse } from '../../models/common/base_response'
import { MonitorListModel, type MonitorModel } from '../../models/ent/monitor/monitor_model'
import { Routes } from '../../routes/routes'
import { PageScaffold } from '../../widgets/page_scaffold'
import { contentDetailWidget, listItemHeadWidget } from '../business/widget/business_list_item_builders'
import { BodyEmpty, BodyEmptyArgs, EmptyType } from '../../widgets/body_empty'
import { AddEntSheetUtil } from './sheet/add_ent_sheet'
import { AddMonitorEntSheet } from './sheet/add_monitor_ent_sheet'
import { entInfoHead } from './widget/ent_name_tag'
import { monitorOperateButton } from './widget/ent_operate'
import actionStyles from './app_bar_action.module.css'
import styles from './ent_monitor_list.module.css'
import { EnterpriseApi } from '../../common/network/api/enterprise_api'

export const ENT_DYNAMIC_ROUTE = '/ent_dynaimc_page'

function openMonitorSheet(): void {
  // newly monitored enterprises come in through the monitor event
  void AddEntSheetUtil.showSheet(<AddMonitorEntSheet />)
}

/** The monitors of an answer; a row that does not read makes the answer a data-format failure. */
function monitorsOf(response: BaseResponse): { response: BaseResponse; monitors: MonitorModel[] } {
  const decoded = decodeAnswer(
    response,
    (answer) => MonitorListModel.fromList(answer.data?.rows).monitors ?? [],
  )
  return decoded.ok ? { response, monitors: decoded.value } : { response: decoded.response, monitors: [] }
}

/** Whether a page lies over this route (a sheet or a dialog does not count). */
export function isCoveredByPage(route: PlatformRoute | undefined): boolean {
  const routes = route?.navigator?.routes
  if (route === undefined || routes === undefined) return false
  const index = routes.indexOf(route)
  return index >= 0 && routes.slice(index + 1).some((above) => above.isPageRoute)
}

export class EntMonitorListState extends BaseListWidgetState<MonitorModel> {
  readonly listeners: EventListeners = {
    [COLLECT_ENT_EVENT]: (event) => {
      updateEntListCollectStatus(event, this._monitors)
      this.refreshDataList()
    },
    [MONITOR_ENT_EVENT]: (event) => {
      updateEntListMonitorStatus(event, this._monitors, { removeWhenCancel: true })
      this.refreshDataList()
      this.refreshState()
      // under another page the overlay would block that page
      void this.dataShowUtil.request({ showLoading: !isCoveredByPage(this.route) }).then(() => {
        this.refreshState()
        this.refreshDataList()
      })
    },
  }
  _monitors: MonitorModel[] = []
  /** The page's own route, set by its view. */
  route: PlatformRoute | undefined

  apiUrl(): string {
    return EnterpriseApi.monitorPath
  }

  override async refreshFunc() {
    const response = await this.request({ requestType: RequestType.query })
    if (response !== undefined) {
      const read = monitorsOf(response)
      this.response = read.response
      this._monitors = read.monitors
      this.dataList = this._monitors
    }
    this.refreshState()
    return super.refreshFunc()
  }

  override async moreFunc() {
    const response = await this.requestMore({ requestType: RequestType.query })
    if (response !== undefined) {
      const read = monitorsOf(response)
      this.response = read.response
      if (read.response.code === 0) {
        this._monitors = [...this._monitors, ...read.monitors]
        this.dataList = this._monitors
      }
    }
    return super.moreFunc()
  }

  override emptyWidget(): ReactNode {
    return (
      <BodyEmpty
        args={
          new BodyEmptyArgs({
            type: EmptyType.error,
            message: '',
            image: 'assets/images/pic_jiankong.png',
            width: 375 - 110,
            buttonWidth: 375 - 110,
            buttonText: '请添加企业监控',
            reload: openMonitorSheet,
          })
        }
      />
    )
  }

  openDynamics(row: MonitorModel): void {
    // every row of this list is monitored, also when the service leaves the flag out
    row.ent.hasMonitored ??= true
    void Routes.launchByName(ENT_DYNAMIC_ROUTE, { arguments: { entModel: row.ent } })
  }

  toggle(row: MonitorModel): void {
    void monitorEnt(row.ent.hasMonitored ?? true, row.ent.entId ?? '', (monitored) => {
      row.ent.hasMonitored = monitored
      this.refreshDataList()
    })
  }

  _listItem(row: MonitorModel, first: boolean): ReactElement {
    return <MonitorCard state={this} row={row} first={first} monitored={row.ent.hasMonitored ?? true} />
  }

  private readonly keys = new WeakMap<MonitorModel, number>()
  private nextKey = 0

  /** A key per record, not per place: a removed row leaves the cards below it as they are. */
  private keyOf(row: MonitorModel): number {
    let key = this.keys.get(row)
    if (key === undefined) {
      key = this.nextKey++
      this.keys.set(row, key)
    }
    return key
  }

  dataWidget(): ReactNode {
    return (
      <div className={styles.list} data-testid="ent-monitor-list">
        {(this.dataList ?? []).map((row, index) => (
          <div key={this.keyOf(row)}>{this._listItem(row, index === 0)}</div>
        ))}
      </div>
    )
  }
}

interface MonitorCardProps {
  readonly state: EntMonitorListState
  readonly row: MonitorModel
  readonly first: boolean
  /** The row's flag, passed so that a change draws the card again. */
  readonly monitored: boolean
}

/**
 * One card. The records change in place, so the card is drawn again only when its row, its place
 * or its flag changed: a removal or a reload does not draw every other card of a long list again.
 */
const MonitorCard = memo(function MonitorCard({
  state,
  row,
  first,
  monitored,
}: MonitorCardProps): ReactElement {
  return (
    <div className={`${styles.card} ${first ? styles.first : ''}`} data-ent={row.ent.entId ?? ''}>
      {entInfoHead(row.ent)}
      <div className={styles.latest}>
        {listItemHeadWidget(() => state.openDynamics(row))}
        {contentDetailWidget(row.bids)}
      </div>
      <div className={styles.line} />
      <div className={styles.toggle}>
        {monitorOperateButton(monitored, () => state.toggle(row), { textColor: '#343846' })}
      </div>
    </div>
  )
})

/** "企业监控": the monitored enterprises with their latest tenders; a cancelled one leaves the list. */
export function EntMonitorList(): ReactElement {
  const state = useBaseListWidgetState(() => new EntMonitorListState())
  useVQEventBus(state.listeners)
  const route = useEnclosingRoute()
  useLayoutEffect(() => {
    state.route = route
  }, [state, route])
  const actions =
    state._monitors.length > 0 ? (
      <button type="button" className={actionStyles.action} onClick={openMonitorSheet}>
        添加监控
      </button>
    ) : undefined
  return (
    <PageScaffold title="企业监控" testId="ent-monitor-list-page" actions={actions}>
      {state.pageContent}
    </PageScaffold>
  )
}
