import { VqWechat } from '../../../vq_wechat/vq_wechat'
import { WXInitModel } from '../../../vq_wechat/wx_init_model'
import { WXLoginAuthModel } from '../../../vq_wechat/wx_login_auth_model'
import type { WXShareModel } from '../../../vq_wechat/wx_share_model'
import { VQRandom } from '../../../vq_secure/vq_random'
import { PlatformUtil } from '../../../vq_utils/platform/platform_util'
import { Config } from '../config/config'
import { ToastUtil } from './toast_util'

type WechatAnswer = Record<string, unknown>

function errCodeText(answer: WechatAnswer): string {
  const code = answer.errCode
  return code === undefined || code === null ? '' : String(code)
}

/** The toast for a WeChat error code and the action it ended ("授权", "分享"); "" for success. */
export function wechatErrorText(errCode: string, action: string): string {
  switch (errCode) {
    case '0':
      return ''
    case '-1':
    case '-3':
      return `${action}失败`
    case '-2':
      return `取消${action}`
    case '-4':
      return `${action}被拒绝`
    case '-5':
      return '不支持错误'
    default:
      return `未知错误： code == ${errCode}`
  }
}

/** WeChat authorisation and sharing over the WeChat bridge; registers the app once per run. */
export class WechatUtil {
  private constructor() {}

  /** What the SDK last answered to "is WeChat installed" (false until asked). */
  static isInstalled = false
  static inited = false

  static async installed(): Promise<boolean> {
    WechatUtil.isInstalled = await VqWechat.wxInstalled(Config.wxOpenAppID)
    if (PlatformUtil.isIOS) return true
    if (!WechatUtil.isInstalled) ToastUtil.showText('您未安装微信应用，无法使用微信相关功能')
    return WechatUtil.isInstalled
  }

  static async init(): Promise<boolean> {
    if (!(await WechatUtil.installed())) return false
    WechatUtil.inited = await VqWechat.wxInit(new WXInitModel(Config.wxOpenAppID, Config.wxUniversalLink))
    if (!WechatUtil.inited) ToastUtil.showText('微信初始化失败, 请检查appID及universalLink')
    return WechatUtil.inited
  }

  /**
   * The authorisation answer (with its "code"), or false. Each attempt sends a fresh random state,
   * held only until its answer has been compared with it.
   */
  static async loginAuth(): Promise<WechatAnswer | false> {
    if (!WechatUtil.inited && !(await WechatUtil.init())) return false
    const state = VQRandom.randomOrdinaryChar()
    const answer = await VqWechat.wxLoginAuth(new WXLoginAuthModel('snsapi_userinfo', state))
    const errCode = errCodeText(answer)
    if (errCode !== '0') {
      ToastUtil.showText(wechatErrorText(errCode, '授权'))
      return false
    }
    if (answer.state !== state) {
      ToastUtil.showText('非法的微信授权登录请求')
      return false
    }
    return answer
  }

  static async share(model: WXShareModel): Promise<WechatAnswer | false> {
    if (!WechatUtil.inited && !(await WechatUtil.init())) return false
    const answer = await VqWechat.wxShare(model)
    const errCode = errCodeText(answer)
    if (errCode !== '0') {
      ToastUtil.showText(wechatErrorText(errCode, '分享'))
      return false
    }
    return answer
  }
}
