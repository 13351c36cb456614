import type { BaseResponse } from '../../../models/common/base_response'
import { Api } from '../api'

/**
 * The service's enterprise paths: the enterprise searches, an enterprise's detail, contacts,
 * partners and tender filters, monitoring, purchasers, the user's enterprise profile and the
 * business-opportunity lists built from it.
 */
export class EnterpriseApi {
  private constructor() {}

  /** The search page's enterprise tab: its results and its hot list. */
  static readonly searchPath = '/api/app/bid/v1/ent/super/search'
  /** The search page's product tab: enterprises by the products they deal in. */
  static readonly productSearchPath = '/api/app/bid/v2/product/search'
  /** Enterprises by a part of their name: the profile's own enterprise, a target enterprise. */
  static readonly fuzzyPath = '/api/app/bid/v1/ent/fuzzy'
  /** Enterprises suggested before a name is typed (the target-enterprise sheet). */
  static readonly recommendedPath = '/api/app/bid/v1/ent/enterprises'
  static readonly detailPath = '/api/app/bid/v1/ent'
  static readonly wordListPath = '/api/app/bid/v1/ent/word-list'
  /** An enterprise's tender contacts. */
  static readonly biddingContactPath = '/api/app/bid/v1/ent/bidding-contact'
  /** An enterprise's registry contacts of one source. */
  static readonly businessContactPath = '/api/app/bid/v1/ent/business-contact-list'
  static readonly contactSourcePath = '/api/app/bid/v1/ent/business-contact-source'
  /** An enterprise's partners of one type. */
  static readonly cooperationPath = '/api/app/bid/v1/ent/cooperation-ent'
  static readonly cooperationAreaPath = '/api/app/bid/v1/ent/cooperation-area'
  /** The cities and information types of an enterprise's tenders in one role. */
  static readonly roleFilterPath = '/api/app/bid/v1/ent/ent-area-filter'
  /** The cities and information types of the tenders shared with a partner. */
  static readonly cooperationFilterPath = '/api/app/bid/v1/ent/cooperation-ent-filter'
  /** The cities and information types of a contact person's projects. */
  static readonly managerProjectFilterPath = '/api/app/bid/v1/ent/manager-project-filter'
  /** A contact person's projects. */
  static readonly managerProjectPath = '/api/app/bid/v1/ent/manager-project'
  /** POST monitors, DELETE stops, GET lists the monitored enterprises. */
  static readonly monitorPath = '/api/app/bid/v1/monitor'
  /** POST adds, DELETE removes one purchaser of the user's. */
  static readonly purchaserPath = '/api/app/bid/v1/business/purchaser'
  static readonly purchasersPath = '/api/app/bid/v1/business/purchasers'
  /** The user's enterprise profile. */
  static readonly profilePath = '/api/app/bid/v1/business/ent'
  /** Saves the words or the target enterprises of the profile. */
  static readonly profileCompletionPath = '/api/app/bid/v1/business/ent-completion'
  /** The business-opportunity tab's recommended customers. */
  static readonly customProposalPath = '/api/app/bid/v2/business/custom-proposal'
  /** The business-opportunity tab's competitors. */
  static readonly opponentSearchPath = '/api/app/bid/v2/business/opponent-search'

  /** One page of the enterprise search; `superFlag` tells the service which kind of search it is. */
  static search(
    superFlag: string | undefined,
    body: Record<string, unknown>,
    showErrorToast: boolean,
  ): Promise<BaseResponse> {
    return Api.post(EnterpriseApi.searchPath, { queryParams: { superFlag }, body, showErrorToast })
  }

  /** The user's enterprise profile: the business-opportunity tab and the profile pages. */
  static profile(): Promise<BaseResponse> {
    return Api.get(EnterpriseApi.profilePath)
  }
}
