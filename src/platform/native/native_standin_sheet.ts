import { Dialog } from 'antd-mobile'

/** Development builds only: lets the person trying the app pass or refuse a native prompt. */
export async function askInStandInSheet(title: string, content: string, passText: string, refuseText: string): Promise<boolean> {
  return Dialog.confirm({ title, content, confirmText: passText, cancelText: refuseText })
}
