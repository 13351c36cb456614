/** What a framed page is for; each use has its own sandbox. */
export type FrameUse = 'webPage' | 'wordCloud'

const FLAGS: Record<FrameUse, readonly string[]> = {
  webPage: ['allow-scripts', 'allow-same-origin', 'allow-forms', 'allow-popups'],
  wordCloud: ['allow-scripts', 'allow-same-origin'],
}

/** The origin of an absolute http(s) address, or undefined. */
export function originOf(address: string): string | undefined {
  try {
    const url = new URL(address)
    return url.protocol === 'https:' || url.protocol === 'http:' ? url.origin : undefined
  } catch {
    return undefined
  }
}

/**
 * The sandbox of a frame. Top navigation is never allowed. A page on the app's own origin gets no
 * "allow-same-origin", or it could lift its own sandbox and read the token; only where the app is
 * served from the service web origin does that protect nothing, and the flag stays.
 */
export function frameSandbox(use: FrameUse, address: string, appOrigin: string, serviceWebOrigin: string): string {
  const ownOrigin = originOf(address) === appOrigin
  const keepSameOrigin = !ownOrigin || (serviceWebOrigin !== '' && appOrigin === serviceWebOrigin)
  return FLAGS[use].filter((flag) => keepSameOrigin || flag !== 'allow-same-origin').join(' ')
}
