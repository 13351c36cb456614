// The agreement pages the sign-in pages link to, until the shell's own ProtocolUtil is merged.
import { Config } from '../vq_bidding_app/common/config/config'
import { Routes } from '../vq_bidding_app/routes/routes'

export const ProtocolType = {
  fwxy: { title: '服务协议', path: '/page/protocol/fwxy.html' },
  yszc: { title: '隐私政策', path: '/page/protocol/yszc.html' },
} as const

export type ProtocolType = (typeof ProtocolType)[keyof typeof ProtocolType]

export class ProtocolUtil {
  private constructor() {}

  static gotoProtocolPage(type: ProtocolType): void {
    void Routes.launchByName('/website_default_page', {
      arguments: { url: `${Config.agreementHost}${type.path}`, title: type.title },
    })
  }
}
