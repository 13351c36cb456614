import { PlatformUtil } from '../../../vq_utils/platform/platform_util'
import { appleGrantText, passwordGrantText, type GetTokenGrantType } from '../../models/login/get_token_grant_type'

/** The token request's body per grant, keys in the service's order (the paths are `AccountApi`'s). */
export class LoginApi {
  private constructor() {}

  /** The answer code of a WeChat or Apple identity without a bound mobile number. */
  static readonly noBoundMobileCode = 10007

  /** "APP" on the phones, "H5" in the web build. */
  static get client(): string {
    return PlatformUtil.isNative ? 'APP' : 'H5'
  }

  static smsCodeBody(
    grant: GetTokenGrantType,
    mobile: string,
    smsCode: string,
    registrationId: string,
    binding: { wxCode?: string; appleUserId?: string } = {},
  ): Record<string, unknown> {
    const body: Record<string, unknown> = { registrationId, grantType: grant.value, mobile, smsCode, client: LoginApi.client }
    if (binding.wxCode !== undefined) body.wxCode = binding.wxCode
    if (binding.appleUserId !== undefined) body.appleUserId = binding.appleUserId
    return body
  }

  static passwordBody(mobile: string, password: string, registrationId: string): Record<string, unknown> {
    return { grantType: passwordGrantText, mobile, password, registrationId, client: LoginApi.client }
  }

  static wechatBody(grant: GetTokenGrantType, wxCode: string, registrationId: string): Record<string, unknown> {
    return { grantType: grant.value, wxCode, registrationId, client: LoginApi.client }
  }

  /** The identity token and authorisation code travel with the id, so the service can verify it. */
  static appleBody(
    appleUserId: string,
    registrationId: string,
    proof: { identityToken: string; authorizationCode: string },
  ): Record<string, unknown> {
    return {
      grantType: appleGrantText,
      appleUserId,
      registrationId,
      client: LoginApi.client,
      identityToken: proof.identityToken,
      authorizationCode: proof.authorizationCode,
    }
  }
}
