import type { BaseResponse } from '../../../models/common/base_response'
import { Api } from '../api'
import { OpenPaths } from './open_paths'

/**
 * The service's paths of the account: signing in and out, the SMS codes, the password, account
 * removal, and the account area's collections, browse history, messages, feedback and sharing.
 */
export class AccountApi {
  private constructor() {}

  /** Every way of signing in ends here, with its grant. */
  static readonly tokenPath = OpenPaths.token
  static readonly smsCodePath = OpenPaths.smsCode
  /** PUT sets a new password after an SMS check. */
  static readonly passwordPath = OpenPaths.password
  static readonly logoutPath = '/api/app/bid/v1/user/logout'
  /** What account removal would take away. */
  static readonly cancellationMemberPath = '/api/app/bid/v1/user/cancellation/member'
  static readonly cancellationPath = '/api/app/bid/v1/user/cancellation'
  /** DELETE ends one collection of any kind. */
  static readonly collectPath = '/api/app/bid/v1/collect'
  static readonly collectBidPath = '/api/app/bid/v1/collect/bid'
  static readonly collectEntPath = '/api/app/bid/v1/collect/ent'
  static readonly collectContactPath = '/api/app/bid/v1/collect/contact'
  /** GET lists the browse history of one type, DELETE clears it. */
  static readonly browsePath = '/api/app/bid/v1/browse'
  /** POST with "businessId" marks one message read, without it every message; GET lists them. */
  static readonly messagePath = '/api/app/bid/v1/msg'
  static readonly unreadMessagesPath = '/api/app/bid/v1/msg/total'
  static readonly feedbackPath = '/api/app/bid/v1/feedback'
  static readonly sharingPath = '/api/app/bid/v1/sharing'

  /** A token for the grant the body names: the sign-in pages and the WeChat and Apple sign-ins. */
  static requestToken(body: Record<string, unknown>, showErrorToast = true): Promise<BaseResponse> {
    return Api.post(AccountApi.tokenPath, { body, showErrorToast })
  }

  /** Sends an SMS code to `mobile` for the purpose `type`. */
  static sendSmsCode(mobile: string, type: string): Promise<BaseResponse> {
    return Api.get(AccountApi.smsCodePath, { queryParams: { mobile, type } })
  }

  /** Marks one message read, without a toast; the answer carries the new unread count. */
  static markMessageRead(businessId: string): Promise<BaseResponse> {
    return Api.post(AccountApi.messagePath, { queryParams: { businessId }, showErrorToast: false })
  }
}
