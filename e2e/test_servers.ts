// Everything one run of the browser tests serves (see lanes.ts): the stand-in's https pages, the
// builds, then one process per lane. Prints "test servers ready" once every lane answers; SIGTERM
// (Playwright's shutdown) stops the lanes and removes the run's builds.
import { spawn, type ChildProcess } from 'node:child_process'
import { rmSync } from 'node:fs'
import { availableParallelism } from 'node:os'
import { createInterface } from 'node:readline'
import { webPagesEnv } from '../build/web_pages_env'
import { listen } from '../server/listen'
import { createWebApp } from '../server/web_pages'
import { lanePorts, portBase, runFolders, webPagesPort } from './lanes'

const lanes = Number(process.env.E2E_LANES ?? 1)
const base = portBase()
const folders = runFolders(base)
const pagesPort = webPagesPort(base)
/**
 * Passed to the builds and to the lanes alike, so that both work with the same pages port.
 */
const pagesEnv = { STANDIN_HTTPS_PORT: String(pagesPort), ...webPagesEnv(pagesPort) }
const laneProcesses: ChildProcess[] = []
let stopping = false

/**
 * Resolves on exit code 0 only. A child ended by a signal reports a null code and rejects, as does
 * a command that cannot be started.
 */
function run(command: string, args: string[], env: Record<string, string>): Promise<void> {
  return new Promise((resolve, reject) => {
    const child = spawn(command, args, { env: { ...process.env, ...env }, stdio: ['ignore', 'inherit', 'inherit'] })
    child.once('error', reject)
    child.once('exit', (code) => (code === 0 ? resolve() : reject(new Error(`${command} ${args.join(' ')}: exit ${code}`))))
  })
}

// A build holds about half a gigabyte at its peak: a few at a time, not every lane's at once.
async function buildAll(): Promise<void> {
  // Gives back a function instead of starting the build, so that a job runs only when a slot takes
  // it.
  const build = (outDir: string, env: Record<string, string>) => () =>
    run(
      'node_modules/.bin/vite',
      ['build', '--outDir', outDir, '--emptyOutDir', '--logLevel', 'warn', '--bypass-lock'],
      { ...pagesEnv, ...env },
    )
  const jobs = [
    build(folders.android, { VITE_PLATFORM: 'android' }),
    build(folders.ios, { VITE_PLATFORM: 'ios' }),
    ...Array.from({ length: lanes }, (_, i) => {
      // The web build contains its lane's port in the redirect domain, so each lane needs its own;
      // the Android and iOS builds are shared. Three lanes make five jobs.
      const ports = lanePorts(i, base)
      return build(folders.web(ports), { VITE_PLATFORM: 'web', VITE_WEB_REDIRECT_DOMAIN: `127.0.0.1:${ports.web}` })
    }),
  ]
  // A third of the cores, held between 1 and 4: 2 cores give 1, 8 give 2, 16 give 4.
  const slots = Math.max(1, Math.min(4, Math.floor(availableParallelism() / 3)))
  const next = async (): Promise<void> => {
    // `shift` runs without a pause between taking and removing, so two slots never get the same
    // job.
    for (let job = jobs.shift(); job; job = jobs.shift()) await job()
  }
  await Promise.all(Array.from({ length: slots }, next))
}

function startLane(index: number): Promise<void> {
  return new Promise((resolve, reject) => {
    const ports = lanePorts(index, base)
    const child = spawn(process.execPath, ['--import', 'tsx', 'e2e/lane_server.ts'], {
      env: { ...process.env, ...pagesEnv, E2E_LANE: String(index), STANDIN_PORT: String(ports.standin) },
      stdio: ['ignore', 'pipe', 'inherit'],
    })
    laneProcesses.push(child)
    createInterface({ input: child.stdout! }).on('line', (line) => {
      if (line === 'lane ready') resolve()
      else console.error(`[lane ${index}] ${line}`)
    })
    // Before "lane ready" an exit rejects the start. Afterwards the promise is settled and the
    // rejection has no effect, so `stop` is what ends the run.
    child.once('exit', (code, signal) => {
      const error = new Error(`lane ${index} stopped (${signal ?? `exit ${code}`})`)
      reject(error)
      if (!stopping) void stop(1, error)
    })
  })
}

async function stop(code: number, error?: Error): Promise<void> {
  // Killing the lanes fires their exit handlers, and a second signal may come; the flag lets only
  // the first call do the work.
  if (stopping) return
  stopping = true
  if (error) console.error(error.message)
  await Promise.all(
    laneProcesses.map(
      (child) =>
        new Promise<void>((resolve) => {
          // A child that has already ended emits no further `exit`, so waiting for one would never
          // finish.
          if (child.exitCode !== null || child.signalCode !== null) return resolve()
          const kill = setTimeout(() => child.kill('SIGKILL'), 5000)
          child.once('exit', () => {
            clearTimeout(kill)
            resolve()
          })
          child.kill('SIGTERM')
        }),
    ),
  )
  // Done after the lanes have ended, so no folder is removed under a running server.
  rmSync(folders.root, { recursive: true, force: true })
  process.exit(code)
}

process.on('SIGTERM', () => void stop(0))
process.on('SIGINT', () => void stop(0))

try {
  // Clears what an earlier run on the same base port may have left.
  rmSync(folders.root, { recursive: true, force: true })
  await listen(createWebApp(), pagesPort, true)
  await buildAll()
  await Promise.all(Array.from({ length: lanes }, (_, i) => startLane(i)))
  console.log(`test servers ready: ${lanes} lanes from port ${base}`)
} catch (error) {
  await stop(1, error instanceof Error ? error : new Error(String(error)))
}
