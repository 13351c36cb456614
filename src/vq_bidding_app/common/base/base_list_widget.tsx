import { type ReactNode, useEffect, useReducer, useState } from 'react'
import { FrameScheduler } from '../../../platform/frame/frame_scheduler'
import { VqRefreshController } from '../../../vq_refresh/vq_refresh'
import type { BaseResponse } from '../../models/common/base_response'
import { DataShowUtil, LoadDataResultType, useStoredRebuild } from '../../widgets/data_show'
import { Api } from '../network/api'
import { DEFAULT_ERROR_MSG } from '../network/client_helper'
import { topWidget } from '../../widgets/top_widget'
import { pageSize } from './page_size'
import { hasMorePages, lastPageShownAfterFailure } from './paging_rules'

/** Where `BaseListWidgetState` puts its arguments. */
export const RequestType = {
  query: 'query',
  body: 'body',
} as const
export type RequestType = (typeof RequestType)[keyof typeof RequestType]

export { pageSize }

/** Marker type of the views whose state is a `BaseListWidgetState`. */
export type BaseListStatefulWidget = object

type Args = Record<string, unknown>

export interface ListRequestOptions {
  args?: Args
  requestType?: RequestType
}

function RefreshableContent({ state }: { state: BaseListWidgetState }) {
  useStoredRebuild((rebuild) => {
    // eslint-disable-next-line react-hooks/immutability -- the list state rebuilds its content after each answer
    state.outerSetState = rebuild
  })
  return state.createDataWithRefresh()
}

/**
 * The paged-list page base. A subclass names the endpoint (`apiUrl`), sends its pages through
 * `request`/`requestMore` inside its `refreshFunc`/`moreFunc`, stores the rows in `dataList` and
 * returns the base evaluation; the page's view shows `pageContent`.
 *
 * Only the answer to the list's newest request is shown: an older or superseded answer is dropped
 * (the request returns nothing, writes to `dataList` are ignored and the evaluation gives `init`).
 */
export abstract class BaseListWidgetState<T = unknown> {
  refreshController = new VqRefreshController()
  pageContent: ReactNode = null
  isPage = true
  transparentMask = false
  page = 1
  hasMore = false
  enableRefresh = true
  outerSetState: (() => void) | undefined
  readonly dataShowUtil = new DataShowUtil()
  showLoading = true
  loadDataResultType: LoadDataResultType = LoadDataResultType.init
  errorMsg: string | undefined
  response: BaseResponse | undefined

  private _dataList: T[] | undefined
  private _dataObject: unknown
  private mounted = false
  private rebuildPage: () => void = () => {}
  private firstLoadTimer: ReturnType<typeof setTimeout> | undefined
  private readyFrame: number | undefined
  private ready = false
  private requestSerial = 0
  /** The answer just received was superseded; set until the evaluation that follows it. */
  private answerDropped = false
  private lastPageRows = 0
  /** `page` as the rows on screen left it, before the newest first page was asked. */
  private pageBeforeFirst = 1
  private lastPageSize = Number(pageSize)
  private contentKey = 0

  get dataList(): T[] | undefined {
    return this._dataList
  }

  set dataList(rows: T[] | undefined) {
    if (this.answerDropped) return
    this._dataList = rows
  }

  get dataObject(): unknown {
    return this._dataObject
  }

  set dataObject(value: unknown) {
    if (this.answerDropped) return
    this._dataObject = value
  }

  // ---- what a subclass provides ----

  abstract apiUrl(): string

  requestMethod(): string {
    return 'post'
  }

  abstract dataWidget(): ReactNode

  /** The page's own empty view; none gives the default one. */
  emptyWidget(): ReactNode | undefined {
    return undefined
  }

  /**
   * Answer codes whose next-page failure is a plain failure. Every failed next page is one now
   * (the list keeps its rows and tries again at the next scroll), so the list is only kept for
   * pages that still name their codes.
   */
  doNotShowErrorWidgetCodeList(): number[] {
    return []
  }

  errorMsgFunc(): string {
    return this.errorMsg !== undefined && this.errorMsg !== '' ? this.errorMsg : DEFAULT_ERROR_MSG
  }

