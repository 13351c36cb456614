import { LogMask } from './log_mask'

// The one door to the console: every line passes the masking rule first.

function masked(values: readonly unknown[]): unknown[] {
  return values.map((value) => LogMask.request(value))
}

export class DebugLog {
  private constructor() {}

  /** Debug lines are written in development builds only (the dev server and the tests). */
  static developmentBuild: boolean = import.meta.env.DEV === true

  static debug(message: string, ...values: unknown[]): void {
    if (!DebugLog.developmentBuild) return
    console.debug(LogMask.text(message), ...masked(values))
  }

  /** Something went wrong that the user may notice; written in every build. */
  static warn(message: string, ...values: unknown[]): void {
    console.warn(LogMask.text(message), ...masked(values))
  }

  static error(message: string, ...values: unknown[]): void {
    console.error(LogMask.text(message), ...masked(values))
  }
}
