import { MethodChannel } from './method_channel'

// One channel per native bridge; on the phones the native plugin of the same name answers.
export const wechatChannel = new MethodChannel('vq_wechat', 'VqWechat', async () => (await import('./wechat_standin')).wechatStandIn)

export const appleLoginChannel = new MethodChannel(
  'vq_apple_login',
  'VqAppleLogin',
  async () => (await import('./apple_login_standin')).appleLoginStandIn,
)

export const buglyChannel = new MethodChannel('com.ravo808/flugly', 'Flugly', async () => (await import('./bugly_standin')).buglyStandIn)
