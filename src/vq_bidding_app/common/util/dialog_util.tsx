import type { ReactNode } from 'react'
import { DialogRoute } from '../../../platform/navigator/platform_routes'
import { TextDialog } from '../../widgets/text_dialog'
import { KeyboardUtil } from './keyboard_util'
import { RootNavigator } from './root_navigator'

export interface CustomDialogOptions {
  /** A tap on the barrier and the back action close the dialog only when true. */
  readonly closeWhenTapBackground?: boolean
  /** Only its own close takes the dialog away: no navigation removes it while it is open. */
  readonly gate?: boolean
}

export interface AlterDialogOptions {
  readonly title?: string
  readonly cancelText?: string
  readonly confirmText?: string
  readonly contentWidget?: ReactNode
  readonly onCancel?: () => void
  readonly onConfirm?: () => void
  readonly popWhenConfirm?: boolean
}

export class DialogUtil {
  private constructor() {}

  /**
   * Opens a modal dialog over the root navigator; resolves with the value it is closed with
   * (none when the barrier or the back action closed it).
   */
  static showCustomDialog<T>(
    builder: (close: (value?: T) => void) => ReactNode,
    options: CustomDialogOptions = {},
  ): Promise<T | undefined> {
    KeyboardUtil.hideKeyboard()
    const closable = options.closeWhenTapBackground ?? true
    const navigator = RootNavigator.instance
    const route: DialogRoute<T> = new DialogRoute<T>({
      builder: () => builder((value) => navigator.closeRoute(route, value)),
      barrierDismissible: closable,
      barrierLabel: '关闭',
      popByBack: closable,
      gate: options.gate,
    })
    return navigator.push(route)
  }

  /** The two-button dialog; only its buttons close it. */
  static showAlterDialog(tip: string, options: AlterDialogOptions = {}): Promise<boolean | undefined> {
    KeyboardUtil.hideKeyboard()
    return DialogUtil.showCustomDialog<boolean>(
      () => (
        <TextDialog
          title={options.title ?? '提示'}
          tip={tip}
          tipWidget={options.contentWidget}
          cancelText={options.cancelText ?? '取消'}
          confirmText={options.confirmText ?? '确定'}
          onCancel={options.onCancel}
          onConfirm={options.onConfirm}
          popWhenConfirm={options.popWhenConfirm ?? true}
        />
      ),
      { closeWhenTapBackground: false },
    )
  }
}
