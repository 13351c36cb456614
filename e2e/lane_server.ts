// One lane of the browser tests (see lanes.ts), started by test_servers.ts with STANDIN_PORT and the
// https pages' settings in its environment: its own stand-in, the previews of the run's builds and
// a dev server, all handing the stand-in's paths to that stand-in (vite.config.ts reads
// STANDIN_PORT). Prints "lane ready" once all of them listen.
import { createServer, preview } from 'vite'
import { createApp } from '../server/app'
import { listen } from '../server/listen'
import { lanePorts, runFolders } from './lanes'

const ports = lanePorts(Number(process.env.E2E_LANE))
const folders = runFolders()
const host = '127.0.0.1'

const standIn = await listen(createApp().app, ports.standin)
const previews = await Promise.all(
  (
    [
      [folders.android, ports.app],
      [folders.web(ports), ports.web],
      [folders.ios, ports.ios],
    ] as const
  ).map(([outDir, port]) =>
    preview({ build: { outDir }, preview: { host, port, strictPort: true }, logLevel: 'warn', clearScreen: false }),
  ),
)
// no file watching: nothing changes the sources during a run
const dev = await createServer({
  server: { host, port: ports.dev, strictPort: true, watch: null },
  cacheDir: folders.devCache(ports),
  logLevel: 'warn',
  clearScreen: false,
})
await dev.listen()
console.log('lane ready')

let closing = false
async function close(): Promise<void> {
  if (closing) return
  closing = true
  await Promise.allSettled([standIn.close(), dev.close(), ...previews.map((p) => p.close())])
  process.exit(0)
}
process.on('SIGTERM', () => void close())
process.on('SIGINT', () => void close())
