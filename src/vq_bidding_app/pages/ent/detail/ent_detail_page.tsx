/*
 * Shows one enterprise with its contacts, latest tenders, word cloud and statistics, and lets the
 * user collect or monitor it. The state class loads the detail in `refreshFunc` and the words in
 * `onReady`; neither waits for the other, and the cloud appears when both are there. `entModel` is
 * the very record held inside `detailModel`. Buttons and events change its flags in place, so each
 * such change has to be followed by a call that redraws the page.
 */
import type { ReactElement, ReactNode } from 'react'
import { DebugLog } from '../../../../platform/log/debug_log'
import { useVQEventBus, type EventListeners } from '../../../../vq_utils/event_bus/use_vq_event_bus'
import { BaseListWidgetState, RequestType, useBaseListWidgetState } from '../../../common/base/base_list_widget'
import { COLLECT_ENT_EVENT, collectEnt, updateEntListCollectStatus } from '../../../common/business/collect'
import { MONITOR_ENT_EVENT, monitorEnt, updateEntListMonitorStatus } from '../../../common/business/monitor'
import { Api } from '../../../common/network/api'
import { AppTheme } from '../../../common/theme/app_theme'
import { sp, w, widthFactor } from '../../../common/theme/screen'
import { Routes } from '../../../routes/routes'
import { BaseResponse } from '../../../models/common/base_response'
import { EntDetailModel } from '../../../models/ent/ent_detail_model'
import { EntDetailWordListModel } from '../../../models/ent/ent_detail_word_list_model'
import { EntModel } from '../../../models/ent/ent_model'
import { IconCodePoint } from '../../../widgets/icon_font'
import { PageScaffold } from '../../../widgets/page_scaffold'
import { WordCloundWidget, wordCloudUrl } from '../../../widgets/word_clound_widget'
import { bottomOperateArea } from '../../bid/detail/bottom_operator_area'
import { verticalLineWidget } from '../../../widgets/line'
import { EntContactPageArgs } from '../ent_contact_page_args'
import type { EntDetailPageArgs } from '../ent_detail_page_args'
import { entInfoHead } from '../widget/ent_name_tag'
import { collectOperateButton, entDetailOperateButton, monitorOperateButton } from '../widget/ent_operate'
import { normalCard } from '../widget/normal_card'
import { EntDetailBasicWidget } from './detail_basic'
import { EntDetailDynamicWidget } from './detail_dynamic'
import { EntDetailBidWidget, EntDetailCooperateEntWidget } from './detail_grid'
import styles from './ent_detail_page.module.css'
import { EnterpriseApi } from '../../../common/network/api/enterprise_api'
import { errorText } from '../../../../platform/log/error_text'

const FORMAT_ERROR = { code: 200009, msg: '数据格式错误' } as const

function formatError(): BaseResponse {
  return new BaseResponse({ code: FORMAT_ERROR.code, msg: FORMAT_ERROR.msg })
}

/** The words, or nothing for a failed, broken or superseded answer: the cloud then stays away. */
export async function loadWordList(entId: string): Promise<EntDetailWordListModel | undefined> {
  const answer = await Api.get(EnterpriseApi.wordListPath, { queryParams: { entId }, showErrorToast: false })
  // A cancelled answer is dropped whatever its code says.
  if (answer.cancelled || answer.code !== 0 || answer.dataMap === undefined) return undefined
  try {
    // Decoding throws on a missing group or a weight that is not text. It is caught here because
    // `onReady` does not await the request, so an error would end as an unhandled rejection.
    return EntDetailWordListModel.fromJson(answer.dataMap)
  } catch (error) {
    DebugLog.debug('word list refused', errorText(error))
    return undefined
  }
}

/**
 * One group with entries is enough; three empty groups count as no words. As a type guard it also
 * lets `wordCloud` pass the model on without a further check.
 */
function hasWords(model: EntDetailWordListModel | undefined): model is EntDetailWordListModel {
  return model !== undefined && (model.agent.length > 0 || model.bid.length > 0 || model.win.length > 0)
}

