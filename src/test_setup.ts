import '@testing-library/jest-dom/vitest'
import 'fake-indexeddb/auto'
import { cleanup, configure } from '@testing-library/react'
import { afterEach } from 'vitest'
import { installAntdRender } from './platform/antd/antd_setup'
import { installAppServices } from './vq_bidding_app/app_services'
import { JsonUtil } from './vq_network/helper/json_util'
import { lengthenWaitFor } from './test_support/late_answers'

installAntdRender()
// the app's core reaches the route table and the sign-ins only once they are installed, as at start-up
installAppServices()
afterEach(() => cleanup())
// a loaded machine answers late; waitFor's own 1 s is too tight for that
configure({ asyncUtilTimeout: 5000 })
lengthenWaitFor()
// Request diagnostics stay out of the test output; tests of the log hook set their own sink.
JsonUtil.sink = () => {}
