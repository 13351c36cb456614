/*
 * Passes checkNativeStandIn four environments and expects a throw for just one, the flag at '1'
 * with a remote https base URL; '/', a loopback URL or an empty flag must pass.
 */
import { describe, expect, it } from 'vitest'
import { checkNativeStandIn } from './check_env'

describe('checkNativeStandIn', () => {
  it.each([
    [{ VITE_NATIVE_STANDIN: '1', VITE_API_BASE_URL_PROD: '/' }, false],
    [{ VITE_NATIVE_STANDIN: '1', VITE_API_BASE_URL_PROD: 'http://127.0.0.1:8787' }, false],
    [{ VITE_NATIVE_STANDIN: '1', VITE_API_BASE_URL_PROD: 'https://api.example.com' }, true],
    [{ VITE_NATIVE_STANDIN: '', VITE_API_BASE_URL_PROD: 'https://api.example.com' }, false],
  ])('%j refused: %s', (env, refused) => {
    const run = () => checkNativeStandIn(env)
    if (refused) expect(run).toThrow(/VITE_NATIVE_STANDIN/)
    else expect(run).not.toThrow()
  })
})