export class EntDetailPageState extends BaseListWidgetState {
  /** The shown enterprise follows its collect and monitor events, through the page's handle. */
  readonly listeners: EventListeners = {
    // The enterprise is looked up when the event comes, not when the listener is made, as
    // `entModel` is still undefined then and a reload replaces it.
    [COLLECT_ENT_EVENT]: (event) => this.follow(() => updateEntListCollectStatus(event, this.shownEnts())),
    [MONITOR_ENT_EVENT]: (event) => this.follow(() => updateEntListMonitorStatus(event, this.shownEnts())),
  }
  /**
   * A refused answer leaves this and `entModel` as they were; a decoded one sets both.
   */
  detailModel: EntDetailModel | undefined
  entModel: EntModel | undefined
  wordListModel: EntDetailWordListModel | undefined

  constructor(readonly args: EntDetailPageArgs) {
    super()
    this.isPage = false
  }

  apiUrl(): string {
    return EnterpriseApi.detailPath
  }

  /**
   * Hands out the record itself, so an update reaches what `dataWidget` reads. Before the detail
   * is here the list is empty and an event has nothing to change.
   */
  private shownEnts(): EntModel[] {
    return this.entModel ? [this.entModel] : []
  }

  /**
   * The update comes first, so that the redraw reads the new flag. The redraw also follows events
   * that matched no shown enterprise.
   */
  private follow(update: () => void): void {
    update()
    this.refreshDataList()
  }

  override onReady(): void {
    void this.requestWordCloud()
  }

  private async requestWordCloud(): Promise<void> {
    // Words are kept once loaded. After a failure the field is still undefined, so another call
    // would ask again.
    if (this.wordListModel !== undefined) return
    const words = await loadWordList(this.args.entId)
    // The page may have been left during the wait; its state is then not touched.
    if (words === undefined || !this.isMounted) return
    this.wordListModel = words
    this._refreshDataWidgetState()
  }

  /**
   * Only code 0 with data is a detail: another code shows its message even with data, a record
   * that does not decode is a format error, and an answer without the enterprise is empty.
   */
  override async refreshFunc() {
    // The id travels in the query string and the body stays undefined.
    const response = await this.request({ args: { entId: this.args.entId }, requestType: RequestType.query })
    if (response !== undefined && response.code === 0 && response.dataMap !== undefined) {
      let detail: EntDetailModel | undefined
      try {
        detail = EntDetailModel.fromJson(response.dataMap)
      } catch (error) {
        DebugLog.debug('enterprise detail refused', errorText(error))
        // Takes the place of an answer whose code was 0, so the page shows the format message with
        // a reload button instead of an empty page.
        this.response = formatError()
      }
      if (detail !== undefined) {
        this.detailModel = detail
        this.entModel = detail.entDetailBaseDto
        // An answer such as `{ bidTotal: 3 }` decodes but names no enterprise. Leaving
        // `dataObject` undefined then gives the empty view, not a page without a head.
        this.dataObject = detail.entDetailBaseDto === undefined ? undefined : detail
      }
    }
    // Reached after a refused record, another code or missing data too; those cases only skip the
    // assignments above.
    return super.refreshFunc()
  }

  private openContacts(count: number): void {
    if (count === 0) return
    void Routes.launchByName('/route/ent_contact', {
      arguments: new EntContactPageArgs(this.args.entId, this.entModel?.entName ?? ''),
    })
  }

  private async onCollect(): Promise<void> {
    // Held across the wait, so the result lands on the record whose flag was sent, even if a
    // reload has put another into `entModel`.
    const ent = this.entModel
    const collected = await collectEnt(this.args.entId, ent?.entName ?? '', ent?.hasCollected ?? false)
    if (ent !== undefined) ent.hasCollected = collected
    this._refreshDataWidgetState()
  }

  private onMonitor(): void {
    const ent = this.entModel
    // The new flag arrives through the callback and is set only there; until it is called, the
    // record and the bar stay as they are.
    void monitorEnt(ent?.hasMonitored ?? false, this.args.entId, (monitored) => {
      if (ent !== undefined) ent.hasMonitored = monitored
      this._refreshDataWidgetState()
    })
  }

