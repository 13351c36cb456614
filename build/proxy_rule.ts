import type { IncomingMessage } from 'node:http'
import type { ProxyOptions } from 'vite'

/**
 * What the dev server and the preview hand to the stand-in, nothing else. "/__control/native" is
 * read only by a build with VITE_NATIVE_STANDIN=1 (the browser tests' build); the rest of the
 * control API stays unreachable through the app's origin.
 */
export const STANDIN_PREFIXES: readonly string[] = [
  '/api/',
  '/page/',
  '/__wechat/',
  '/fixtures/',
  '/__control/native',
]

function isUnder(path: string, prefix: string): boolean {
  return prefix.endsWith('/') ? path.startsWith(prefix) : path === prefix || path.startsWith(`${prefix}/`)
}

/**
 * Whether a request target (path and query as sent) goes to the stand-in: its path lies under one
 * of the prefixes and stays there once normalised. The stand-in's URL parser resolves "..", "%2e"
 * and "\" itself, so a path holding any of them, encoded or not, is refused rather than resolved.
 */
export function forwardsToStandIn(target: string, prefixes: readonly string[] = STANDIN_PREFIXES): boolean {
  const path = target.split('?', 1)[0] ?? ''
  let decoded: string
  try {
    decoded = decodeURIComponent(path)
  } catch {
    return false
  }
  if (decoded.includes('\\')) return false
  if (decoded.split('/').some((segment) => segment === '.' || segment === '..')) return false
  return prefixes.some((prefix) => isUnder(path, prefix))
}

/** The proxy table of the dev server and the preview; a refused path under a prefix gets a 404. */
export function standInProxy(target: string): Record<string, ProxyOptions> {
  const bypass = (req: IncomingMessage) => (forwardsToStandIn(req.url ?? '') ? undefined : false)
  return Object.fromEntries(
    STANDIN_PREFIXES.map((prefix) => [prefix, { target, changeOrigin: false, bypass }]),
  )
}
