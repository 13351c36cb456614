import { DebugLog } from '../../platform/log/debug_log'

const LONG_START = '========================== 请求数据结果 =========================='
const LONG_END = '========================== 请求数据结果 End =========================='

export type LogSink = (line: string) => void

export class JsonUtil {
  private constructor() {}

  /** Where diagnostics go; tests replace it to read them. */
  static sink: LogSink = (line) => DebugLog.debug(line)

  /** JSON indented by two blanks; a long record in one piece between markers, else line by line. */
  static printJson(map: Record<string, unknown>, long = false): void {
    try {
      const text = JSON.stringify(map, null, 2)
      if (long) {
        JsonUtil.sink(LONG_START)
        JsonUtil.sink(text)
        JsonUtil.sink(LONG_END)
      } else {
        for (const line of text.split('\n')) JsonUtil.sink(line)
      }
    } catch {
      // diagnostics never break a request
    }
  }
}
