import { LogMask } from '../platform/log/log_mask'
import { buglyChannel } from '../platform/native/native_channels'

/** The crash-report bridge on the "com.ravo808/flugly" channel. */
export class VqBugly {
  private constructor() {}

  static async register(androidAppId: string, iOSAppId: string): Promise<boolean> {
    return (await buglyChannel.invokeMethod('register', { androidAppId, iOSAppId })) === true
  }

  /** A crash report is a diagnostic line too: it passes the masking rule. */
  static async report(errorMessage: string, errorType: string, stackTrace: string): Promise<boolean> {
    const report = { errorMessage: LogMask.text(errorMessage), errorType, stackTrace: LogMask.text(stackTrace) }
    return (await buglyChannel.invokeMethod('report', report)) === true
  }
}
