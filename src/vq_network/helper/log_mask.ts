// Secrets never reach the diagnostics: these keys keep their place, their values are masked.
const SECRET_KEYS = new Set(['authorization', 'password', 'smscode', 'accesstoken', 'refreshtoken', 'sign'])
const MASK = '***'

/**
 * The key is lower-cased before the lookup, so entries of the set must be lower case: accessToken
 * matches accesstoken.
 */
function isSecret(key: string): boolean {
  return SECRET_KEYS.has(key.toLowerCase())
}

/**
 * Builds a masked copy and leaves the input untouched. The set holds only the objects on the
 * current path; the finally block removes each one, so an object that appears twice side by side
 * is written twice and only a real loop becomes [cycle].
 */
function maskValue(value: unknown, seen: Set<object>): unknown {
  if (typeof value !== 'object' || value === null) return value
  if (seen.has(value)) return '[cycle]'
  seen.add(value)
  try {
    if (Array.isArray(value)) return value.map((item) => maskValue(item, seen))
    const entries = value instanceof Map ? [...value] : Object.entries(value)
    const out: Record<string, unknown> = {}
    for (const [key, item] of entries) {
      const name = String(key)
      out[name] = isSecret(name) ? MASK : maskValue(item, seen)
    }
    return out
  } finally {
    seen.delete(value)
  }
}

/**
 * Masks query values and keeps order and fragment: /a?sign=1&x=2#f becomes /a?sign=***&x=2#f. Keys
 * are decoded for the comparison only; the raw key is written back.
 */
function maskUrl(url: string): string {
  const at = url.indexOf('?')
  if (at < 0) return url
  const fragmentAt = url.indexOf('#', at)
  const query = url.slice(at + 1, fragmentAt < 0 ? undefined : fragmentAt)
  const masked = query
    .split('&')
    .map((pair) => {
      const eq = pair.indexOf('=')
      const rawKey = eq < 0 ? pair : pair.slice(0, eq)
      let key = rawKey
      try {
        key = decodeURIComponent(rawKey.replaceAll('+', ' '))
      } catch {
        // keep the raw key
      }
      return isSecret(key) ? `${rawKey}=${MASK}` : pair
    })
    .join('&')
  return `${url.slice(0, at)}?${masked}${fragmentAt < 0 ? '' : url.slice(fragmentAt)}`
}

export const LogMask = {
  value: (value: unknown): unknown => maskValue(value, new Set()),
  url: maskUrl,
}
