// The shell helpers the sign-in pages use (loading overlay, keyboard, agreement pages), until the
// shell's own LoadingUtil, KeyboardUtil and ProtocolUtil are merged.
import { FocusControl } from '../platform/focus/focus_control'
import { UiKitBindings } from '../vq_bidding_app/common/base/ui_kit_bindings'
import { Config } from '../vq_bidding_app/common/config/config'
import { Routes } from '../vq_bidding_app/routes/routes'

export class LoadingUtil {
  private constructor() {}

  static showLoading(): () => void {
    return UiKitBindings.services.loading.showLoading()
  }

  static closeLoading(close: (() => void) | undefined): void {
    close?.()
  }
}

export class KeyboardUtil {
  private constructor() {}

  static hideKeyboard(): void {
    FocusControl.releaseFocus()
  }
}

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
