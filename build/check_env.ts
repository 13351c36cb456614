import { isLoopbackHost } from '../src/vq_utils/url/loopback_host.ts'
import { isOwnOriginPath } from '../src/vq_utils/url/own_origin_path.ts'

// Every build is a release candidate: only the development server may talk to the service in the clear.
const KEYS = ['VITE_API_BASE_URL_DEV', 'VITE_API_BASE_URL_UAT', 'VITE_API_BASE_URL_PROD'] as const

type Env = Record<string, string | undefined>

function parsed(value: string): URL | undefined {
  try {
    return new URL(value)
  } catch {
    return undefined
  }
}

/** "", a path on the page's own origin, https, or http on a loopback address. */
export function isAllowedBaseUrl(raw: string): boolean {
  const value = raw.trim()
  if (value === '' || isOwnOriginPath(value)) return true
  const url = parsed(value)
  if (url?.protocol === 'https:') return true
  return url?.protocol === 'http:' && isLoopbackHost(url.hostname)
}

export function checkBaseUrls(env: Env): void {
  for (const key of KEYS) {
    const value = env[key] ?? ''
    if (!isAllowedBaseUrl(value)) {
      throw new Error(`${key}="${value}" is not allowed in a build: use https (or a loopback address, or a path)`)
    }
  }
}

function isLocalBaseUrl(raw: string): boolean {
  const value = raw.trim()
  if (value === '' || isOwnOriginPath(value)) return true
  const url = parsed(value)
  return url !== undefined && (url.protocol === 'https:' || url.protocol === 'http:') && isLoopbackHost(url.hostname)
}

/** The native stand-ins' steering belongs to builds against the local stand-in only. */
export function checkNativeStandIn(env: Env): void {
  if ((env.VITE_NATIVE_STANDIN ?? '') === '') return
  const remote = KEYS.filter((key) => !isLocalBaseUrl(env[key] ?? ''))
  if (remote.length > 0) {
    throw new Error(`VITE_NATIVE_STANDIN is set while ${remote.join(', ')} point at a real service: leave it empty in a release build`)
  }
}

/** The rules of every build, whatever its mode; the development server alone goes without them. */
export function checkBuildEnv(command: 'build' | 'serve', env: Env): void {
  if (command !== 'build') return
  checkBaseUrls(env)
  checkNativeStandIn(env)
}
