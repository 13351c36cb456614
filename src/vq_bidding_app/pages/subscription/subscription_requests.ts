import { DebugLog } from '../../../platform/log/debug_log'
import { RegUtil } from '../../../vq_utils/string/reg_util'
import { SubscriptionList } from '../../models/subscription/subscription_model'
import { SubscriptionApi } from '../../common/network/api/subscription_api'

/** The most groups a user may keep. */
export const MAX_GROUPS = 5

/** The user's groups from the server; undefined when they cannot be had or read. */
export async function requestSubscriptionList(): Promise<SubscriptionList | undefined> {
  const response = await SubscriptionApi.groups()
  if (response.cancelled || response.code !== 0 || response.dataMap === undefined) return undefined
  try {
    return SubscriptionList.fromJson(response.dataMap)
  } catch (error) {
    DebugLog.debug('the subscription groups could not be read', error)
    return undefined
  }
}

/** The pieces of a comma-joined text; null counts as empty. */
export function splitCodes(text: string | null | undefined): string[] {
  return RegUtil.splitArrayFormat(text ?? '')
}

/** The words of a keyword text, each once, in their first order. */
export function uniqueWords(text: string | null | undefined): string[] {
  return [...new Set(splitCodes(text))]
}
