const PROBE = 'http://own-origin.invalid'

/**
 * Whether a base URL is a path on the page's own origin ("/", "/gateway/"). "//host" and "/\host"
 * also start with a slash but name another host.
 */
export function isOwnOriginPath(value: string): boolean {
  if (!value.startsWith('/')) return false
  try {
    return new URL(value, PROBE).origin === PROBE
  } catch {
    return false
  }
}
