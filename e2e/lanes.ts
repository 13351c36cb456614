// The browser tests run side by side in lanes, one per Playwright worker. Each lane has a stand-in
// of its own and previews of the builds (phone, web, iOS) and a dev server that hand their requests
// to that stand-in, so no test meets another lane's accounts, favourites or scripted answers. Every
// port comes from E2E_PORT_BASE: the stand-in's https pages (stateless, one for all lanes) on the
// base itself, lane i's block at base + 10 * (i + 1).
import { availableParallelism } from 'node:os'

export const DEFAULT_PORT_BASE = 4300
const BLOCK = 10

export interface LanePorts {
  /** The stand-in's API (and its control API). */
  standin: number
  /** The preview of the phone build (identity "android"): the tests' baseURL. */
  app: number
  /** The preview of the web build (identity "web", the WeChat browser's). */
  web: number
  /** The preview of the iOS build, for Sign in with Apple. */
  ios: number
  /** The Vite dev server (development mode, StrictMode). */
  dev: number
}

function whole(name: string, fallback: number, min: number, max: number): number {
  const raw = process.env[name]
  const value = raw === undefined || raw === '' ? fallback : Number(raw)
  if (!Number.isInteger(value) || value < min || value > max) {
    throw new Error(`${name} must be a whole number from ${min} to ${max}, not "${raw}"`)
  }
  return value
}

/** How many lanes (workers) run: E2E_WORKERS, else half of this machine's cores, at most 6. */
export function laneCount(): number {
  return whole('E2E_WORKERS', Math.max(1, Math.min(6, Math.floor(availableParallelism() / 2))), 1, 32)
}

export function portBase(): number {
  return whole('E2E_PORT_BASE', DEFAULT_PORT_BASE, 1024, 65535 - BLOCK * 33)
}

/** The stand-in's https pages (agreements, outside sites, map tiles): one listener for every lane. */
export function webPagesPort(base = portBase()): number {
  return base
}

export function lanePorts(index: number, base = portBase()): LanePorts {
  const first = base + BLOCK * (index + 1)
  return { standin: first, app: first + 1, web: first + 2, ios: first + 3, dev: first + 4 }
}

/**
 * A run's builds and the dev servers' caches, named by the run's base port so that runs side by
 * side in one checkout never share one: the phone and iOS builds serve every lane; each lane's web
 * build knows its own preview's address (the WeChat sign-in comes back there).
 */
export const runFolders = (base = portBase()) => {
  const root = `dist-e2e/${base}`
  return {
    root,
    android: `${root}/android`,
    ios: `${root}/ios`,
    web: (lane: LanePorts) => `${root}/web-${lane.web}`,
    devCache: (lane: LanePorts) => `${root}/dev-${lane.dev}`,
  }
}

/**
 * This worker's lane (Playwright numbers its worker slots from 0); lane 0 outside a worker. A
 * worker beyond the lanes started would find no servers, so it stops at once.
 */
export function currentLaneIndex(): number {
  const index = Number(process.env.TEST_PARALLEL_INDEX ?? 0)
  const lanes = Number(process.env.E2E_LANES ?? 1)
  if (index >= lanes) {
    throw new Error(`worker ${index} has no lane: ${lanes} were started; set E2E_WORKERS instead of --workers`)
  }
  return index
}

const lane = lanePorts(currentLaneIndex())
const url = (port: number) => `http://127.0.0.1:${port}`

/** This worker's stand-in. */
export const standinUrl = url(lane.standin)
/** This worker's preview of the phone build. */
export const appUrl = url(lane.app)
/** This worker's preview of the web build (identity "web"). */
export const webUrl = url(lane.web)
/** This worker's preview of the iOS build. */
export const iosUrl = url(lane.ios)
/** This worker's Vite dev server: the same app in development mode, under React's StrictMode. */
export const devUrl = url(lane.dev)
/** The stand-in's https pages, the same for every lane. */
export const webPagesUrl = `https://127.0.0.1:${webPagesPort()}`
/** The phone build this run serves (its files, as the previews serve them). */
export const appBuildFolder = runFolders().android
