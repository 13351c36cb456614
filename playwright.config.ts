import { chromiumArgs, chromiumPath } from './build/chromium'
import { defineConfig } from '@playwright/test'

const appPort = Number(process.env.E2E_APP_PORT ?? 4174)
const standinPort = Number(process.env.E2E_STANDIN_PORT ?? 8797)
// the web build (WeChat browser) is built on its own and served by a second preview
const webPort = Number(process.env.E2E_WEB_PORT ?? appPort + 100)
// an iOS build, for Sign in with Apple
const iosPort = Number(process.env.E2E_IOS_PORT ?? appPort + 200)

export default defineConfig({
  testDir: 'e2e',
  testMatch: '**/*.e2e.ts',
  timeout: 60000,
  fullyParallel: false,
  workers: 1,
  reporter: [['list'], ['json', { outputFile: 'reports/playwright.json' }]],
  use: {
    baseURL: `http://127.0.0.1:${appPort}`,
    viewport: { width: 375, height: 667 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    locale: 'zh-CN',
    launchOptions: {
      executablePath: chromiumPath,
      args: chromiumArgs,
    },
  },
  webServer: [
    {
      command: `node_modules/.bin/tsx server/main.ts`,
      env: { STANDIN_PORT: String(standinPort) },
      // without the control header this answers 403, which Playwright counts as up too
      url: `http://127.0.0.1:${standinPort}/__control/health`,
      reuseExistingServer: false,
    },
    {
      command: `node_modules/.bin/vite preview --host 127.0.0.1 --port ${appPort} --strictPort --bypass-lock`,
      env: { STANDIN_PORT: String(standinPort) },
      url: `http://127.0.0.1:${appPort}/`,
      reuseExistingServer: false,
    },
    {
      command:
        `node_modules/.bin/vite build --outDir dist-web --emptyOutDir --logLevel warn && ` +
        `node_modules/.bin/vite preview --outDir dist-web --host 127.0.0.1 --port ${webPort} --strictPort --bypass-lock`,
      env: {
        STANDIN_PORT: String(standinPort),
        VITE_PLATFORM: 'web',
        VITE_WEB_REDIRECT_DOMAIN: `127.0.0.1:${webPort}`,
      },
      url: `http://127.0.0.1:${webPort}/`,
      reuseExistingServer: false,
      timeout: 120000,
    },
    {
      command:
        `node_modules/.bin/vite build --outDir dist-ios --emptyOutDir --logLevel warn && ` +
        `node_modules/.bin/vite preview --outDir dist-ios --host 127.0.0.1 --port ${iosPort} --strictPort --bypass-lock`,
      env: { STANDIN_PORT: String(standinPort), VITE_PLATFORM: 'ios' },
      url: `http://127.0.0.1:${iosPort}/`,
      reuseExistingServer: false,
      timeout: 120000,
    },
  ],
})
