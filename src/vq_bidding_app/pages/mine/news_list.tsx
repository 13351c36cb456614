import { useBaseListWidgetState } from '../../common/base/base_list_widget'
import { QueryListState } from './query_list_state'
import { Api } from '../../common/network/api'
import { AppTheme } from '../../common/theme/app_theme'
import { sp, w } from '../../common/theme/screen'
import { MSG_PATH, PushUtil } from '../../common/util/push_util'
import { ValueModel } from '../../models/common/value_model'
import { NewsListModel, type NewsItemModel } from '../../models/user/news_model'
import { linkSafeRouteName } from '../../routes/link_safe_routes'
import { Routes } from '../../routes/routes'
import { HighlightText } from '../../widgets/highlight_text'
import { PageScaffold } from '../../widgets/page_scaffold'
import styles from './timeline.module.css'

const badgeOf = (dataMap: Record<string, unknown> | undefined) => ValueModel.fromJson(dataMap ?? {}).intValue

class NewsListState extends QueryListState<NewsItemModel> {
  apiUrl(): string {
    return MSG_PATH
  }

  protected rowsOf(rows: readonly unknown[] | undefined): NewsItemModel[] {
    return NewsListModel.fromList(rows).news ?? []
  }

  // a date run that goes on over the page boundary stays one
  protected override appendPage(loaded: NewsItemModel[], page: readonly NewsItemModel[]): NewsItemModel[] {
    return NewsListModel.appendPage(loaded, page)
  }

  get isEmpty(): boolean {
    return this.rows.length === 0
  }

  private onTap(item: NewsItemModel): void {
    if (item.isRead !== true) void this.markRead(item)
    // a message without a target is only marked read
    const url = item.url ?? ''
    if (url !== '') void Routes.launchByName(linkSafeRouteName(url, { signedIn: true }))
  }

  private async markRead(item: NewsItemModel): Promise<void> {
    const answer = await Api.post(MSG_PATH, {
      queryParams: { businessId: item.businessId ?? '' },
      showErrorToast: false,
    })
    if (answer.code !== 0) return
    void PushUtil.updateBadge(badgeOf(answer.dataMap))
    item.isRead = true
    this.refreshDataList()
  }

  async readAll(): Promise<void> {
    const answer = await Api.post(MSG_PATH, { showErrorToast: false })
    if (answer.code !== 0) return
    // the dots go with the reloaded page: the server tells what is read
    void this.dataShowUtil.request().then(() => {
      this.refreshState()
      this.refreshDataList()
    })
    void PushUtil.updateBadge(badgeOf(answer.dataMap))
    this.refreshDataList()
  }

  dataWidget() {
    const subtitle = AppTheme.textSubTitleStyle()
    const title = AppTheme.textTitleStyle()
    const content = AppTheme.textSubTitleStyle({ fontsize: sp(13) })
    return (
      <div className={styles.list} data-testid="news-list">
        {(this.dataList ?? []).map((item, index) => (
          <div key={`${item.businessId ?? ''}-${index}`} className={styles.entry} data-news={item.businessId}>
            <div className={styles.rail}>{item.isFirstOfDay && <span className={styles.dot} />}</div>
            <div className={styles.main}>
              {item.isFirstOfDay && (
                <div className={styles.header} style={subtitle} data-testid="news-date">
                  {item.date ?? ''}
                </div>
              )}
              <div
                className={styles.card}
                style={{
                  marginTop: w(8),
                  marginBottom: item.isLastOfDay ? w(30) : w(8),
                  padding: `${w(12)} ${w(12)}`,
                }}
                data-testid="news-card"
                data-last-of-day={item.isLastOfDay ? '' : undefined}
                onClick={() => this.onTap(item)}
              >
                <div className={styles.cardTop}>
                  <span style={title}>{item.title ?? ''}</span>
                  <span style={{ fontSize: sp(11), color: '#999999' }}>{item.time ?? ''}</span>
                </div>
                <div style={{ marginTop: w(12) }}>
                  {HighlightText.hightlightWord(
                    content,
                    { color: '#4b74ff' },
                    item.content ?? '',
                    item.keywords,
                  )}
                </div>
                {item.isRead !== true && <span className={styles.unread} data-testid="news-unread" />}
              </div>
            </div>
          </div>
        ))}
      </div>
    )
  }
}

/** The user's messages in date runs; a tap marks one read and opens its page. */
export function NewsList() {
  const state = useBaseListWidgetState(() => new NewsListState())
  const actions = state.isEmpty ? undefined : (
    <button type="button" className={styles.action} onClick={() => void state.readAll()}>
      全部已读
    </button>
  )
  return (
    <PageScaffold title="消息" testId="news-list-page" actions={actions}>
      {state.pageContent}
    </PageScaffold>
  )
}
