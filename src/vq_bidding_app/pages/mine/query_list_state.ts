import { BaseListWidgetState, RequestType } from '../../common/base/base_list_widget'

/**
 * A paged list of the account area: "page" and "size" (and the list's own arguments) in the
 * query, no body; the rows of every page loaded so far are kept in server order.
 */
export abstract class QueryListState<T> extends BaseListWidgetState<T> {
  protected rows: T[] = []

  /** The list's own query arguments besides the page. */
  protected queryArgs(): Record<string, unknown> | undefined {
    return undefined
  }

  /** The records of one answer's rows (absent rows give none). */
  protected abstract rowsOf(rows: readonly unknown[] | undefined): T[]

  /** Puts a next page after the loaded rows. */
  protected appendPage(loaded: T[], page: readonly T[]): T[] {
    loaded.push(...page)
    return loaded
  }

  override async refreshFunc() {
    const response = await this.request({ args: this.queryArgs(), requestType: RequestType.query })
    // a dropped answer (undefined) changes nothing; a failed one leaves no stale rows
    if (response !== undefined) {
      this.rows = this.rowsOf(response.code === 0 ? response.data?.rows : undefined)
      this.dataList = this.rows
    }
    return super.refreshFunc()
  }

  override async moreFunc() {
    const response = await this.requestMore({ args: this.queryArgs(), requestType: RequestType.query })
    if (response?.code === 0) {
      this.rows = this.appendPage(this.rows, this.rowsOf(response.data?.rows))
      this.dataList = this.rows
    }
    return super.moreFunc()
  }

  /** After an event changed the rows: show them, then load the first page again under the overlay. */
  protected reloadAfterChange(): void {
    this.refreshDataList()
    void this.dataShowUtil.request().then(() => this.refreshDataList())
  }
}
