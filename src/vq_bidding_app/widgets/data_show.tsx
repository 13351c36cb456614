import { type ReactNode, useCallback, useLayoutEffect, useReducer, useRef } from 'react'
import { VqRefresh, type VqRefreshController } from '../../vq_refresh/vq_refresh'
import { LoadingUtil } from '../common/util/loading_util'
import { BodyEmpty, BodyEmptyArgs, EmptyType } from './body_empty'
import styles from './data_show.module.css'
import { DebugLog } from '../../platform/log/debug_log'
import { errorText } from '../../platform/log/error_text'

/**
 * The result of evaluating one answer. `init` also stands for "no answer to show": the answer
 * was superseded by a newer request of the same list, so nothing on screen changes.
 */
export const LoadDataResultType = {
  init: 'init',
  success: 'success',
  empty: 'empty',
  fail: 'fail',
} as const
export type LoadDataResultType = (typeof LoadDataResultType)[keyof typeof LoadDataResultType]

type Evaluation = () => Promise<LoadDataResultType>

export interface ShowDataWithRefreshArgs {
  dataWidget: ReactNode
  enableRefreshFunc: () => boolean
  errorMsgFunc?: () => string | undefined
  hasMoreFunc: () => boolean
  moreFunc: Evaluation
  isPage: boolean
  transparentMask: boolean
  refreshController: VqRefreshController
  refreshFunc: Evaluation
  reload: () => void
  topWidget?: ReactNode
}

async function evaluate(run: Evaluation | undefined): Promise<LoadDataResultType> {
  if (!run) return LoadDataResultType.init
  try {
    return await run()
  } catch (error) {
    DebugLog.debug(`list evaluation failed: ${errorText(error)}`)
    return LoadDataResultType.fail
  }
}

/**
 * A rebuild function handed to `store` at every build; it does nothing once the view is gone. The
 * view counts as there from its commit: a passive effect runs later, and a rebuild asked for in
 * between would be lost.
 */
export function useStoredRebuild(store: (rebuild: () => void) => void): void {
  const [, force] = useReducer((n: number) => n + 1, 0)
  const mounted = useRef(false)
  const rebuild = useCallback(() => {
    if (mounted.current) force()
  }, [])
  // the list page rebuilds this view from outside React, through the function of its latest build
  // eslint-disable-next-line react-hooks/refs -- the function reads the flag only when called
  store(rebuild)
  useLayoutEffect(() => {
    mounted.current = true
    return () => {
      mounted.current = false
    }
  }, [])
}

function Layer({ util, transparent }: { util: DataShowUtil; transparent: boolean }) {
  if (!util.isEmpty && !util.isError) return null
  return (
    <div
      className={styles.layer}
      style={{ background: transparent ? 'transparent' : '#f5f6f9' }}
      data-testid={util.isEmpty ? 'data-show-empty' : 'data-show-error'}
    >
      {util.isEmpty ? util.emptyWidget : util.errorWidget}
    </div>
  )
}

function LoadingContent({ util, dataWidget }: { util: DataShowUtil; dataWidget: ReactNode }) {
  useStoredRebuild((rebuild) => {
    // eslint-disable-next-line react-hooks/immutability -- the page rebuilds this content when an answer is in
    util.loadingSetState = rebuild
  })
  return (
    <div className={styles.fill}>
      {dataWidget}
      <Layer util={util} transparent={false} />
    </div>
  )
}

function RefreshContent({ util, args }: { util: DataShowUtil; args: ShowDataWithRefreshArgs }) {
  useStoredRebuild((rebuild) => {
    // eslint-disable-next-line react-hooks/immutability -- the page rebuilds the list when its rows change
    util.refreshSetState = rebuild
  })
  return (
    <div className={styles.fill}>
      <VqRefresh
        child={args.dataWidget}
        controller={args.refreshController}
        headerExtent={100}
        preloadNextPage={false}
        enableRefresh={args.enableRefreshFunc()}
        // a list that has paged keeps its footer, which then reads "没有更多"
        enableLoad={args.hasMoreFunc() || util.pagedPastFirstPage}
        showEmptyWhenNoData
        footerExtent={50}
        onRefresh={() => util.onPullToRefresh(args)}
        onLoad={() => util.onNextPage(args)}
        topWidget={args.topWidget}
      />
      <Layer util={util} transparent={args.transparentMask} />
    </div>
  )
}

