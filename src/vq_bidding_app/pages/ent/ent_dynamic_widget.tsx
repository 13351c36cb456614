/*
 * Shows one enterprise's head and monitor toggle above its project schedule, which loads page by
 * page. The EntModel from the page arguments is shared by the head, the toggle and the event
 * handler, and the toggle changes it in place, so redraws have to be asked for. Schedule answers
 * pass through entriesOf into scheduleList, which also becomes the base list's dataList.
 */
import { useReducer, type ReactElement } from 'react'
import { useVQEventBus } from '../../../vq_utils/event_bus/use_vq_event_bus'
import { BaseListWidgetState, useBaseListWidgetState } from '../../common/base/base_list_widget'
import { MONITOR_ENT_EVENT, monitorEnt, updateEntListMonitorStatus } from '../../common/business/monitor'
import { decodeAnswer } from '../../common/network/decode_answer'
import { w } from '../../common/theme/screen'
import { ProjectScheduleModel } from '../../models/bid/bid_detail_model'
import type { BaseResponse } from '../../models/common/base_response'
import type { EntModel } from '../../models/ent/ent_model'
import { PageScaffold } from '../../widgets/page_scaffold'
import { bidScheduleTimeLine } from '../bid/detail/bid_schedule'
import { horizonLineWidget } from '../../widgets/line'
import type { EntDynamicWidgetArgs } from './ent_dynamic_widget_args'
import { entInfoHead } from './widget/ent_name_tag'
import { monitorOperateButton } from './widget/ent_operate'
import { normalCard } from './widget/normal_card'
import { TenderApi } from '../../common/network/api/tender_api'

/** The toggle redraws itself after its own answer; events redraw the whole page. */
function MonitorToggle({ ent }: { ent: EntModel }): ReactElement {
  // hasMonitored is a plain field that React does not watch, so counting up here is what makes the
  // toggle draw again.
  const [, rebuild] = useReducer((n: number) => n + 1, 0)
  return monitorOperateButton(
    ent.hasMonitored ?? false,
    () =>
      void monitorEnt(ent.hasMonitored ?? false, ent.entId ?? '', (monitored) => {
        // Set before the rebuild, because the redraw reads the label's state from the model.
        ent.hasMonitored = monitored
        rebuild()
      }),
    { textColor: '#7c8294' },
  )
}

export class EntDynamicWidgetState extends BaseListWidgetState<ProjectScheduleModel> {
  /**
   * The entries of all pages loaded so far, in the order they came.
   */
  scheduleList: ProjectScheduleModel[] = []

  constructor(readonly entModel: EntModel) {
    super()
  }

  apiUrl(): string {
    return TenderApi.searchPath
  }

  private args() {
    return { obj: { entId: this.entModel.entId ?? '' } }
  }

  /** The answer's entries, or the answer turned into a failure when a row does not decode. */
  private entriesOf(response: BaseResponse): ProjectScheduleModel[] | undefined {
    // Missing data or rows count as an empty list, which is a success.
    const decoded = decodeAnswer(response, (answer) => ProjectScheduleModel.fromList(answer.data?.rows ?? []))
    if (decoded.ok) return decoded.value
    // Besides returning undefined, this replaces the response, so the failure reaches the base
    // class. Undefined differs from an empty list, which means a readable page without entries.
    this.response = decoded.response
    return undefined
  }

  override async refreshFunc() {
    const response = await this.request({ args: this.args() })
    if (response !== undefined) {
      // An unreadable first page empties the schedule, while no answer at all leaves it as it was.
      this.scheduleList = this.entriesOf(response) ?? []
      this.dataList = this.scheduleList
    }
    return super.refreshFunc()
  }

  override async moreFunc() {
    const response = await this.requestMore({ args: this.args() })
    if (response !== undefined) {
      const more = this.entriesOf(response)
      // Unlike a refresh, an unreadable further page keeps the entries already loaded: 20 stay 20.
      if (more !== undefined) this.scheduleList = [...this.scheduleList, ...more]
      this.dataList = this.scheduleList
    }
    return super.moreFunc()
  }

  onMonitorEvent(event: unknown): void {
    // The helper works on lists, so the single model is wrapped in one. It is the same object the
    // head and toggle draw from, which is why a redraw afterwards is enough.
    updateEntListMonitorStatus(event, [this.entModel])
    this.refreshDataList()
  }

  dataWidget() {
    return (
      <div data-testid="ent-dynamic-content">
        <div
          style={{
            display: 'flex',
            flexDirection: 'column',
            alignItems: 'stretch',
            margin: w(12),
            background: '#ffffff',
            borderRadius: w(8),
            overflow: 'hidden',
          }}
          data-testid="ent-dynamic-head"
        >
          {entInfoHead(this.entModel)}
          {horizonLineWidget()}
          <div style={{ display: 'flex', justifyContent: 'center' }}>
            <MonitorToggle ent={this.entModel} />
          </div>
        </div>
        {normalCard('项目进度', bidScheduleTimeLine(this.scheduleList), {
          borderTopPadding: 0,
          testId: 'ent-dynamic-schedule',
        })}
      </div>
    )
  }
}

/** "企业动态": the enterprise's head with its monitor toggle over its tenders as a timeline. */
export function EntDynamicWidget({ args }: { args: EntDynamicWidgetArgs }) {
  const state = useBaseListWidgetState(() => new EntDynamicWidgetState(args.entModel))
  // Monitor events reach this page through the bus, so the state's handler must be registered here
  // for the head to follow them.
  useVQEventBus({ [MONITOR_ENT_EVENT]: (event) => state.onMonitorEvent(event) })
  return (
    <PageScaffold title="企业动态" testId="ent-dynamic-page" background="#f5f6f9">
      {state.pageContent}
    </PageScaffold>
  )
}
