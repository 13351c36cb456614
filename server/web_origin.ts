// Where the stand-in serves its outside web pages (its https listener). Every outside address in
// its data points here, so nothing a test or a newcomer opens reaches a real site.

export const DEFAULT_WEB_PAGES_PORT = 8887

/** The one page that stands in for every outside site, under any path. */
export const OUTSIDE_SITE_PREFIX = '/page/site/'

export function webPagesPort(): number {
  // browser tests read the generated data too, where there is no process
  const port = typeof process === 'undefined' ? undefined : process.env.STANDIN_HTTPS_PORT
  return Number(port ?? DEFAULT_WEB_PAGES_PORT)
}

export function webPagesOrigin(): string {
  return `https://127.0.0.1:${webPagesPort()}`
}

/** A page standing in for an outside site: an official site, a source, a tender's original. */
export function outsideSiteUrl(path: string): string {
  return `${webPagesOrigin()}${OUTSIDE_SITE_PREFIX}${path}`
}
