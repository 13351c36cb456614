import { pageSize } from '../../base/page_size'
import type { BaseResponse } from '../../../models/common/base_response'
import { Api } from '../api'
import { quietGet } from '../quiet_get'

type Body = Record<string, unknown>

/** The service's tender paths, and the tender requests that more than one place sends. */
export class TenderApi {
  private constructor() {}

  /**
   * The tender search: the search page's tender tab, an enterprise's tenders by role or partner,
   * its dynamics and the latest-tenders strip of its detail.
   */
  static readonly searchPath = '/api/app/bid/v1/bid/super/search'
  /** The suggested tenders of an area: the home's list and the search page's hot list. */
  static readonly suggestedPath = '/api/app/bid/v1/bid/proposal'
  /** The home's two cards: the newest tenders of the user's groups and of a monitored enterprise. */
  static readonly homeCardsPath = '/api/app/bid/v1/bid/homepage'
  static readonly detailPath = '/api/app/bid/v2/bid'
  /** Sends a tender's announcement by e-mail. */
  static readonly bodyDownloadPath = '/api/app/bid/v1/bid/download'
  /** Sends a tender's attachments by e-mail. */
  static readonly attachmentDownloadPath = '/api/app/bid/v1/bid/attachment'

  /** One page of the tender search; `superFlag` tells the service which kind of search it is. */
  static search(superFlag: string | undefined, body: Body, showErrorToast = true): Promise<BaseResponse> {
    return Api.post(TenderApi.searchPath, { queryParams: { superFlag }, body, showErrorToast })
  }

  /** One page of the suggested tenders of the area `bidLocation` ("" for everywhere). */
  static suggested(page: number, bidLocation: string, showErrorToast: boolean): Promise<BaseResponse> {
    return Api.post(TenderApi.suggestedPath, { body: { page, obj: { bidLocation }, size: pageSize }, showErrorToast })
  }

  /** The home's cards without a toast; `type` 1 asks only the group half, 2 only the monitor half. */
  static homeCards(type?: number): Promise<BaseResponse | undefined> {
    return quietGet(TenderApi.homeCardsPath, type === undefined ? undefined : { type: String(type) })
  }
}
