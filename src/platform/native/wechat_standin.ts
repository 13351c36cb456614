/*
 * Answers the WeChat channel's methods from the current steering, after recording the call, even
 * one that is then rejected as unknown. In a development build outside tests, a person's choice in
 * a sheet replaces the steered error code.
 */
import { MissingPluginError, type MethodHandler } from './method_channel'
import { askedInSheet, NativeStandInSteering } from './native_standin_steering'
import { askInStandInSheet } from './native_standin_sheet'
import { standInNonce } from './standin_nonce'

function text(value: unknown): string {
  return typeof value === 'string' ? value : ''
}

/**
 * Missing args, a missing key and a value that is not a string all read as empty text.
 */
function field(args: unknown, key: string): string {
  return typeof args === 'object' && args !== null ? text((args as Record<string, unknown>)[key]) : ''
}

/** Plays the WeChat SDK behind the "vq_wechat" channel. */
export const wechatStandIn: MethodHandler = async (method, args) => {
  NativeStandInSteering.record({ channel: 'vq_wechat', method, args })
  const steering = (await NativeStandInSteering.current()).wechat
  switch (method) {
    case 'wxInStalledMethod':
      return steering.installed
    case 'wxInitMethod':
      // Without an appID the answer is false, whatever the steering says.
      return field(args, 'appID') === '' ? false : steering.initAnswer
    case 'wxLoginAuthMethod': {
      let errCode = steering.authErrCode
      if (askedInSheet()) {
        const pass = await askInStandInSheet('微信授权（模拟）', '允许云帆录使用你的微信身份登录？', '允许', '拒绝')
        errCode = pass ? '0' : '-2'
      }
      if (errCode !== '0') return { errCode, errStr: errCode === '-2' ? '用户取消' : '授权失败' }
      // The code is the steered identity, a dot and 16 hex digits from 8 random bytes, so repeated
      // logins of one identity get different codes.
      return {
        errCode: '0',
        code: `${steering.openId}.${standInNonce(8)}`,
        state: steering.authState ?? field(args, 'state'),
        lang: 'zh_CN',
        country: 'CN',
      }
    }
    case 'wxShareMethod': {
      let errCode = steering.shareErrCode
      if (askedInSheet()) {
        const target = field(args, 'platform') === '1' ? '朋友圈' : '微信好友'
        const pass = await askInStandInSheet('微信分享（模拟）', `分享到${target}：${field(args, 'title')}`, '分享', '取消')
        errCode = pass ? '0' : '-2'
      }
      return errCode === '0' ? { errCode: '0' } : { errCode, errStr: '分享未完成' }
    }
    default:
      // Rejects the caller's invoke instead of answering null.
      throw new MissingPluginError('vq_wechat', method)
  }
}
