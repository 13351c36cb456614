import type { ConfigEnv, UserConfigFnObject } from 'vite'
import { afterEach, describe, expect, it, vi } from 'vitest'
import viteConfig from '../vite.config'

/**
 * The cast allows a plain call; toThrow sees a refusal only if the config throws synchronously,
 * not through a promise.
 */
const config = viteConfig as UserConfigFnObject

/** Runs the app's Vite config as `vite build --mode <mode>` (or the dev server) would, over the committed .env. */
function run(command: ConfigEnv['command'], mode: string, env: Record<string, string>): void {
  // Variables missing from env are not stubbed, which is how the case with {} tests the committed
  // settings.
  for (const [key, value] of Object.entries(env)) vi.stubEnv(key, value)
  config({ command, mode, isSsrBuild: false, isPreview: false })
}

/**
 * A set that builds accept; most refusals change one key of it, so the error can be traced to that
 * key.
 */
const RELEASE = {
  VITE_API_BASE_URL_DEV: 'https://dev.example.com',
  VITE_API_BASE_URL_UAT: 'https://uat.example.com',
  VITE_API_BASE_URL_PROD: 'https://api.example.com',
  VITE_NATIVE_STANDIN: '',
}

afterEach(() => {
  vi.unstubAllEnvs()
})

describe.each(['staging', 'production'])('a build in the mode %s', (mode) => {
  it.each([
    ['plain http to a remote host', { ...RELEASE, VITE_API_BASE_URL_PROD: 'http://api.example.com' }, /VITE_API_BASE_URL_PROD/],
    ['plain http to a private address', { ...RELEASE, VITE_API_BASE_URL_UAT: 'http://10.0.0.5:8080' }, /VITE_API_BASE_URL_UAT/],
    ['a protocol-relative base URL', { ...RELEASE, VITE_API_BASE_URL_DEV: '//api.example.com' }, /VITE_API_BASE_URL_DEV/],
    ['a slash-backslash base URL', { ...RELEASE, VITE_API_BASE_URL_PROD: '/\\api.example.com' }, /VITE_API_BASE_URL_PROD/],
    ['another scheme', { ...RELEASE, VITE_API_BASE_URL_PROD: 'ftp://api.example.com' }, /VITE_API_BASE_URL_PROD/],
    ['text that is no URL', { ...RELEASE, VITE_API_BASE_URL_PROD: 'api.example.com' }, /VITE_API_BASE_URL_PROD/],
    ['the native stand-in with an https service', { ...RELEASE, VITE_NATIVE_STANDIN: '1' }, /VITE_NATIVE_STANDIN/],
    [
      'the native stand-in with one remote base URL',
      { VITE_API_BASE_URL_DEV: '/', VITE_API_BASE_URL_UAT: 'https://uat.example.com', VITE_API_BASE_URL_PROD: '/', VITE_NATIVE_STANDIN: '1' },
      /VITE_NATIVE_STANDIN.*VITE_API_BASE_URL_UAT/,
    ],
  ])('refuses %s', (_name, env, message) => {
    expect(() => run('build', mode, env)).toThrow(message)
  })

  it.each([
    ['the committed stand-in settings (base URL "/", native stand-in on)', {}],
    ['a loopback stand-in with the native stand-in', { VITE_API_BASE_URL_PROD: 'http://127.0.0.1:8787', VITE_NATIVE_STANDIN: '1' }],
    ['https everywhere, native stand-in off', RELEASE],
  ])('accepts %s', (_name, env) => {
    expect(() => run('build', mode, env)).not.toThrow()
  })
})

it('leaves the development server alone', () => {
  expect(() => run('serve', 'development', { ...RELEASE, VITE_API_BASE_URL_PROD: 'http://10.0.0.5', VITE_NATIVE_STANDIN: '1' })).not.toThrow()
})
