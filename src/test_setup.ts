import '@testing-library/jest-dom/vitest'
import 'fake-indexeddb/auto'
import { installAntdRender } from './platform/antd/antd_setup'

installAntdRender()
