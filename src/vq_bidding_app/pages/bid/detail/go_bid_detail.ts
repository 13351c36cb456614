import { Api } from '../../../common/network/api'
import { LoadingUtil } from '../../../common/util/loading_util'
import { ToastUtil } from '../../../common/util/toast_util'
import { BidDetailModel } from '../../../models/bid/bid_detail_model'
import { Routes } from '../../../routes/routes'

export const BID_DETAIL_PATH = '/api/app/bid/v2/bid'

/** The one way into a tender's detail: the tender is loaded first; a tender without id opens nothing. */
export async function goBidDetail(mid: string | undefined): Promise<void> {
  if (mid === undefined || mid === '') {
    ToastUtil.showText('暂无数据')
    return
  }
  const close = LoadingUtil.showLoading()
  let detail: BidDetailModel | undefined
  try {
    const answer = await Api.get(BID_DETAIL_PATH, { queryParams: { mid, flag: true } })
    if (answer.code === 0 && answer.dataMap !== undefined) detail = BidDetailModel.fromJson(answer.dataMap)
  } catch {
    // an answer that is no tender opens nothing; the request layer has spoken already
    detail = undefined
  } finally {
    LoadingUtil.closeLoading(close)
  }
  if (detail !== undefined) void Routes.launchByName('/bid_detail_page', { arguments: detail })
}
