/*
 * Asks the native side for an Apple sign-in and turns its untyped answer into a model, or into
 * undefined when the answer is no map or carries an error code.
 */
import { AppleLogin } from '../../../vq_apple_login/apple_login'
import { AppleLoginResModel } from '../../../vq_apple_login/apple_login_res_model'
import { DebugLog } from '../../../platform/log/debug_log'

/** Sign in with Apple; a cancelled or failed attempt gives nothing and shows nothing. */
export class AppleLoginUtil {
  private constructor() {}

  static async login(): Promise<AppleLoginResModel | undefined> {
    const answer = await AppleLogin.appleLogin()
    if (typeof answer !== 'object' || answer === null || Array.isArray(answer)) return undefined
    const map = answer as Record<string, unknown>
    // A missing errCode counts as success. String() makes 0 and "0" equal, so both go on to the
    // model, while "1001" ends here.
    if ('errCode' in map && String(map.errCode) !== '0') {
      DebugLog.debug(`Sign in with Apple ended: ${String(map.errStr ?? '')}`)
      return undefined
    }
    return AppleLoginResModel.fromJson(map)
  }
}
