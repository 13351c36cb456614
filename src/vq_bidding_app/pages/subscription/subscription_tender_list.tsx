import { DebugLog } from '../../../platform/log/debug_log'
import { useLayoutEffect, useReducer } from 'react'
import { VqRefresh, VqRefreshController } from '../../../vq_refresh/vq_refresh'
import { pageSize } from '../../common/base/base_list_widget'
import { VqRefreshMixin } from '../../common/base/mixin/vq_refresh_mixin'
import { collectBid } from '../../common/business/collect'
import { Api } from '../../common/network/api'
import { rowsOfAnswer } from '../../common/network/decode_answer'
import { w } from '../../common/theme/screen'
import { BidModel } from '../../models/bid/bid_model'
import type { BaseResponse } from '../../models/common/base_response'
import { topWidget } from '../../widgets/top_widget'
import { goBidDetail } from '../bid/detail/go_bid_detail'
import { BidItemWidget, bidItemFieldsOf } from '../bid/widget/bid_item_widget'
import { BodyEmpty, BodyEmptyArgs, EmptyType } from '../../widgets/body_empty'
import { ReloadErrorView } from '../../widgets/reload_error_view'
import { HomeBannerWidget } from '../home/widget/home_banner_widget'
import { countsOf } from './subscription_rules'
import { SubscriptionApi } from '../../common/network/api/subscription_api'

/** What the tender list asks of its page. */
export interface SubscriptionListHost {
  /** The "obj" of the next request. */
  searchObj(): Record<string, unknown>
  /** The words drawn in colour when a row names none. */
  searchKeyword(): readonly string[]
  /** After each shown answer (or failure): the banner's count text and count. */
  onCounts(text: string, real: number): void
}

function _getHighlightWords(bid: BidModel, words: readonly string[]): readonly string[] {
  if ((bid.titleKeyWord ?? []).length > 0) return bid.titleKeyWord ?? []
  if ((bid.textKeyWord ?? []).length > 0) return bid.textKeyWord ?? []
  return words
}

/**
 * The tenders of the selected group. A first page always goes out, superseding a running refresh
 * or next page, whose answer is then dropped, so the list never shows another group's tenders.
 */
export class SubscriptionTenderList {
  readonly mixin = new VqRefreshMixin()
  readonly controller = new VqRefreshController()
  bidList: BidModel[] = []
  /** The last first page failed: the error view shows. */
  failed = false
  private redraw: (() => void) | undefined
  // Counts the choices of group and filters; the rows shown belong to `shownChoice`.
  private choice = 0
  private shownChoice = -1

  constructor(private readonly host: SubscriptionListHost) {}

  /** Draws the list again while its view is shown. */
  rebuild(): void {
    this.redraw?.()
  }

  /** The view that draws the list; returns its removal. */
  drawnBy(redraw: () => void): () => void {
    this.redraw = redraw
    return () => {
      if (this.redraw === redraw) this.redraw = undefined
    }
  }

  async _getSubscriptionList(isRefresh: boolean): Promise<void> {
    const choice = this.choice
    this.mixin.pageNum = isRefresh ? 1 : this.mixin.pageNum + 1
    const ticket = this.mixin.nextRequestTicket()
    const body = { obj: this.host.searchObj(), page: this.mixin.pageNum, size: pageSize }
    let response: BaseResponse | undefined
    try {
      response = await Api.post(SubscriptionApi.searchPath, { body })
    } catch (error) {
      DebugLog.debug('the subscription search failed', error)
    }
    if (!this.mixin.isLatestAnswer(ticket, response)) return
    const rows = rowsOfAnswer(response, BidModel.fromList)
    if (rows === undefined) {
      // a failed refresh of the same choice keeps its rows; those of an earlier choice go
      const rowsKept = isRefresh && choice === this.shownChoice
      this.mixin.pageFailed(isRefresh, rowsKept)
      if (isRefresh && !rowsKept) {
        this.failed = true
        this.bidList = []
      }
      this.mixin.finishRefreshOrLoad(this.bidList.length === 0, isRefresh, this.controller)
      this.host.onCounts(String(this.bidList.length), this.bidList.length)
      this.rebuild()
      return
    }
    this.failed = false
    if (isRefresh) this.shownChoice = choice
    this.bidList = isRefresh ? rows : [...this.bidList, ...rows]
    this.mixin.pageShown()
    const data = response?.data
    this.mixin.finishRefreshOrLoad(this.bidList.length === 0, isRefresh, this.controller, {
      noMore: this.bidList.length > 0 && VqRefreshMixin.isNoMore(rows.length, this.bidList.length, data?.count ?? 0),
    })
    const counts = countsOf(data, this.bidList.length)
    this.host.onCounts(counts.text, counts.real)
    this.rebuild()
  }

  /** The first page of a new choice of group or filters, from the top. */
  reload(): Promise<void> {
    this.choice += 1
    this.controller.scrollChildToTop()
    return this._getSubscriptionList(true)
  }

  dispose(): void {
    this.controller.dispose()
  }

  cards() {
    const words = this.host.searchKeyword()
    return (
      <div>
        <HomeBannerWidget />
        <div style={{ height: w(12) }} />
        {this.bidList.map((bid, index) => (
          <BidItemWidget
            key={`${bid.mid}-${index}`}
            {...bidItemFieldsOf(bid, '')}
            highlightWords={_getHighlightWords(bid, words)}
            index={index}
            bottom={12}
            topGapOnFirst={false}
            showShadow={false}
            onTap={() => void goBidDetail(bid.mid, { analysisArgs: { type: 0 } })}
            onCollect={() => {
              void collectBid(bid).then((collected) => {
                bid.hasCollected = collected
                this.rebuild()
              })
            }}
          />
        ))}
      </div>
    )
  }
}

export function SubscriptionTenderListView({ list }: { list: SubscriptionTenderList }) {
  const [, force] = useReducer((n: number) => n + 1, 0)
  // from the commit on: an answer that lands before the passive effects is drawn too
  useLayoutEffect(() => list.drawnBy(force), [list])
  if (list.failed) {
    return <ReloadErrorView reload={() => void list._getSubscriptionList(true)} />
  }
  return (
    <VqRefresh
      child={list.cards()}
      controller={list.controller}
      headerExtent={100}
      preloadNextPage
      enableRefresh
      enableLoad
      showEmptyWhenNoData
      emptyWidget={<BodyEmpty args={new BodyEmptyArgs({ type: EmptyType.noData, message: '暂无数据', buttonText: '' })} />}
      footerExtent={50}
      onRefresh={() => list._getSubscriptionList(true)}
      onLoad={() => list._getSubscriptionList(false)}
      topWidget={topWidget()}
    />
  )
}
