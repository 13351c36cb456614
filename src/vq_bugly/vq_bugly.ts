import { buglyChannel } from '../platform/native/native_channels'

/** The crash-report bridge on the "com.ravo808/flugly" channel. */
export class VqBugly {
  private constructor() {}

  static async register(androidAppId: string, iOSAppId: string): Promise<boolean> {
    return (await buglyChannel.invokeMethod('register', { androidAppId, iOSAppId })) === true
  }

  static async report(errorMessage: string, errorType: string, stackTrace: string): Promise<boolean> {
    return (await buglyChannel.invokeMethod('report', { errorMessage, errorType, stackTrace })) === true
  }
}
