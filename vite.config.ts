import { readFileSync } from 'node:fs'
import { defineConfig, loadEnv } from 'vite'
import react from '@vitejs/plugin-react'
import { checkBuildEnv } from './build/check_env.ts'
import { standInProxy } from './build/proxy_rule.ts'
import { startPreloads } from './build/start_preloads.ts'
import { startChunks } from './build/start_chunks.ts'
import { StartChunkNames as Chunk } from './build/start_chunk_names.ts'
import { toolkitLayer } from './build/toolkit_layer.ts'
import { vendorWorkerFiles } from './build/vendor_worker_files.ts'
import { HOME_FIRST_FRAME_PICTURE } from './src/vq_bidding_app/pages/home/home_first_frame_picture.ts'

// The start in a few files, not in dozens of small ones: the app's shell, which the entry evaluates
// after React, the pages it may show first, the services it starts once consent is given, and the
// other tabs. A page's chunk is named after its file.
const page = (folder: string, name: string) => ({
  name,
  modules: [new RegExp(`pages[\\\\/]${folder}[\\\\/]${name}\\.tsx$`)],
})
const start = startChunks({
  steps: [{ name: Chunk.shell, modules: [/src[\\/]vq_bidding_app[\\/]main\.tsx$/] }],
  pageSets: [
    {
      pages: [
        {
          name: Chunk.homeTabNavigator,
          modules: [/pages[\\/]home_tab_navigator[\\/]home_tab_navigator\.tsx$/, /pages[\\/]home[\\/]home\.tsx$/],
        },
        page('login', Chunk.smsLoginPage),
        {
          name: Chunk.services,
          modules: [
            /platform[\\/]native[\\/](jpush|bugly)_standin\.ts$/,
            /vq_io[\\/]io_(util|directory)\.ts$/,
            /vq_network[\\/]interceptors[\\/]sign[\\/]sign_crypto\.ts$/,
            /vq_secure[\\/]secure_helper\.ts$/,
            /@capacitor[\\/](app|device|filesystem|network)[\\/]dist[\\/]esm[\\/]web\.js$/,
          ],
        },
      ],
      sharedName: Chunk.firstPagesShared,
    },
    {
      // the other tabs, fetched while idle after the first page: a few files each, so that their
      // fetch adds no long task of link elements
      pages: [
        page('subscription', Chunk.subscription),
        page('business', Chunk.business),
        page('service', Chunk.service),
        page('mine', Chunk.mine),
      ],
      sharedName: Chunk.tabsShared,
    },
  ],
})

// The pages whose files index.html lists by route: a returning start asks for the home's from the
// first byte (with the services its first requests wait for: their device headers), and the idle
// prefetch for the other tabs' without evaluating them.
const HOME_ROUTE = '/home_tab_navigator_page'
const preloads = startPreloads({
  pages: {
    [HOME_ROUTE]: {
      chunk: Chunk.homeTabNavigator,
      with: [Chunk.services],
      pictures: [HOME_FIRST_FRAME_PICTURE],
    },
    '/subscription_list_page': { chunk: Chunk.subscription },
    '/business_list_page': { chunk: Chunk.business },
    '/service_list_page': { chunk: Chunk.service },
    '/mine_page': { chunk: Chunk.mine },
  },
  returningStart: HOME_ROUTE,
})

export default defineConfig(({ mode, command }) => {
  const env = loadEnv(mode, process.cwd(), 'VITE_')
  checkBuildEnv(command, env)
  const standin = `http://127.0.0.1:${process.env.STANDIN_PORT ?? '8787'}`
  const proxy = standInProxy(standin)
  const { version } = JSON.parse(readFileSync('package.json', 'utf8')) as { version: string }
  return {
    plugins: [
      react(),
      toolkitLayer(),
      vendorWorkerFiles(['pdfjs-dist/build/pdf.worker.min.mjs']),
      preloads,
      start.plugin,
    ],
    define: {
      __APP_VERSION__: JSON.stringify(version),
      __APP_BUILD_NUMBER__: JSON.stringify(env.VITE_BUILD_NUMBER?.trim() || '1'),
    },
    server: { host: '127.0.0.1', port: Number(process.env.APP_PORT ?? 5173), strictPort: true, proxy },
    preview: { host: '127.0.0.1', proxy },
    optimizeDeps: { exclude: ['@sqlite.org/sqlite-wasm'] },
    worker: { format: 'es' },
    build: {
      target: 'es2020',
      sourcemap: false,
      rolldownOptions: { output: { codeSplitting: { groups: start.groups } } },
    },
  }
})
