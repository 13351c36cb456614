import type { VqRefreshController } from '../../../../vq_refresh/vq_refresh'
import type { BaseResponse } from '../../../models/common/base_response'
import { pageSize } from '../page_size'
import { hasMorePages, lastPageShownAfterFailure } from '../paging_rules'

interface FinishOptions {
  empty?: boolean
  noMore?: boolean
}

/**
 * The page counter of lists that drive their own `VqRefresh`. A refresh sets `pageNum` to 1, a
 * next page adds 1; each request takes a ticket, and only the answer to the newest ticket may be
 * shown (`isLatestAnswer`), so an older page never lands on a refreshed list.
 */
export class VqRefreshMixin {
  pageNum = 1
  private ticket = 0
  private _shownPageNum = 0

  /** The last page whose rows are on screen; 0 while none are. */
  get shownPageNum(): number {
    return this._shownPageNum
  }

  /** `isRefresh` finishes the refresh, otherwise the load, with the same flags. */
  finishRefreshOrLoad(
    empty: boolean,
    isRefresh: boolean,
    controller: VqRefreshController,
    options?: FinishOptions,
  ): void
  /** The form of the home page and the search tabs. */
  finishRefreshOrLoad(isRefresh: boolean, controller: VqRefreshController, options?: FinishOptions): void
  finishRefreshOrLoad(
    first: boolean,
    second: boolean | VqRefreshController,
    third?: VqRefreshController | FinishOptions,
    fourth?: FinishOptions,
  ): void {
    let isRefresh: boolean
    let controller: VqRefreshController
    let empty: boolean
    let noMore: boolean
    if (typeof second === 'boolean') {
      isRefresh = second
      controller = third as VqRefreshController
      empty = first
      noMore = fourth?.noMore ?? false
    } else {
      isRefresh = first
      controller = second
      const options = third as FinishOptions | undefined
      empty = options?.empty ?? false
      noMore = options?.noMore ?? false
    }
    if (isRefresh) controller.finishRefresh({ noMore, empty })
    else controller.finishLoad(noMore, { empty })
  }

  /** After a failed page: back to the page that was last shown. */
  resetPageNumWhenError(): void {
    if (this.pageNum > 1) this.pageNum -= 1
  }

  /** After the rows of page `pageNum` were shown: a first page's replace the rows, a next page's follow them. */
  pageShown(): void {
    this._shownPageNum = this.pageNum
  }

  /**
   * After a failed page. `rowsKept`: a failed first page leaves the rows of the same choice on
   * screen (a pull over them); otherwise the list has let them go.
   */
  pageFailed(isRefresh: boolean, rowsKept: boolean): void {
    this._shownPageNum = lastPageShownAfterFailure(isRefresh, rowsKept, this._shownPageNum)
    // a failed next page steps back to it; a first page whose rows went stays at 1
    this.pageNum = Math.max(1, this._shownPageNum)
  }

  /** Takes the ticket of a request about to be sent. */
  nextRequestTicket(): number {
    this.ticket += 1
    return this.ticket
  }

  /** Whether an answer may be shown: it belongs to the newest request and was not superseded. */
  isLatestAnswer(ticket: number, response?: BaseResponse): boolean {
    return ticket === this.ticket && response?.cancelled !== true
  }

  /**
   * Whether the list has reached its end after a page of `received` rows: a short page, or as many
   * rows shown as the answer counts.
   */
  static isNoMore(received: number, held: number, count: number, size = Number(pageSize)): boolean {
    return !hasMorePages(received, size, held, count)
  }
}
