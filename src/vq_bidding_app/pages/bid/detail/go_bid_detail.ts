/*
 * Opens a tender's detail page once its record has been fetched. `goBidDetail` turns away an empty
 * id, sends the optional visit report, starts loading the page's code and calls `loadBidDetail`
 * under the loading indicator. That function reduces the response to one of four outcomes, and the
 * closing switch turns each into a pushed page, a message or nothing.
 */
import { DebugLog } from '../../../../platform/log/debug_log'
import { Api } from '../../../common/network/api'
import { DEFAULT_ERROR_MSG } from '../../../common/network/client_helper'
import { LoadingUtil } from '../../../common/util/loading_util'
import { ToastUtil } from '../../../common/util/toast_util'
import { BidDetailModel } from '../../../models/bid/bid_detail_model'
import { DATA_FORMAT_ERROR_MSG } from '../../../models/common/base_response'
import { Routes } from '../../../routes/routes'
import { BidDetailWidgetArgs } from './bid_detail_widget_args'
import { TenderApi } from '../../../common/network/api/tender_api'
import { CommonApi } from '../../../common/network/api/common_api'

export const NO_DATA_MSG = '暂无数据'
const BID_DETAIL_ROUTE = '/bid_detail_page'

/** The outcome of one detail request: the tender, or the message to show instead. */
export type BidDetailAnswer =
  | { readonly kind: 'tender'; readonly model: BidDetailModel }
  | { readonly kind: 'empty' }
  | { readonly kind: 'failed'; readonly msg: string }
  | { readonly kind: 'superseded' }

/** Fetches one tender; a failed, undecodable or tender-less answer is never a tender. */
export async function loadBidDetail(mid: string): Promise<BidDetailAnswer> {
  // The request's own error toast is off because `goBidDetail` shows the message; otherwise a
  // failure could be reported twice.
  const response = await Api.get(TenderApi.detailPath, {
    queryParams: { mid, flag: true },
    showErrorToast: false,
  })
  // Tested before the code, so that a cancelled request is not reported as a failure.
  if (response.cancelled) return { kind: 'superseded' }
  if (response.code !== 0) return { kind: 'failed', msg: response.msg ?? DATA_FORMAT_ERROR_MSG }
  let model: BidDetailModel
  try {
    // Decoding may throw on data of the wrong kind; the catch turns that into a fixed message and
    // leaves the detail to the log.
    model = BidDetailModel.fromJson(response.dataMap ?? {})
  } catch (error) {
    DebugLog.debug(`tender ${mid} not decoded: ${String(error)}`)
    return { kind: 'failed', msg: DATA_FORMAT_ERROR_MSG }
  }
  // Code 0 alone is not enough: a record without an id counts as no tender.
  if (model.data === undefined || model.data.mid === '') return { kind: 'empty' }
  return { kind: 'tender', model }
}

/** Opens a tender: reports the visit when asked, fetches it, and pushes its detail page. */
export async function goBidDetail(
  mid: string | undefined,
  { analysisArgs = {} }: { analysisArgs?: Record<string, unknown> } = {},
): Promise<void> {
  if (mid === undefined || mid === '') {
    ToastUtil.showText(NO_DATA_MSG)
    return
  }
  // `mid` is written after the spread, so it wins over a `mid` inside `analysisArgs`. The report
  // is not awaited and its failure is swallowed, so it cannot hold up the opening.
  if (Object.keys(analysisArgs).length > 0) {
    void Api.get(CommonApi.visitPath, {
      queryParams: { ...analysisArgs, mid },
      showErrorToast: false,
    }).catch(() => {})
  }
  // the page's code comes while the tender does, not after it
  void Routes.prefetch(BID_DETAIL_ROUTE)
  let answer: BidDetailAnswer
  try {
    // A thrown error becomes a `failed` answer, so the switch below covers that case as well.
    answer = await LoadingUtil.during(() => loadBidDetail(mid))
  } catch (error) {
    DebugLog.debug(`tender ${mid} not fetched: ${String(error)}`)
    answer = { kind: 'failed', msg: DEFAULT_ERROR_MSG }
  }
  switch (answer.kind) {
    case 'tender':
      void Routes.launchByName(BID_DETAIL_ROUTE, { arguments: new BidDetailWidgetArgs(answer.model) })
      return
    case 'empty':
      ToastUtil.showText(NO_DATA_MSG)
      return
    case 'failed':
      ToastUtil.showText(answer.msg)
      return
    // A cancelled request ends silently, with neither page nor message.
    case 'superseded':
      return
  }
}
