import { isLoopbackHost } from '../../../vq_utils/url/loopback_host'
import { isOwnOriginPath } from '../../../vq_utils/url/own_origin_path'
// Every value here is a setting of the build (VITE_*), read once; nothing changes at run time.
const env = import.meta.env as Record<string, string | boolean | undefined>

function setting(key: string): string {
  const value = env[key]
  return typeof value === 'string' ? value.trim() : ''
}

/**
 * A base URL of "/" (or any path) means the page's own origin. A production build refuses
 * plain http except on loopback, so that the token and signature never travel in the clear.
 */
export function resolveBaseUrl(raw: string, production: boolean, origin?: string): string {
  if (raw === '') return ''
  // "//host" would leave the page's origin for another host
  if (raw.startsWith('/') && !isOwnOriginPath(raw)) return ''
  let url: URL
  try {
    url = raw.startsWith('/')
      ? new URL(raw, origin ?? (typeof location === 'undefined' ? 'http://127.0.0.1' : location.origin))
      : new URL(raw)
  } catch {
    return ''
  }
  if (url.protocol !== 'https:' && url.protocol !== 'http:') return ''
  if (production && url.protocol === 'http:' && !isLoopbackHost(url.hostname)) return ''
  return url.href.replace(/\/+$/, '')
}

function httpsOrigin(raw: string): string {
  try {
    const url = new URL(raw)
    return url.protocol === 'https:' ? url.origin : ''
  } catch {
    return ''
  }
}

function lazy<T>(make: () => T): () => T {
  let done = false
  let value: T
  return () => {
    if (!done) {
      value = make()
      done = true
    }
    return value
  }
}

const baseUrls = lazy(() => {
  const production = env.PROD === true
  return {
    DEV: resolveBaseUrl(setting('VITE_API_BASE_URL_DEV'), production),
    UAT: resolveBaseUrl(setting('VITE_API_BASE_URL_UAT'), production),
    PROD: resolveBaseUrl(setting('VITE_API_BASE_URL_PROD'), production),
  } as Record<string, string>
})

const account = lazy(
  () =>
    ({
      amap_Android: setting('VITE_AMAP_ANDROID_KEY'),
      amap_IOS: setting('VITE_AMAP_IOS_KEY'),
      jg_push_Appkey_IOS: setting('VITE_JPUSH_APP_KEY'),
      jg_push_Appkey_Android: setting('VITE_JPUSH_APP_KEY'),
      bugly_appId_android: setting('VITE_BUGLY_APP_ID_ANDROID'),
      bugly_appId_iOS: setting('VITE_BUGLY_APP_ID_IOS'),
    }) as Readonly<Record<string, string>>,
)

export class Config {
  private constructor() {}

  static get appEnvironment(): string {
    return 'PROD'
  }

  static get isProduction(): boolean {
    return true
  }

  /** A development build (dev server, tests): the only kind that writes request diagnostics. */
  static get isDevelopmentBuild(): boolean {
    return env.DEV === true
  }

  /**
   * Whether a development build's request log writes each request's headers, bodies and answer
   * (`VITE_LOG_REQUEST_BODIES=1`); otherwise it writes one line per request.
   */
  static get logRequestBodies(): boolean {
    return setting('VITE_LOG_REQUEST_BODIES') === '1'
  }

  /** Base URL per environment ("DEV", "UAT", "PROD"); "" where unset or refused. */
  static get baseUrls(): Readonly<Record<string, string>> {
    return baseUrls()
  }

  static get account(): Readonly<Record<string, string>> {
    return account()
  }

  static get signAesKey(): string {
    return setting('VITE_SIGN_AES_KEY')
  }

  static get signAesIv(): string {
    return setting('VITE_SIGN_AES_IV')
  }

  static get agreementHost(): string {
    return setting('VITE_AGREEMENT_HOST').replace(/\/+$/, '')
  }

  static get accountRemovalAgreementUrl(): string {
    return setting('VITE_ACCOUNT_REMOVAL_AGREEMENT_URL')
  }

  /** The origin of the service's own web pages that may talk to the app (the word cloud, bridge pages); "" unless https. */
  static get serviceWebOrigin(): string {
    return httpsOrigin(setting('VITE_SERVICE_WEB_ORIGIN'))
  }

  /** The map's raster tiles: an https address template ("{z}", "{x}", "{y}"); "" when unset or not https. */
  static get mapTileUrl(): string {
    const template = setting('VITE_MAP_TILE_URL')
    return httpsOrigin(template) === '' ? '' : template
  }

  /** Where the app's own pictures are stored (the service pages' pictures): an address or a path of this origin. */
  static get imageHost(): string {
    return setting('VITE_IMAGE_HOST').replace(/\/+$/, '')
  }

  /** The company e-mail address shown on the about page. */
  static get companyEmail(): string {
    return setting('VITE_COMPANY_EMAIL')
  }

  /** The office address shown on the about page. */
  static get officeAddress(): string {
    return setting('VITE_OFFICE_ADDRESS')
  }

  static get webRedirectDomain(): string {
    return setting('VITE_WEB_REDIRECT_DOMAIN')
  }

  static get wxOfficialAppID(): string {
    return setting('VITE_WX_OFFICIAL_APP_ID')
  }

  static get wxOpenAppID(): string {
    return setting('VITE_WX_OPEN_APP_ID')
  }

  static get wxUniversalLink(): string {
    return setting('VITE_WX_UNIVERSAL_LINK')
  }

  static get wxAuthHost(): string {
    return setting('VITE_WX_AUTH_HOST').replace(/\/+$/, '')
  }

  static get wxAuthState(): string {
    return setting('VITE_WX_AUTH_STATE')
  }

  static get wxOfficialRedirectUrl(): string {
    return Config.wxOfficialRedirectUrlFor(Config.wxAuthState)
  }

  /** The authorisation address with the state of one attempt (the web sign-in sends a fresh one each time). */
  static wxOfficialRedirectUrlFor(state: string): string {
    return (
      `${Config.wxAuthHost}/connect/oauth2/authorize?appid=${Config.wxOfficialAppID}` +
      `&redirect_uri=https%3A%2F%2F${Config.webRedirectDomain}/web_wechat_redirect` +
      `&response_type=code&scope=snsapi_userinfo&state=${encodeURIComponent(state)}#wechat_redirect`
    )
  }
}
