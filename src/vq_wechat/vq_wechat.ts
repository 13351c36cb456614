import { wechatChannel } from '../platform/native/native_channels'
import type { WXInitModel } from './wx_init_model'
import type { WXLoginAuthModel } from './wx_login_auth_model'
import type { WXShareModel } from './wx_share_model'
import { isObjectRecord } from '../platform/guards/object_guards'

function asMap(value: unknown): Record<string, unknown> {
  return isObjectRecord(value) ? { ...value } : {}
}

/**
 * The "vq_wechat" bridge. Missing or malformed answers become false or an empty map; a failure of
 * the channel itself (no native handler) reaches the caller.
 */
export class VqWechat {
  private constructor() {}

  static async wxInit(model: WXInitModel): Promise<boolean> {
    return (await wechatChannel.invokeMethod('wxInitMethod', model.toJson())) === true
  }

  static async wxInstalled(appId: string): Promise<boolean> {
    return (await wechatChannel.invokeMethod('wxInStalledMethod', appId)) === true
  }

  static async wxLoginAuth(model: WXLoginAuthModel): Promise<Record<string, unknown>> {
    return asMap(await wechatChannel.invokeMethod('wxLoginAuthMethod', model.toJson()))
  }

  static async wxShare(model: WXShareModel): Promise<Record<string, unknown>> {
    return asMap(await wechatChannel.invokeMethod('wxShareMethod', model.toJson()))
  }
}