  /** The back-to-top button's face. */
  topWidget(): ReactNode | undefined {
    return topWidget()
  }

  /** Runs once after the first frame. */
  onReady(): void {}

  // ---- requests ----

  request(options: ListRequestOptions = {}): Promise<BaseResponse | undefined> {
    this.pageBeforeFirst = this.page
    this.page = 1
    return this.handleRequest(options.args, options.requestType ?? RequestType.body, false)
  }

  requestMore(options: ListRequestOptions = {}): Promise<BaseResponse | undefined> {
    return this.handleRequest(options.args, options.requestType ?? RequestType.body, true)
  }

  private async handleRequest(
    args: Args | undefined,
    requestType: RequestType,
    showErrorToast: boolean,
  ): Promise<BaseResponse | undefined> {
    let sent = args === undefined ? undefined : { ...args }
    if (this.isPage) {
      sent ??= {}
      if (!('page' in sent)) sent.page = this.page
      if (!('size' in sent)) sent.size = pageSize
    }
    const queryParams = requestType === RequestType.query ? sent : undefined
    const body = requestType === RequestType.body ? sent : undefined
    const path = this.apiUrl()
    const serial = ++this.requestSerial
    let answer: Promise<BaseResponse> | undefined
    switch (this.requestMethod()) {
      case 'post':
        answer = Api.post(path, { queryParams, body, showErrorToast })
        break
      case 'get':
        answer = Api.get(path, { queryParams, showErrorToast })
        break
      case 'put':
        answer = Api.put(path, { queryParams, body, showErrorToast })
        break
      case 'delete':
        answer = Api.delete(path, { queryParams, body, showErrorToast })
        break
    }
    if (answer === undefined) {
      this.answerDropped = false
      return this.response
    }
    const response = await answer
    if (serial !== this.requestSerial || response.cancelled || !this.mounted) {
      this.answerDropped = true
      // in case the caller never hands it to the evaluation, local changes must not stay blocked
      setTimeout(() => {
        this.answerDropped = false
      }, 0)
      return undefined
    }
    this.answerDropped = false
    this.response = response
    this.lastPageRows = response.data?.rows.length ?? 0
    const size = Number(sent?.size ?? pageSize)
    this.lastPageSize = Number.isFinite(size) && size > 0 ? size : Number(pageSize)
    return response
  }

  private takeDropped(): boolean {
    const dropped = this.answerDropped
    this.answerDropped = false
    return dropped
  }

  private morePagesAfter(response: BaseResponse): boolean {
    return hasMorePages(
      this.lastPageRows,
      this.lastPageSize,
      this._dataList?.length ?? 0,
      response.data?.count ?? 0,
    )
  }

  private hasRows(): boolean {
    return (this._dataList?.length ?? 0) > 0
  }

  private hasData(): boolean {
    return this.hasRows() || (this._dataObject !== undefined && this._dataObject !== null)
  }

  // ---- evaluation ----

  async refreshFunc(): Promise<LoadDataResultType> {
    if (this.takeDropped()) return LoadDataResultType.init
    const response = this.response
    let result: LoadDataResultType
    if (response !== undefined && response.code === 0) {
      if (this.hasData()) {
        result = LoadDataResultType.success
        this.hasMore = this.isPage && this.morePagesAfter(response)
        this.page = (response.data?.page ?? this.page) + 1
      } else {
        result = LoadDataResultType.empty
      }
      this._refreshDataWidgetState()
    } else {
      result = LoadDataResultType.fail
      this.errorMsg = response?.msg
      // `page` is the next page to ask, one past the last page shown
      this.page = lastPageShownAfterFailure(true, this.hasData(), this.pageBeforeFirst - 1) + 1
    }
    this.loadDataResultType = result
    return result
  }

  async moreFunc(): Promise<LoadDataResultType> {
    if (this.takeDropped()) return LoadDataResultType.init
    const response = this.response
    let result: LoadDataResultType
    if (response === undefined || response.code !== 0) {
      // a failed next page keeps the rows, the page number and the chance to load it again
      result = LoadDataResultType.fail
      this.errorMsg = response?.msg
    } else if (this.hasRows()) {
      result = LoadDataResultType.success
      this.hasMore = this.morePagesAfter(response)
      this.page += 1
      this._refreshDataWidgetState()
    } else {
      result = LoadDataResultType.empty
    }
    this.loadDataResultType = result
    return result
  }

