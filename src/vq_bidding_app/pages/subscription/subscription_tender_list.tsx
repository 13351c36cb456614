import { DebugLog } from '../../../platform/log/debug_log'
import { BaseListWidgetState, pageSize } from '../../common/base/base_list_widget'
import { collectBid } from '../../common/business/collect'
import { BidModel } from '../../models/bid/bid_model'
import type { BaseResponse } from '../../models/common/base_response'
import { LoadDataResultType } from '../../widgets/data_show'
import { goBidDetail } from '../bid/detail/go_bid_detail'
import { BidItemWidget, bidItemFieldsOf } from '../bid/widget/bid_item_widget'
import { HomeBannerWidget } from '../home/widget/home_banner_widget'
import { w } from '../../common/theme/screen'
import { countsOf } from './subscription_rules'

export const SUBSCRIBE_SEARCH_PATH = '/api/app/bid/v1/bid/subscribe/search'

/** What the tender list asks of its page. */
export interface SubscriptionListHost {
  /** The "obj" of the next request. */
  searchObj(): Record<string, unknown>
  /** The words drawn in colour when a row names none. */
  searchKeyword(): readonly string[]
  /** After each shown answer (or failure): the banner's count text and count. */
  onCounts(text: string, real: number): void
  /** After each first-page evaluation, shown or dropped. */
  onRefreshed(): void
}

function rowsOf(response: BaseResponse): BidModel[] | undefined {
  try {
    return BidModel.fromList(response.data?.rows ?? [])
  } catch (error) {
    DebugLog.debug('tender rows could not be read', error)
    return undefined
  }
}

function _getHighlightWords(bid: BidModel, words: readonly string[]): readonly string[] {
  if ((bid.titleKeyWord ?? []).length > 0) return bid.titleKeyWord ?? []
  if ((bid.textKeyWord ?? []).length > 0) return bid.textKeyWord ?? []
  return words
}

/**
 * The tenders of the selected group. Every reload asks the first page again and supersedes a
 * running refresh or next page, whose answer is then dropped.
 */
export class SubscriptionTenderList extends BaseListWidgetState<BidModel> {
  constructor(private readonly host: SubscriptionListHost) {
    super()
    this.showLoading = false
  }

  apiUrl(): string {
    return SUBSCRIBE_SEARCH_PATH
  }

  override async refreshFunc(): Promise<LoadDataResultType> {
    const response = await this.request({ args: { obj: this.host.searchObj(), page: 1, size: pageSize } })
    this.take(response, true)
    const result = await super.refreshFunc()
    this.host.onRefreshed()
    return result
  }

  override async moreFunc(): Promise<LoadDataResultType> {
    const response = await this.requestMore({ args: { obj: this.host.searchObj(), page: this.page, size: pageSize } })
    this.take(response, false)
    return super.moreFunc()
  }

  private take(response: BaseResponse | undefined, isRefresh: boolean): void {
    if (response === undefined) return
    const rows = response.code === 0 && response.data !== undefined ? rowsOf(response) : undefined
    if (rows === undefined) {
      if (response.code === 0) this.response = undefined
      const held = isRefresh ? 0 : (this.dataList?.length ?? 0)
      if (isRefresh) this.dataList = []
      this.host.onCounts(String(held), held)
      return
    }
    this.dataList = isRefresh ? rows : [...(this.dataList ?? []), ...rows]
    const counts = countsOf(response.data, this.dataList.length)
    this.host.onCounts(counts.text, counts.real)
  }

  /** The first page again, from the top, without the overlay. */
  async reload(): Promise<void> {
    this.refreshController.scrollChildToTop()
    await this.dataShowUtil.request({ showLoading: false })
    this._refreshDataWidgetState()
    this.refreshState()
  }

  dataWidget() {
    const rows = this.dataList ?? []
    const words = this.host.searchKeyword()
    return (
      <div>
        <HomeBannerWidget />
        <div style={{ height: w(12) }} />
        {rows.map((bid, index) => (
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
                this._refreshDataWidgetState()
              })
            }}
          />
        ))}
      </div>
    )
  }
}
