/*
 * Checks that sign-outs which overlap or follow each other leave the stores as a single one would.
 * The cases start from a store filled with kept keys, keys to be cleared and a token, run two or
 * more sign-outs, and then compare the full key list and the token. The opening of the sign-in
 * page is replaced by a spy, so a case can count how often it would open.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { PlatformPreferences } from '../../../platform/prefs/preferences'
import { SP } from '../io/sp'
import { TokenStore } from '../io/token_store'
import { ClientHelper } from './client_helper'

/**
 * In sorted order, because the check sorts the stored keys before comparing them.
 */
const KEPT = ['cancelUpgrade', 'privacyStatementAgree', 'registrationIDKey', 'registrationUploadResultKey']

/** Lets `n` microtasks pass, so a second call lands in a different step of the first one. */
async function microtasks(n: number): Promise<void> {
  for (let i = 0; i < n; i += 1) await Promise.resolve()
}

let routeOpened: ReturnType<typeof vi.spyOn>

beforeEach(async () => {
  await SP.clear()
  // `userInfo` and the search history are there to be cleared. The upload flag starts as true, so
  // the false expected later proves that the sign-out rewrote it.
  await Promise.all([
    SP.setString('cancelUpgrade', '0.9.0'),
    SP.setString('registrationIDKey', '1a0018970af0'),
    SP.setBool('registrationUploadResultKey', true),
    SP.setBool('privacyStatementAgree', true),
    SP.setString('userInfo', '{"uid":"u1"}'),
    SP.setStringList('SearchHistory_bid', ['电缆']),
    TokenStore.write('t-1'),
  ])
  routeOpened = vi.spyOn(ClientHelper, 'logoutForRoute').mockResolvedValue(undefined)
})

afterEach(() => {
  vi.restoreAllMocks()
})

/**
 * Comparing the whole key list fails both when a kept key is lost and when another one survives.
 * The values are read as well, since a kept key written back empty would still be in the list.
 */
async function expectOnlyTheKeptKeys(): Promise<void> {
  expect((await PlatformPreferences.open().keys()).sort()).toEqual(KEPT)
  expect(await SP.getString('cancelUpgrade')).toBe('0.9.0')
  expect(await SP.getString('registrationIDKey')).toBe('1a0018970af0')
  // the next user's sign-in uploads the registration again
  expect(await SP.getBool('registrationUploadResultKey')).toBe(false)
  expect(await SP.getBool('privacyStatementAgree')).toBe(true)
  expect(await TokenStore.read()).toBe('')
}

describe('sign-out keeps exactly the four kept keys, however the calls interleave', () => {
  it.each([0, 1, 2, 3, 5, 8, 13, 21])('two logoutForCache calls %i microtasks apart', async (gap) => {
    const first = ClientHelper.logoutForCache()
    await microtasks(gap)
    const second = ClientHelper.logoutForCache()
    await Promise.all([first, second])
    await expectOnlyTheKeptKeys()
  })

  it('a burst of 401 answers signs out once and opens the sign-in page once', async () => {
    const calls: Promise<void>[] = []
    for (let i = 0; i < 5; i += 1) {
      // The pauses grow from 0 to 4 microtasks, so the later calls meet the first sign-out at
      // different steps. One opened page means that they all joined it.
      calls.push(ClientHelper.logout())
      await microtasks(i)
    }
    await Promise.all(calls)
    await expectOnlyTheKeptKeys()
    expect(routeOpened).toHaveBeenCalledTimes(1)
  })

  it.each([0, 2, 6, 12])('a 403 %i microtasks into the sign-out of a 401', async (gap) => {
    const unauthorized = ClientHelper.logout()
    await microtasks(gap)
    // `logoutForCache` opens no page itself, so the single opening counted below comes from
    // `logout`, whose running clear-out this call joins.
    const kicked = ClientHelper.logoutForCache()
    await Promise.all([unauthorized, kicked])
    await expectOnlyTheKeptKeys()
    expect(routeOpened).toHaveBeenCalledTimes(1)
  })

  it('a sign-out after the last one has ended reads the values that one wrote back', async () => {
    await ClientHelper.logoutForCache()
    // A key outside the kept four shows that the second call really clears again instead of
    // getting the finished promise of the first.
    await SP.setString('token', 'left-over')
    await ClientHelper.logoutForCache()
    await expectOnlyTheKeptKeys()
  })
})
