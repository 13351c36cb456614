/*
 * Draws a paged list inside a pull-to-refresh view, with `list.view` deciding what stands below
 * the header. The rows view goes to a windowed renderer, every other view to `listState`. Pulling
 * and loading more call back into `list`, which holds the rows, the error message and the refresh
 * controller.
 */
import type { ReactNode } from 'react'
import { VqRefresh } from '../../../vq_refresh/vq_refresh'
import { WindowedRows } from '../../../vq_refresh/windowed_rows'
import { LoadingUtil } from '../../common/util/loading_util'
import { topWidget } from '../top_widget'
import { BodyEmpty, BodyEmptyArgs, EmptyType } from '../body_empty'
import type { SearchPagedList } from '../../common/base/search_paged_list'
import styles from './search_list_body.module.css'
import type { FirstPageArg } from '../../common/base/first_page_args'

export interface SearchListBodyProps<T> {
  list: SearchPagedList<T, FirstPageArg>
  /** What scrolls above the rows (banner, history, a heading). */
  header?: ReactNode
  rowKey: (row: T, index: number) => string
  renderRow: (row: T, index: number) => ReactNode
  testId: string
  /** Shown instead of the shared "暂无数据" view when the list is empty. */
  emptyView?: ReactNode
}

/**
 * Reached only when the view is not 'rows'.
 */
function listState<T>(list: SearchPagedList<T, FirstPageArg>, emptyView: ReactNode): ReactNode {
  switch (list.view) {
    case 'error':
      return (
        <BodyEmpty
          args={
            new BodyEmptyArgs({
              type: EmptyType.error,
              message: list.errorMsg,
              buttonText: '重新加载',
              // The arrow function keeps `list` as the receiver of `reload`.
              reload: () => list.reload(),
            })
          }
        />
      )
    case 'loading':
      return <div style={{ position: 'relative', height: '50vh' }}>{LoadingUtil.getPageLoadingWidget()}</div>
    default:
      // Only `undefined` falls through to the shared view, so passing `null` leaves the space
      // under the header blank.
      if (emptyView !== undefined && list.view === 'empty') return emptyView
      return (
        <BodyEmpty
          args={new BodyEmptyArgs({ type: EmptyType.noData, message: '暂无数据', buttonText: '重新加载' })}
        />
      )
  }
}

/** A paged list's pull-to-refresh list with its empty, error and loading states. */
export function SearchListBody<T>({ list, header, rowKey, renderRow, testId, emptyView }: SearchListBodyProps<T>) {
  // The header sits outside the choice of view, so it stays during loading, empty and error.
  // `data-rows` reads 0 outside the rows view, even if `list.rows` has entries. The windowed
  // renderer passes back only an index, from which the callbacks look up the row.
  const content = (
    <div data-testid={testId} data-view={list.view} data-rows={list.view === 'rows' ? list.rows.length : 0}>
      {header}
      {list.view === 'rows' ? (
        <WindowedRows
          count={list.rows.length}
          rowClassName={styles.row}
          rowKey={(index) => rowKey(list.rows[index] as T, index)}
          renderRow={(index) => renderRow(list.rows[index] as T, index)}
        />
      ) : (
        listState(list, emptyView)
      )}
    </div>
  )
  return (
    <VqRefresh
      child={content}
      controller={list.controller}
      headerExtent={100}
      preloadNextPage
      enableRefresh
      enableLoad
      showEmptyWhenNoData={false}
      footerExtent={50}
      onRefresh={() => list.load('refresh')}
      onLoad={() => list.load('next')}
      topWidget={topWidget()}
    />
  )
}
