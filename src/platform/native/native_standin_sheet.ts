import Dialog from 'antd-mobile/es/components/dialog'
import { installAntdRender } from '../antd/antd_setup'

// antd-mobile needs its render hook on React 19; whoever loads antd-mobile installs it.
installAntdRender()

/** Development builds only: lets the person trying the app pass or refuse a native prompt. */
export async function askInStandInSheet(title: string, content: string, passText: string, refuseText: string): Promise<boolean> {
  return Dialog.confirm({ title, content, confirmText: passText, cancelText: refuseText })
}
