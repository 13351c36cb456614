import type { BaseResponse } from '../../../models/common/base_response'
import { Api } from '../api'

/** The service's paths of the user record and the user's settings. */
export class UserSettingApi {
  private constructor() {}

  /** PUT changes one field of the user, named by its "updateType". */
  static readonly userPath = '/api/app/bid/v1/user'
  /** GET gives the user with its settings after a sign-in; PUT reports the push registration id. */
  static readonly settingPath = '/api/app/bid/v1/setting'
  static readonly interestWordPath = '/api/app/bid/v1/setting/interest-word'
  static readonly personalizationPath = '/api/app/bid/v1/setting/personalization'
  /** A batch of suggested keywords. */
  static readonly keyProposalPath = '/api/app/bid/v1/setting/key-proposal'
  /** Keywords that go with a typed word. */
  static readonly keyAssociationPath = '/api/app/bid/v1/setting/key-association'

  /** Changes one field of the signed-in user: the profile page and the company-name editors. */
  static updateUser(body: Record<string, unknown>): Promise<BaseResponse> {
    return Api.put(UserSettingApi.userPath, { body })
  }

  /** A batch of suggested keywords: the product tab's hot words and the interest-word editor. */
  static keywordProposals(): Promise<BaseResponse> {
    return Api.get(UserSettingApi.keyProposalPath)
  }
}
