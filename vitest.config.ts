import { defineConfig, mergeConfig } from 'vitest/config'
import { playwright } from '@vitest/browser-playwright'
import viteConfig from './vite.config.ts'
import { chromiumArgs, chromiumPath } from './build/chromium.ts'

export default defineConfig(async (env) =>
  mergeConfig(await (typeof viteConfig === 'function' ? viteConfig(env) : viteConfig), {
    test: {
      // the app's debug lines of passing tests would bury the report; a failure keeps its own
      silent: 'passed-only',
      projects: [
        {
          extends: true,
          test: {
            name: 'unit',
            environment: 'jsdom',
            include: ['src/**/*.test.{ts,tsx}', 'server/**/*.test.ts', 'build/**/*.test.ts'],
            exclude: ['**/*.browser.test.{ts,tsx}', 'node_modules/**'],
            setupFiles: ['./src/test_setup.ts'],
            globalSetup: ['./server/test_global_setup.ts'],
            testTimeout: 15000,
            // a loaded machine answers the stand-in late; a poll's own 1 s is too tight for that
            expect: { poll: { timeout: 5000 } },
          },
        },
        {
          extends: true,
          // Found late, these would make Vite reload the page in the middle of the first run.
          optimizeDeps: {
            include: [
              '@capacitor/filesystem',
              'uuid',
              'vitest-browser-react',
              'pdfjs-dist',
              'leaflet',
              'antd-mobile/es/components/swiper',
              'antd-mobile/es/components/swipe-action',
              'antd-mobile/es/components/dialog',
            ],
          },
          // The app's dev server insists on its port; the test server may take the next free one.
          server: { strictPort: false },
          test: {
            name: 'browser',
            include: ['src/**/*.browser.test.{ts,tsx}'],
            setupFiles: ['./src/test_setup_browser.ts'],
            globalSetup: ['./server/test_global_setup.ts'],
            testTimeout: 90000,
            expect: { poll: { timeout: 5000 } },
            browser: {
              enabled: true,
              headless: true,
              // the stand-in's https pages carry a certificate made at its start
              provider: playwright({
                launchOptions: { executablePath: chromiumPath, args: [...chromiumArgs, '--ignore-certificate-errors'] },
              }),
              instances: [{ browser: 'chromium' }],
              viewport: { width: 375, height: 667 },
              api: { port: 63315, strictPort: false },
            },
          },
        },
      ],
    },
  }),
)
