import type { BaseResponse } from '../../../models/common/base_response'
import { Api } from '../api'

/** The service's subscription paths: the keyword groups, their tenders and the region picker. */
export class SubscriptionApi {
  private constructor() {}

  /** GET lists the user's groups, POST adds one, PUT changes one, DELETE removes one. */
  static readonly groupsPath = '/api/app/bid/v2/sub'
  /** The tenders of one group: the tender search over the group's words and regions. */
  static readonly searchPath = '/api/app/bid/v1/bid/subscribe/search'
  /** The large regions with their provinces. */
  static readonly vipAreaPath = '/api/app/bid/v1/member/area'

  /** The user's groups: the subscription tab and the web page's bridge. */
  static groups(): Promise<BaseResponse> {
    return Api.get(SubscriptionApi.groupsPath)
  }
}