  private contactsEntry(): ReactElement {
    const count = this.detailModel?.contactNumTotal ?? 0
    // Decides both the look and the tap: 12 gives a bold blue "12 位" that opens the contacts,
    // while 0 or an absent count gives a dark "0 位" that does nothing.
    const some = count !== 0
    // The two parts need a handler of their own but leave the work to the one on the surrounding
    // div, so a tap launches the page once.
    const inert = () => {}
    return (
      <div className={styles.contacts} data-testid="ent-contacts-entry" onClick={() => this.openContacts(count)}>
        {entDetailOperateButton('企业联系方式', IconCodePoint.contactUs, inert, { titleColor: '#687089', fontsize: sp(13) })}
        {entDetailOperateButton(`${count} 位`, IconCodePoint.navigation, inert, {
          iconIsFirst: false,
          iconSize: 10,
          fontsize: sp(13),
          titleColor: some ? '#4b74ff' : '#363b4d',
          titleBold: some,
          iconColor: some ? '#4b74ff' : '#eeeff2',
        })}
      </div>
    )
  }

  // shown once both the detail and the words are here
  private wordCloud(): ReactNode {
    if (this.entModel === undefined || !hasWords(this.wordListModel)) return null
    // The cloud takes its size as plain numbers, so the design size is scaled by hand: a factor of
    // 2 gives 702 by 460.
    const unit = widthFactor()
    return normalCard(
      '',
      <div className={styles.cloud} data-testid="ent-word-cloud">
        <WordCloundWidget url={wordCloudUrl()} width={351 * unit} height={230 * unit} wordListModel={this.wordListModel} />
      </div>,
      { borderBottomPadding: 0 },
    )
  }

  /**
   * The title card has no bottom padding and its bottom corners are set to 0, so that it runs on
   * into the line and the grid below as one block.
   */
  private gridCard(title: string, grid: ReactNode): ReactNode {
    return (
      <>
        {normalCard(title, null, { borderBottomPadding: 0, showHorizonLine: false, bottomLeft: 0, bottomRight: 0 })}
        <div className={styles.gridLine} />
        {grid}
      </>
    )
  }

  dataWidget(): ReactNode {
    const detail = this.detailModel
    const ent = this.entModel
    // Comes with its label, as in "产品词:  智慧校园". When it is empty, the line below also gives up its
    // top padding.
    const words = EntModel.handleProductWord(ent?.productWord)
    return (
      <div className={styles.page} data-testid="ent-detail-content">
        <div style={{ height: w(4), flexShrink: 0 }} />
        <div className={styles.scroll} data-testid="ent-detail-scroll">
          <div className={styles.white}>{entInfoHead(ent, { canEnterEntDetail: false })}</div>
          <div
            className={styles.productLine}
            style={{ ...AppTheme.textSubTitleStyle({ color: '#687089', fontsize: sp(13) }), paddingTop: words === '' ? 0 : w(12) }}
            data-testid="ent-product-words"
          >
            {words}
          </div>
          <EntDetailBasicWidget ent={ent} businessInfo={detail?.businessBaseInfoDto} />
          {this.contactsEntry()}
          <EntDetailDynamicWidget ent={ent} />
          {this.wordCloud()}
          {this.gridCard('招投标', detail ? <EntDetailBidWidget detailModel={detail} /> : null)}
          {this.gridCard('合作企业', detail ? <EntDetailCooperateEntWidget detailModel={detail} /> : null)}
          <div style={{ height: w(12) }} />
        </div>
        {bottomOperateArea(
          <>
            <div className={styles.half}>
              {collectOperateButton(ent?.hasCollected ?? false, () => void this.onCollect(), { textColor: '#333333' })}
            </div>
            <div className={styles.split}>{verticalLineWidget()}</div>
            <div className={styles.half}>
              {monitorOperateButton(ent?.hasMonitored ?? false, () => this.onMonitor(), { textColor: '#333333' })}
            </div>
          </>,
        )}
      </div>
    )
  }
}

/** One enterprise: head, registry, contacts, latest tenders, word cloud, statistics; collect and monitor below. */
export function EntDetailPage({ args }: { args: EntDetailPageArgs }): ReactElement {
  // The listeners and the content have to come from this one state; with a second instance, events
  // would change a record that is not drawn.
  const state = useBaseListWidgetState(() => new EntDetailPageState(args))
  useVQEventBus(state.listeners)
  return (
    <PageScaffold title="企业详情" background="#f5f6f9" testId="ent-detail-page">
      {state.pageContent}
    </PageScaffold>
  )
}
