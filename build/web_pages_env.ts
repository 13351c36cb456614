/**
 * The settings that point a build at the stand-in's https listener (agreements, outside web
 * pages, the bridge's origin, map tiles). The committed .env holds them for the default port.
 */
export function webPagesEnv(httpsPort: number): Record<string, string> {
  const origin = `https://127.0.0.1:${httpsPort}`
  return {
    VITE_AGREEMENT_HOST: origin,
    VITE_ACCOUNT_REMOVAL_AGREEMENT_URL: `${origin}/page/protocol/zxxy.html`,
    VITE_SERVICE_WEB_ORIGIN: origin,
    VITE_MAP_TILE_URL: `${origin}/tiles/{z}/{x}/{y}.png`,
  }
}
