import '@testing-library/jest-dom/vitest'
import 'fake-indexeddb/auto'
import { cleanup } from '@testing-library/react'
import { afterEach } from 'vitest'
import { installAntdRender } from './platform/antd/antd_setup'

installAntdRender()
afterEach(() => cleanup())
