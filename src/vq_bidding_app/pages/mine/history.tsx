/*
 * Lists what the user has browsed, grouped by day, with one tab for tenders and one for
 * enterprises. Both tabs use the same list state; the tab index it is built with decides the type
 * sent to the server, the layout of a record and the detail page a tap opens. Clearing sends a
 * delete to the path the list loads from, with the same type, and then empties the rows held here.
 */
import { ImageUtil } from '../../../vq_image/image_util'
import { pressable } from '../../../platform/focus/pressable'
import { breakWord } from '../../../vq_utils/string/break_word'
import { useBaseListWidgetState } from '../../common/base/base_list_widget'
import { useBaseWidgetState } from '../../common/base/base_widget'
import { Api } from '../../common/network/api'
import { AppTheme } from '../../common/theme/app_theme'
import { sp, w } from '../../common/theme/screen'
import { LoadingUtil } from '../../common/util/loading_util'
import { ToastUtil } from '../../common/util/toast_util'
import { HistoryListModel, type HistoryModel, type Recordresp } from '../../models/user/history_model'
import { IconCodePoint, IconFont } from '../../widgets/icon_font'
import { PageScaffold } from '../../widgets/page_scaffold'
import { goBidDetail } from '../bid/detail/go_bid_detail'
import { goEntDetail } from '../ent/detail/go_ent_detail'
import { QueryListState } from './query_list_state'
import { TabbedLists } from '../../widgets/tabbed_lists'
import styles from './timeline.module.css'
import { AccountApi } from '../../common/network/api/account_api'

/**
 * The order carries meaning: the state treats index 1 as enterprises and derives the server's type
 * from the index.
 */
const TITLES = ['标讯', '企业'] as const

class HistoryListState extends QueryListState<HistoryModel> {
  constructor(private readonly tabIndex: number) {
    super()
  }

  /**
   * The server's type counts from 1: tab 0 asks for type 1, tab 1 for type 2. Loading and clearing
   * both read it here, so they cannot drift apart.
   */
  private get type(): number {
    return this.tabIndex + 1
  }

  private get isEnt(): boolean {
    return this.tabIndex === 1
  }

  apiUrl(): string {
    return AccountApi.browsePath
  }

  protected override queryArgs() {
    return { type: this.type }
  }

  protected rowsOf(rows: readonly unknown[] | undefined): HistoryModel[] {
    // One row is a day, not a record; the records of that day sit in its `recordResp`. A result
    // without `history` counts as empty.
    return HistoryListModel.fromList(rows).history ?? []
  }

  /**
   * Clears the records of this tab's type alone; the other tab's type is not part of the request.
   */
  private async clearAll(): Promise<void> {
    const answer = await LoadingUtil.during(() =>
      Api.delete(AccountApi.browsePath, { queryParams: { type: this.type } }),
    )
    // On a refusal the days stay on screen and no success toast appears.
    if (answer.code !== 0) return
    this.rows = []
    // Both fields point to the same new empty array before the refresh, so neither still holds the
    // deleted days when the list is drawn again.
    this.dataList = this.rows
    this.refreshDataList()
    ToastUtil.showText('删除成功')
  }

  /**
   * Draws one record as a card that opens its detail page. The index is part of the key because
   * the same id may occur twice within a day.
   */
  private record(record: Recordresp, index: number) {
    // Flex shares of name and time. An enterprise row also has a logo with share 1, which gives
    // 1:10:3; a tender row has no logo and splits 8:2.
    const [name, time] = this.isEnt ? [10, 3] : [8, 2]
    return (
      <div
        key={`${record.id}-${index}`}
        className={styles.card}
        style={{ marginBottom: w(12) }}
        data-record={record.id}
        {...pressable(() => (this.isEnt ? goEntDetail(record.id) : void goBidDetail(record.id)), 'link')}
      >
        <div className={styles.recordRow}>
          {this.isEnt && (
            <div className={styles.logo} style={{ flex: 1 }}>
              {ImageUtil.netImage(record.logo, {
                width: w(30),
                height: w(30),
                needTrans: true,
                errorImageAsset: 'assets/images/ic_qiyemoren.png',
              })}
            </div>
          )}
          <span
            className={styles.recordName}
            style={{ ...AppTheme.textTitleStyle({ fontsize: sp(13) }), flex: name }}
          >
            {breakWord(record.name)}
          </span>
          <span className={styles.recordTime} style={{ flex: time }}>
            {record.timeOfDay}
          </span>
        </div>
      </div>
    )
  }

  /**
   * The clear button belongs to the first day's header but empties the whole tab. With no days
   * there is no header, and so no button.
   */
  dataWidget() {
    return (
      <div className={styles.list} data-testid={`history-list-${this.type}`}>
        {(this.dataList ?? []).map((day, index) => (
          <div key={`${day.time}-${index}`} className={styles.entry} data-day={day.time}>
            <div className={styles.rail}>
              <span className={styles.dot} />
            </div>
            <div className={styles.main}>
              <div className={styles.header} style={{ ...AppTheme.textSubTitleStyle(), marginBottom: w(8) }}>
                <span data-testid="history-day">{day.time}</span>
                {index === 0 && (
                  <button type="button" className={styles.clear} onClick={() => void this.clearAll()}>
                    <IconFont codePoint={IconCodePoint.trash} size={sp(13)} color="#4b74ff" />
                    全部清空
                  </button>
                )}
              </div>
              {day.recordResp.map((record, i) => this.record(record, i))}
            </div>
          </div>
        ))}
      </div>
    )
  }
}

/**
 * A component of its own, so that the list hook runs once per rendered tab. The index is fixed in
 * the state's constructor.
 */
function HistoryList({ tabIndex }: { tabIndex: number }) {
  return useBaseListWidgetState(() => new HistoryListState(tabIndex)).pageContent
}

/** What the user opened, by day: tenders and enterprises, one tab each. */
export function History() {
  useBaseWidgetState()
  return (
    <PageScaffold title="浏览记录" testId="history-page">
      <TabbedLists titles={TITLES} list={(index) => <HistoryList tabIndex={index} />} />
    </PageScaffold>
  )
}
