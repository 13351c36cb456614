// each component from its own module: the package's index pulls every component it lists into the
// chunk of whoever imports it
import 'antd-mobile/es/global'
import { unstableSetRender } from 'antd-mobile/es/utils/unstable-render'
import { createRoot, type Root } from 'react-dom/client'

type Host = Element & { _vqRoot?: Root }

let installed = false

/**
 * antd-mobile's imperative Toast/Dialog render nothing on React 19 until this runs once. Each module
 * that imports antd-mobile runs it when it loads, so the hook comes with antd-mobile, not with the shell.
 */
export function installAntdRender(): void {
  if (installed) return
  installed = true
  unstableSetRender((node, container) => {
    const host = container as Host
    host._vqRoot ??= createRoot(host)
    host._vqRoot.render(node)
    return async () => {
      await new Promise((resolve) => setTimeout(resolve, 0))
      host._vqRoot?.unmount()
      delete host._vqRoot
    }
  })
}
