import { DebugLog } from '../../../platform/log/debug_log'
import { VqRefreshController } from '../../../vq_refresh/vq_refresh'
import { VqRefreshMixin } from './mixin/vq_refresh_mixin'
import { decodeAnswer } from '../network/decode_answer'
import { ClientHelper, DEFAULT_ERROR_MSG } from '../network/client_helper'
import type { BaseResponse } from '../../models/common/base_response'
import { FirstPageArgs, type FirstPageArg } from './first_page_args'

/** What a list shows under its header: nothing asked yet, the first page on its way, rows, none, a failure. */
export type SearchListView = 'init' | 'loading' | 'rows' | 'empty' | 'error'

/**
 * How a page is asked for: `query` is the first page of a new keyword, filter or role (a failure
 * clears the rows), `refresh` the first page again (a failure keeps them), `next` the next page.
 */
export type SearchLoadKind = 'query' | 'refresh' | 'next'

export interface SearchPagedListOptions<T, A extends FirstPageArg = undefined> {
  /**
   * Sends one page. `showErrorToast` is false where a failure shows in the error view, so its
   * message shows once; `args` are those of the list's first page.
   */
  send(page: number, showErrorToast: boolean, args: A): Promise<BaseResponse>
  /** What a first page asks with, read when it is sent; the pages after it ask with the same. */
  argsOfFirstPage?: () => A
  /** The records of a page; the whole answer is at hand for lists that read more of it. */
  decode: (rows: readonly unknown[], answer: BaseResponse) => T[]
  /** Where the answer counts its rows, when not in the page's `count`. */
  countOf?: (answer: BaseResponse) => number | undefined
  /** Rows per page as sent; a shorter page ends the list. */
  size: number
  /** Called after every change worth a rebuild. */
  onChange: () => void
}

/**
 * One paged list of a search tab. Only the answer to the newest request is shown: a new query or a
 * refresh voids every older answer, a next page asked while a first page is on its way is not
 * sent. The list ends on a short page or once it holds as many rows as the answer counts. Its
 * pages all ask with the arguments of the first page shown, so rows of two lists never mix.
 */
export class SearchPagedList<T, A extends FirstPageArg = undefined> {
  readonly mixin = new VqRefreshMixin()
  controller = new VqRefreshController()
  rows: T[] = []
  view: SearchListView = 'init'
  errorMsg = ''
  /** The number the count strip shows and the count it compares; failures leave both alone. */
  allDataCount = '0'
  allDataCountReal = 0
  private firstPending = false
  private lastKind: SearchLoadKind = 'query'
  private readonly firstArgs: FirstPageArgs<A>

  constructor(private readonly options: SearchPagedListOptions<T, A>) {
    this.firstArgs = new FirstPageArgs(options.argsOfFirstPage ?? (() => undefined as A))
  }

  /**
   * When the first page's arguments have changed since it was asked: asks page 1 again while no
   * second page shows; otherwise the change waits for the next refresh.
   */
  renewFirstPage(): void {
    if (this.view === 'init' || this.mixin.shownPageNum > 1) return
    if (!this.firstArgs.changedSinceAsked) return
    void this.load('refresh')
  }

  async load(kind: SearchLoadKind): Promise<void> {
    const isRefresh = kind !== 'next'
    if (!isRefresh && (this.firstPending || this.view !== 'rows')) {
      this.controller.finishLoad(this.view !== 'rows')
      return
    }
    this.mixin.pageNum = isRefresh ? 1 : this.mixin.pageNum + 1
    const page = this.mixin.pageNum
    const ticket = this.mixin.nextRequestTicket()
    const args = isRefresh ? this.firstArgs.ask() : this.firstArgs.ofShownRows
    // a first page that fails into the error view leaves its message to that view
    const showErrorToast = kind === 'next' || (kind === 'refresh' && this.rows.length > 0)
    if (isRefresh) {
      this.firstPending = true
      this.lastKind = kind
      if (this.rows.length === 0 || kind === 'query') {
        if (this.rows.length === 0) this.view = 'loading'
        this.options.onChange()
      }
    }
    let response: BaseResponse | undefined
    try {
      response = await this.options.send(page, showErrorToast, args)
    } catch (error) {
      DebugLog.debug(`search page not loaded: ${String(error)}`)
    }
    if (!this.mixin.isLatestAnswer(ticket, response)) return
    if (isRefresh) this.firstPending = false
    const decoded =
      response &&
      decodeAnswer(response, (answer) => {
        if (!answer.data) throw new Error('no data page')
        const received = this.options.decode(answer.data.rows, answer)
        const count = this.options.countOf ? this.options.countOf(answer) : answer.data.count
        return { data: answer.data, received, count }
      })
    if (!decoded?.ok) {
      // the request layer has shown the message of an answer sent with its toast, not of a local failure
      this.fail(kind, decoded?.response, decoded === undefined || decoded.response !== response)
      return
    }
    const { data, received, count } = decoded.value
    this.rows = isRefresh ? received : [...this.rows, ...received]
    this.mixin.pageShown()
    if (isRefresh) this.firstArgs.show(args)
    const held = this.rows.length
    const noMore = VqRefreshMixin.isNoMore(received.length, held, count ?? 0, this.options.size)
    this.view = held === 0 ? 'empty' : 'rows'
    this.errorMsg = ''
    this.allDataCount = data.msgTotal ?? String(count ?? held)
    this.allDataCountReal = count ?? held
    this.mixin.finishRefreshOrLoad(isRefresh, this.controller, { empty: held === 0, noMore })
    if (kind === 'query') this.controller.scrollChildToTop()
    this.options.onChange()
  }

  /** The error view's "重新加载": the first page of the query that failed. */
  reload(): void {
    void this.load(this.lastKind === 'next' ? 'refresh' : this.lastKind)
  }

  /** After a local change of rows (a flag set through an event). */
  changed(): void {
    this.options.onChange()
  }

  dispose(): void {
    this.controller.dispose()
  }

  private fail(kind: SearchLoadKind, response: BaseResponse | undefined, local: boolean): void {
    const message = response?.msg !== undefined && response.msg !== '' ? response.msg : DEFAULT_ERROR_MSG
    // a failed refresh keeps the rows and the page they came from; a failed query lets them go
    this.mixin.pageFailed(kind !== 'next', kind === 'refresh' && this.rows.length > 0)
    if (kind === 'next') {
      // the rows stay; the next scroll asks for the same page again
      this.controller.finishLoad(false)
      if (local) ClientHelper.handelResponseToast(true, response?.code, message)
      this.options.onChange()
      return
    }
    if (kind === 'query') this.rows = []
    if (this.rows.length === 0) {
      this.view = 'error'
      this.errorMsg = message
    } else if (local) {
      ClientHelper.handelResponseToast(true, response?.code, message)
    }
    this.mixin.finishRefreshOrLoad(true, this.controller, { empty: this.rows.length === 0 })
    this.options.onChange()
  }
}
