/*
 * Checks the build settings that `Config` hands out and the rules by which a base URL is accepted.
 * Cases that need their own settings stub the environment and then import a new copy of the
 * module; the others use the class imported here. Stubbed settings and the platform override are
 * taken back after each `Config` test. `resolveBaseUrl` takes its inputs as arguments, so a plain
 * table covers it.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { PlatformIdentity, type PlatformName } from '../../../platform/identity/platform_identity'
import { Config, resolveBaseUrl } from './config'

// Config keeps what it computed, so cases with other settings read a fresh module.
async function freshConfig(settings: Record<string, string>, production?: boolean) {
  for (const [key, value] of Object.entries(settings)) vi.stubEnv(key, value)
  // Left out, `production` keeps whatever mode the test run has.
  if (production !== undefined) vi.stubEnv('PROD', production)
  // Without this the import below would return the module already loaded, with its `lazy` values
  // possibly computed from earlier settings.
  vi.resetModules()
  return (await import('./config')).Config
}

describe('Config', () => {
  afterEach(() => {
    vi.unstubAllEnvs()
    PlatformIdentity.restore()
  })

  it.each<PlatformName>(['android', 'ios', 'web'])('talks to production on %s', (name) => {
    PlatformIdentity.override(name)
    expect([Config.appEnvironment, Config.isProduction]).toEqual(['PROD', true])
    // The environment name must be a key of the base URLs; the address behind it may still be
    // empty.
    expect(Config.baseUrls).toHaveProperty(Config.appEnvironment)
  })

  it('holds exactly the six service keys, JPush alike on both phones', async () => {
    const config = await freshConfig({
      VITE_AMAP_ANDROID_KEY: ' 0123456789abcdef0123456789abcdef ',
      VITE_JPUSH_APP_KEY: 'aaaaaaaaaaaaaaaaaaaaaaaa',
    })
    // The comparison covers the order of the keys as well as their names.
    expect(Object.keys(config.account)).toEqual([
      'amap_Android',
      'amap_IOS',
      'jg_push_Appkey_IOS',
      'jg_push_Appkey_Android',
      'bugly_appId_android',
      'bugly_appId_iOS',
    ])
    // The setting was given with a space at each end, which `setting` trims.
    expect(config.account.amap_Android).toBe('0123456789abcdef0123456789abcdef')
    expect(config.account.jg_push_Appkey_Android).toBe(config.account.jg_push_Appkey_IOS)
    expect(config.account['unknown_key']).toBeUndefined()
  })

  it('builds the WeChat authorisation address around the encoded redirect', async () => {
    const config = await freshConfig({
      VITE_WX_AUTH_HOST: 'https://open.weixin.qq.com/',
      VITE_WX_OFFICIAL_APP_ID: 'wx0123456789abcdef',
      VITE_WEB_REDIRECT_DOMAIN: 'm.yunfan.example',
      VITE_WX_AUTH_STATE: 'fixed-state',
    })
    expect(config.wxOfficialRedirectUrl).toBe(
      'https://open.weixin.qq.com/connect/oauth2/authorize?appid=wx0123456789abcdef' +
        '&redirect_uri=https%3A%2F%2Fm.yunfan.example/web_wechat_redirect' +
        '&response_type=code&scope=snsapi_userinfo&state=fixed-state#wechat_redirect',
    )
  })

  it('follows the redirect path directly with the response type', () => {
    const url = Config.wxOfficialRedirectUrl
    expect(url).toContain(
      `redirect_uri=https%3A%2F%2F${Config.webRedirectDomain}/web_wechat_redirect&response_type=code`,
    )
    // The fragment has to come last, since anything after "#" would no longer belong to the query.
    expect(url.endsWith('#wechat_redirect')).toBe(true)
  })

  it('refuses a plain-http base URL of a remote host in a production build, keeps loopback', async () => {
    const config = await freshConfig(
      {
        VITE_API_BASE_URL_DEV: 'http://127.0.0.1:8787/',
        VITE_API_BASE_URL_UAT: 'http://uat.example.cn',
        VITE_API_BASE_URL_PROD: 'https://api.example.cn/',
      },
      true,
    )
    // The refused UAT address stays as an empty string under its key. DEV uses plain http too but
    // passes as loopback, and both kept addresses lose their trailing slash.
    expect(config.baseUrls).toEqual({ DEV: 'http://127.0.0.1:8787', UAT: '', PROD: 'https://api.example.cn' })
  })
})

describe('resolveBaseUrl', () => {
  it.each([
    ['', false, ''],
    ['/', false, 'http://app.local'],
    // the page's own origin counts like any other address
    ['/gateway/', false, 'http://app.local/gateway'],
    ['/gateway/', true, ''],
    ['https://api.example.cn//', true, 'https://api.example.cn'],
    ['http://api.example.cn', false, 'http://api.example.cn'],
    ['http://api.example.cn', true, ''],
    ['http://localhost:8787', true, 'http://localhost:8787'],
    ['http://[::1]:8787', true, 'http://[::1]:8787'],
    ['//api.example.cn', false, ''],
    ['/\\api.example.cn', false, ''],
    ['ftp://api.example.cn', false, ''],
    ['javascript:alert(1)', false, ''],
    ['not a url', false, ''],
  ])('%j (production %s) -> %j', (raw, production, resolved) => {
    // Passing the origin keeps the result independent of any `location` in the test environment.
    expect(resolveBaseUrl(raw, production, 'http://app.local')).toBe(resolved)
  })
})
