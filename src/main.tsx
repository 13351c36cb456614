import { StrictMode } from 'react'
import { createRoot } from 'react-dom/client'
import { installAntdRender } from './platform/antd/antd_setup'
import './vq_bidding_app/common/theme/theme.css'
import { ScreenAdaptedRoot } from './vq_bidding_app/common/theme/screen_adapted_root'
import { SplashScreen } from './vq_bidding_app/pages/splash_screen'

installAntdRender()

const rootElement = document.getElementById('root')
if (rootElement) {
  createRoot(rootElement).render(
    <StrictMode>
      <ScreenAdaptedRoot>
        <SplashScreen />
      </ScreenAdaptedRoot>
    </StrictMode>,
  )
}
