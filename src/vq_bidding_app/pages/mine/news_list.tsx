/*
 * Shows the user's messages page by page and keeps their read state in step with the server and
 * the app badge. Loaded pages collect in the inherited rows, which the row component draws and
 * which decide whether the header button appears. A tap marks one message through the service and
 * changes that item in place; the button marks them all and asks for the list again.
 */
import { useBaseListWidgetState } from '../../common/base/base_list_widget'
import { QueryListState } from './query_list_state'
import { NewsRows } from './news_rows'
import { Api } from '../../common/network/api'
import { PushUtil } from '../../common/util/push_util'
import { ValueModel } from '../../models/common/value_model'
import { NewsListModel, type NewsItemModel } from '../../models/user/news_model'
import { Routes } from '../../routes/routes'
import { PageScaffold } from '../../widgets/page_scaffold'
import styles from './timeline.module.css'
import { AccountApi } from '../../common/network/api/account_api'

/**
 * An answer without a data map is parsed as an empty object, so the parser is handed an object in
 * either case.
 */
const badgeOf = (dataMap: Record<string, unknown> | undefined) => ValueModel.fromJson(dataMap ?? {}).intValue

class NewsListState extends QueryListState<NewsItemModel> {
  apiUrl(): string {
    return AccountApi.messagePath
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
    // isRead may be undefined, which counts as unread here just as it does for the red dot.
    // Marking is not awaited, so the target opens without waiting for the answer.
    if (item.isRead !== true) void this.markRead(item)
    // a message without a target is only marked read
    const url = item.url ?? ''
    if (url !== '') void Routes.launchByOutsideName(url, { signedIn: true })
  }

  private async markRead(item: NewsItemModel): Promise<void> {
    const answer = await AccountApi.markMessageRead(item.businessId ?? '')
    if (answer.code !== 0) return
    void PushUtil.updateBadge(badgeOf(answer.dataMap))
    // The item comes from the loaded rows, so setting its flag and redrawing removes the dot
    // without a new request. This stands after the code check, so a refused call leaves the
    // message unread.
    item.isRead = true
    this.refreshDataList()
  }

  async readAll(): Promise<void> {
    const answer = await Api.post(AccountApi.messagePath, { showErrorToast: false })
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
    return <NewsRows news={this.dataList ?? []} onTap={(item) => this.onTap(item)} />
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
