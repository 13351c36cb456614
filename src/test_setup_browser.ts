import '@testing-library/jest-dom/vitest'
import { installAntdRender } from './platform/antd/antd_setup'
import { installAppServices } from './vq_bidding_app/app_services'
import { lengthenWaitFor } from './test_support/late_answers'

installAntdRender()
// the app's core reaches the route table and the sign-ins only once they are installed, as at start-up
installAppServices()
lengthenWaitFor()