  /** After a local change of `dataList`: the empty view when nothing is left, then a rebuild. */
  refreshDataList(): void {
    if (this.loadDataResultType !== LoadDataResultType.fail && !this.hasData()) this.dataShowUtil.clearData()
    this._refreshDataWidgetState()
  }

  _refreshDataWidgetState(): void {
    if (!this.mounted) return
    this.dataShowUtil.loadingSetState?.()
    this.dataShowUtil.refreshSetState?.()
    this.outerSetState?.()
  }

  // ---- content ----

  createDataWithLoading(): ReactNode {
    return this.dataShowUtil.showDataWithLoading(
      this.dataWidget(),
      this.emptyWidget(),
      () => this.errorMsgFunc(),
      () => this.refreshFunc(),
      () => void this.reloadFirstPhase(),
    )
  }

  createDataWithRefresh(): ReactNode {
    return this.dataShowUtil.showDataWithRefresh({
      dataWidget: this.dataWidget(),
      enableRefreshFunc: () => this.enableRefresh,
      errorMsgFunc: () => this.errorMsgFunc(),
      hasMoreFunc: () => this.hasMore,
      moreFunc: () => this.moreFunc(),
      isPage: this.isPage,
      transparentMask: this.transparentMask,
      refreshController: this.refreshController,
      refreshFunc: () => this.refreshFunc(),
      reload: () => void this.reloadSecondPhase(),
      topWidget: this.topWidget(),
    })
  }

  private newRefreshableContent(): ReactNode {
    this.contentKey += 1
    return <RefreshableContent key={this.contentKey} state={this as BaseListWidgetState} />
  }

  private async firstLoad(): Promise<void> {
    this.pageContent = this.createDataWithLoading()
    await this.dataShowUtil.request({ showLoading: this.showLoading })
    if (!this.mounted) return
    this.dataShowUtil.loadingSetState?.()
    this.pageContent = this.newRefreshableContent()
    this.refreshState()
  }

  private async reloadFirstPhase(): Promise<void> {
    await this.dataShowUtil.request()
    if (!this.mounted) return
    if (this.hasData()) this.pageContent = this.newRefreshableContent()
    // the error view must follow the latest failure, also when no rows came
    this._refreshDataWidgetState()
    this.refreshState()
  }

  private async reloadSecondPhase(): Promise<void> {
    await this.dataShowUtil.request()
    if (this.mounted) this.dataShowUtil.refreshSetState?.()
  }

  // ---- lifecycle ----

  refreshState(): void {
    if (this.mounted) this.rebuildPage()
  }

  get isMounted(): boolean {
    return this.mounted
  }

  /** @internal the hook hands over the page's rebuild. */
  bindRebuild(rebuild: () => void): void {
    this.rebuildPage = rebuild
  }

  initState(): void {
    this.mounted = true
    this.refreshController = new VqRefreshController()
    this.firstLoadTimer = setTimeout(() => {
      this.firstLoadTimer = undefined
      void this.firstLoad()
    }, 0)
    if (!this.ready) {
      this.readyFrame = FrameScheduler.request(() => {
        this.readyFrame = undefined
        if (!this.mounted || this.ready) return
        this.ready = true
        this.onReady()
      })
    }
  }

  dispose(): void {
    this.mounted = false
    if (this.firstLoadTimer !== undefined) clearTimeout(this.firstLoadTimer)
    this.firstLoadTimer = undefined
    if (this.readyFrame !== undefined) FrameScheduler.cancel(this.readyFrame)
    this.readyFrame = undefined
    this.refreshController.dispose()
  }
}

/** Creates the page's list state once and runs its set-up and tear-down with the view. */
export function useBaseListWidgetState<S extends BaseListWidgetState<unknown>>(create: () => S): S {
  const [state] = useState(create)
  const [, force] = useReducer((n: number) => n + 1, 0)
  state.bindRebuild(force)
  useEffect(() => {
    state.initState()
    return () => state.dispose()
  }, [state])
  return state
}
