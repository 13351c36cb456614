/*
 * Runs the preference wrapper against the browser's localStorage, which is emptied before each
 * case so that no value carries over. The cases go from empty and missing keys, through writing
 * and reading back each kind, to the frozen list and the clearing of the whole store.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { PlatformPreferences } from '../../../platform/prefs/preferences'
import { SP } from './sp'

describe('SP', () => {
  beforeEach(async () => {
    localStorage.clear()
  })

  it('answers empty keys with neutral values without opening the store', async () => {
    // SP keeps its handle in a static field across cases, so the count is compared with its own
    // earlier value and not with a fixed number.
    const before = PlatformPreferences.openCount
    expect(await SP.getString('')).toBe('')
    expect(await SP.setBool('', true)).toBe(false)
    expect(await SP.getStringList('')).toEqual([])
    expect(await SP.remove('')).toBe(false)
    expect(PlatformPreferences.openCount).toBe(before)
  })

  it('reads missing keys as neutral values and each kind back as written', async () => {
    expect([await SP.getString('x'), await SP.getBool('x'), await SP.getStringList('x')]).toEqual(['', false, []])
    await SP.setString('s', '招标')
    await SP.setBool('b', true)
    await SP.setStringList('l', ['a', 'b'])
    expect([await SP.getString('s'), await SP.getBool('b'), await SP.getStringList('l')]).toEqual([
      '招标',
      true,
      ['a', 'b'],
    ])
  })

  it('hands out a list the caller cannot change in place', async () => {
    const list = await SP.getStringList('missing')
    expect(Object.isFrozen(list)).toBe(true)
  })

  it('clears every key', async () => {
    await SP.setString('token', 't')
    await SP.clear()
    expect(await SP.getString('token')).toBe('')
  })
})
