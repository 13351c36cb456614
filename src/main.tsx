import { StrictMode } from 'react'
import { createRoot } from 'react-dom/client'
import { installAntdRender } from './platform/antd/antd_setup'

installAntdRender()

const rootElement = document.getElementById('root')
if (rootElement) {
  createRoot(rootElement).render(
    <StrictMode>
      <div>云帆录</div>
    </StrictMode>,
  )
}
