/** The address of a packaged image such as "assets/images/logo.png". */
export function assetUrl(asset: string): string {
  const base = import.meta.env.BASE_URL ?? '/'
  return `${base.endsWith('/') ? base : `${base}/`}${asset.replace(/^\/+/, '')}`
}
