import { isLoopbackHost } from '../src/vq_utils/url/loopback_host.ts'

// A release build must never talk to the service in the clear; loopback stays allowed for the local stand-in.
const KEYS = ['VITE_API_BASE_URL_DEV', 'VITE_API_BASE_URL_UAT', 'VITE_API_BASE_URL_PROD'] as const

export function isAllowedBaseUrl(value: string): boolean {
  if (value === '' || value.startsWith('/')) return true
  let url: URL
  try {
    url = new URL(value)
  } catch {
    return false
  }
  if (url.protocol === 'https:') return true
  if (url.protocol !== 'http:') return false
  return isLoopbackHost(url.hostname)
}

export function checkBaseUrls(env: Record<string, string | undefined>): void {
  for (const key of KEYS) {
    const value = env[key] ?? ''
    if (!isAllowedBaseUrl(value)) {
      throw new Error(`${key}="${value}" is not allowed in a production build: use https (or a loopback address)`)
    }
  }
}

function isLocalBaseUrl(value: string): boolean {
  if (value === '' || value.startsWith('/')) return true
  try {
    return isLoopbackHost(new URL(value).hostname)
  } catch {
    return false
  }
}

/** The native stand-ins' steering belongs to builds against the local stand-in only. */
export function checkNativeStandIn(env: Record<string, string | undefined>): void {
  if ((env.VITE_NATIVE_STANDIN ?? '') === '') return
  const remote = KEYS.filter((key) => !isLocalBaseUrl(env[key] ?? ''))
  if (remote.length > 0) {
    throw new Error(`VITE_NATIVE_STANDIN is set while ${remote.join(', ')} point at a real service: leave it empty in a release build`)
  }
}
