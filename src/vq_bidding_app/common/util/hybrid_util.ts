import { DebugLog } from '../../../platform/log/debug_log'
import type { FrameController } from '../../../platform/web_view/framed_page'
import { HybridModel } from '../../models/webview/hybrid_model'
import { LoadingUtil } from './loading_util'
import { ToastUtil } from './toast_util'
import { SubscriptionApi } from '../network/api/subscription_api'
import { errorText } from '../../../platform/log/error_text'

const SCHEME = 'vqapp://'
const MARKER = 'vqapp://bybrid?conf='

/**
 * The call a framed page sends as the "vqapp://" address it would have navigated to: the text after
 * the last marker (all of it without one), percent-decoded, as a JSON object. Throws on anything else.
 */
export function decodeHybridCall(address: string): HybridModel {
  if (!address.startsWith(SCHEME)) throw new Error('not a bridge address')
  const at = address.lastIndexOf(MARKER)
  const conf = at < 0 ? address : address.slice(at + MARKER.length)
  if (conf === '') throw new Error('empty bridge call')
  return HybridModel.fromJson(JSON.parse(decodeURIComponent(conf)))
}

export class HybridUtil {
  private constructor() {}

  /** Runs one call of the in-app web page's bridge; failures are only logged. */
  static async methodChannel(conf: string, controller: FrameController | undefined): Promise<void> {
    let model: HybridModel
    try {
      model = decodeHybridCall(conf)
    } catch (error) {
      DebugLog.debug('bridge: call refused', errorText(error))
      return
    }
    const callback = model.callback ?? ''
    switch (model.action) {
      case 'TEST1': {
        if (callback === '' || controller === undefined) return
        let answer: Record<string, unknown> | null = null
        try {
          const response = await LoadingUtil.during(() => SubscriptionApi.groups())
          answer = { code: response.code ?? null, msg: response.msg ?? null, data: response.dataMap ?? null }
        } catch (error) {
          DebugLog.debug('bridge: TEST1 failed', errorText(error))
        }
        controller.reply(callback, [answer])
        ToastUtil.showText('TEST1')
        return
      }
      case 'TEST2':
        ToastUtil.showText('TEST2')
        if (callback !== '' && controller !== undefined) controller.reply(callback, ['TEST2', model.params])
        return
      default:
        return
    }
  }
}
