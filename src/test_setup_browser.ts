import '@testing-library/jest-dom/vitest'
import { installAntdRender } from './platform/antd/antd_setup'

installAntdRender()
