import { chromiumArgs, chromiumPath } from './build/chromium'
import { defineConfig } from '@playwright/test'
import { appUrl, laneCount, portBase, webPagesPort } from './e2e/lanes'

// One lane of servers per worker (e2e/lanes.ts); the workers inherit these, and each finds its
// own lane's addresses from its slot number.
const workers = laneCount()
process.env.E2E_LANES = String(workers)
// the stand-in's generated data, which tests read too, points at the https pages of this run
process.env.STANDIN_HTTPS_PORT = String(webPagesPort())

export default defineConfig({
  testDir: 'e2e',
  testMatch: '**/*.e2e.ts',
  timeout: 60000,
  // A worker takes the next test whenever it is free, so the lanes end close together whatever
  // each test costs; tests of one file may run in different lanes.
  fullyParallel: true,
  workers,
  reporter: [['list'], ['json', { outputFile: 'reports/playwright.json' }]],
  use: {
    baseURL: appUrl,
    viewport: { width: 375, height: 667 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    locale: 'zh-CN',
    // the stand-in's https listener has a certificate of its own, made at its start
    ignoreHTTPSErrors: true,
    launchOptions: {
      executablePath: chromiumPath,
      args: chromiumArgs,
    },
  },
  webServer: {
    command: 'node --import tsx e2e/test_servers.ts',
    env: { E2E_LANES: String(workers), E2E_PORT_BASE: String(portBase()) },
    wait: { stdout: /test servers ready/ },
    // the lanes stop on SIGTERM and the run's builds are removed
    gracefulShutdown: { signal: 'SIGTERM', timeout: 10000 },
    reuseExistingServer: false,
    timeout: 180000,
  },
})
