import { appleLoginChannel } from '../platform/native/native_channels'

/** The "vq_apple_login" bridge: the raw answer of the native sign-in, interpreted by the caller. */
export class AppleLogin {
  private constructor() {}

  static appleLogin(): Promise<unknown> {
    return appleLoginChannel.invokeMethod('appleLoginMethod')
  }
}