/** The empty and error layer of a list page and its wiring to the pull-to-refresh list. */
export class DataShowUtil {
  isEmpty = false
  isError = false
  errorMsg = ''
  emptyWidget: ReactNode | undefined
  errorWidget: ReactNode | undefined
  loadDataResultType: LoadDataResultType = LoadDataResultType.init
  private _refreshFunc: Evaluation | undefined
  private _reload: (() => void) | undefined
  errorMsgFunc: (() => string | undefined) | undefined
  hasMoreFunc: (() => boolean) | undefined
  refreshSetState: (() => void) | undefined
  loadingSetState: (() => void) | undefined
  refreshController: VqRefreshController | undefined
  /** A next page was loaded since the last first page. */
  pagedPastFirstPage = false

  /** Evaluates the first page, with the loading overlay when asked. */
  async request({ showLoading = true }: { showLoading?: boolean } = {}): Promise<void> {
    const first = () => evaluate(this._refreshFunc)
    const result = await (showLoading ? LoadingUtil.during(first) : first())
    if (result === LoadDataResultType.init) return
    this.pagedPastFirstPage = false
    this.loadDataResultType = result
    if (this.refreshController && this.hasMoreFunc) this.refreshController.finishLoad(!this.hasMoreFunc())
    this.isEmpty = false
    this.isError = false
    if (result === LoadDataResultType.empty) this.showEmpty()
    if (result === LoadDataResultType.fail) this.showError(this._reload)
  }

  showDataWithLoading(
    dataWidget: ReactNode,
    emptyWidget: ReactNode | undefined,
    errorMsgFunc: (() => string | undefined) | undefined,
    refreshFunc: Evaluation,
    reload: () => void,
  ): ReactNode {
    this._refreshFunc = refreshFunc
    this._reload = reload
    this.errorMsgFunc = errorMsgFunc
    this.emptyWidget = emptyWidget
    this.errorWidget = undefined
    return <LoadingContent util={this} dataWidget={dataWidget} />
  }

  showDataWithRefresh(args: ShowDataWithRefreshArgs): ReactNode {
    this._refreshFunc = args.refreshFunc
    this._reload = args.reload
    this.errorMsgFunc = args.errorMsgFunc
    this.hasMoreFunc = args.hasMoreFunc
    this.refreshController = args.refreshController
    if (args.isPage) return <RefreshContent util={this} args={args} />
    return <LoadingContent util={this} dataWidget={args.dataWidget} />
  }

  /** Shows the empty layer. */
  clearData(): void {
    this.showEmpty()
  }

  /** @internal the list's `onRefresh`. */
  async onPullToRefresh(args: ShowDataWithRefreshArgs): Promise<void> {
    const result = await evaluate(this._refreshFunc)
    if (result !== LoadDataResultType.init) this.pagedPastFirstPage = false
    if (result === LoadDataResultType.empty) this.showEmpty()
    if (result === LoadDataResultType.fail) this.showError(args.reload)
    args.refreshController.finishRefresh({ noMore: !args.hasMoreFunc() })
    this.refreshSetState?.()
  }

  /** @internal the list's `onLoad`. */
  async onNextPage(args: ShowDataWithRefreshArgs): Promise<void> {
    // the list set its mode to loading; a list with nothing more must still be told the load is over
    if (!args.hasMoreFunc()) {
      args.refreshController.finishLoad(true)
      return
    }
    const result = await evaluate(args.moreFunc)
    if (result === LoadDataResultType.success) this.pagedPastFirstPage = true
    // a dropped answer changes nothing on screen, but the list must still leave its loading mode
    args.refreshController.finishLoad(!args.hasMoreFunc())
    if (result !== LoadDataResultType.init) this.refreshSetState?.()
  }

  private showEmpty(): void {
    this.isEmpty = true
    this.emptyWidget ??= (
      <BodyEmpty
        args={new BodyEmptyArgs({ type: EmptyType.noData, message: '暂无数据', buttonText: '重新加载' })}
      />
    )
  }

  private showError(reload: (() => void) | undefined): void {
    this.isError = true
    const message = this.errorMsgFunc?.()
    if (message !== undefined && message !== '') this.errorMsg = message
    this.errorWidget = (
      <BodyEmpty
        args={
          new BodyEmptyArgs({ type: EmptyType.error, reload, message: this.errorMsg, buttonText: '重新加载' })
        }
      />
    )
  }
}
