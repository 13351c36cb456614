import { DebugLog } from '../../../platform/log/debug_log'
import type { BaseResponse } from '../../models/common/base_response'
import { Api } from './api'

/** A GET whose failure shows nothing: undefined when it could not be sent. */
export async function quietGet(
  path: string,
  queryParams?: Record<string, string>,
): Promise<BaseResponse | undefined> {
  try {
    return await Api.get(path, { queryParams, showErrorToast: false })
  } catch (error) {
    DebugLog.debug(`${path} failed`, error)
    return undefined
  }
}
