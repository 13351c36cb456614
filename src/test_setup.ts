import '@testing-library/jest-dom/vitest'
import 'fake-indexeddb/auto'
import { cleanup } from '@testing-library/react'
import { afterEach } from 'vitest'
import { installAntdRender } from './platform/antd/antd_setup'
import { JsonUtil } from './vq_network/helper/json_util'

installAntdRender()
afterEach(() => cleanup())
// Request diagnostics stay out of the test output; tests of the log hook set their own sink.
JsonUtil.sink = () => {}
