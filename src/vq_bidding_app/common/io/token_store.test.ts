/*
 * Exercises the token store in the browser build, where the token lies in the preference store, so
 * SP can empty it between cases.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { SP } from './sp'
import { TokenStore } from './token_store'

describe('TokenStore', () => {
  beforeEach(async () => {
    await SP.clear()
  })

  it('reads back what it wrote and "" once cleared', async () => {
    expect(await TokenStore.read()).toBe('')
    await TokenStore.write('t-1')
    expect(await TokenStore.read()).toBe('t-1')
    await TokenStore.clear()
    expect(await TokenStore.read()).toBe('')
  })

  it('keeps the browser build on the preference key "token", so clearing the store signs out', async () => {
    await TokenStore.write('t-2')
    // Read through SP on purpose: this pins the key as well as the value.
    expect(await SP.getString('token')).toBe('t-2')
    await SP.clear()
    expect(await TokenStore.read()).toBe('')
  })
})
