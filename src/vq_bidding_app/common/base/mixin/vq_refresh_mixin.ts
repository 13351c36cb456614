import type { VqRefreshController } from '../../../../vq_refresh/vq_refresh'
import type { BaseResponse } from '../../../models/common/base_response'
import { hasMorePages, pageSize } from '../base_list_widget'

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
