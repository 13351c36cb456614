/*
 * Checks how a collect or monitor event changes enterprise, tender and contact lists in place. The
 * enterprise cases form a grid: both update functions run against both row kinds, and each table
 * entry brings its own way to make a row, reach its enterprise or read the flag. Lists are built
 * inside the tests, because an update writes to the rows and may splice the array. Tenders and
 * contacts have their own groups: the tender update also returns whether a row matched, and the
 * contact update removes on a false status without being asked to.
 */
import { describe, expect, it } from 'vitest'
import { BidModel } from '../../models/bid/bid_model'
import { ContactModel } from '../../models/ent/contact_model'
import { EntModel } from '../../models/ent/ent_model'
import { MonitorModel } from '../../models/ent/monitor/monitor_model'
import {
  updateBidListCollectStatus,
  updateContactListCollectStatus,
  updateEntListCollectStatus,
} from './collect'
import { updateEntListMonitorStatus } from './monitor'

/**
 * The id is optional so that a test can build an enterprise without one. Both flags start false,
 * so a true flag afterwards comes from the update.
 */
const ent = (entId?: string) => EntModel.fromJson({ entId, hasCollected: false, hasMonitored: false })
/**
 * The enterprise's fields lie beside `bids` in the JSON, but the tests reach them through
 * `row.ent`.
 */
const monitorRow = (entId: string) =>
  MonitorModel.fromJson({ entId, hasCollected: false, hasMonitored: false, bids: [{ mid: `m-${entId}` }] })

// Rows of both kinds; the flag is read from the row's enterprise.
const rowKinds = [
  ['EntModel', (entId?: string) => ent(entId), (row: EntModel | MonitorModel) => row as EntModel],
  [
    'MonitorModel',
    (entId?: string) => monitorRow(entId ?? ''),
    (row: EntModel | MonitorModel) => (row as MonitorModel).ent,
  ],
] as const

/**
 * Pairs each update with the flag it writes, so one set of expectations serves both.
 */
const updates = [
  ['collect', updateEntListCollectStatus, (e: EntModel) => e.hasCollected],
  ['monitor', updateEntListMonitorStatus, (e: EntModel) => e.hasMonitored],
] as const

describe.each(updates)('the enterprise list %s update', (_kind, update, flag) => {
  describe.each(rowKinds)('on %s rows', (_rowKind, make, entOf) => {
    it('sets the flag of the first match only and keeps the rows', () => {
      // The second 'b' proves that the search stops at index 1: index 2 has the same id and must
      // stay false.
      const list = [make('a'), make('b'), make('b')]
      update({ id: 'b', status: true }, list)
      expect(list.map((row) => flag(entOf(row)))).toEqual([false, true, false])
      expect(list).toHaveLength(3)
    })

    it.each([
      ['no status', { id: 'a' }],
      ['no id', { status: true }],
      ['an empty id', { id: '', status: true }],
      ['a status that is no boolean', { id: 'a', status: 'true' }],
      ['no event', null],
    ])('changes nothing for %s', (_name, event) => {
      // The second row has an empty id on purpose. It equals the id of the empty-id event, so it
      // stays unmatched only because `updateFirstMatch` skips empty keys.
      const list = [make('a'), make('')]
      // Removal is switched on so that a missing status taken for false would show as a shorter
      // list.
      update(event, list, { removeWhenCancel: true })
      expect(list.map((row) => flag(entOf(row)))).toEqual([false, false])
      expect(list).toHaveLength(2)
    })

    it('with removeWhenCancel keeps the row on true and removes only the first match on false', () => {
      const list = [make('a'), make('b'), make('a')]
      update({ id: 'a', status: true }, list, { removeWhenCancel: true })
      expect(list).toHaveLength(3)
      // Index 0 goes and the later 'a' stays, which leaves 'b' and 'a'.
      update({ id: 'a', status: false }, list, { removeWhenCancel: true })
      expect(list.map((row) => entOf(row).entId)).toEqual(['b', 'a'])
    })
  })

  it('never matches a row without an id, and leaves other records alone', () => {
    const list = [ent(undefined), ent('a')]
    update({ id: 'a', status: true }, list)
    expect(list.map(flag)).toEqual([false, true])
    // The cast gets a tender list past the type checker. `entOfRow` finds no enterprise in such a
    // row, so its key is undefined and nothing matches.
    const others = [BidModel.fromJson({ mid: 'a' })] as unknown as EntModel[]
    expect(() => update({ id: 'a', status: true }, others)).not.toThrow()
  })

  it('changes the enterprise of a monitor row, not its tenders', () => {
    const row = MonitorModel.fromJson({
      entId: 'a',
      hasCollected: false,
      bids: [{ mid: 'x', hasCollected: false }],
    })
    update({ id: 'a', status: true }, [row])
    expect(flag(row.ent)).toBe(true)
    // The tender has a flag of the same name, which must not follow the one on `row.ent`.
    expect(row.bids[0]?.hasCollected).toBe(false)
  })
})

describe('updateBidListCollectStatus', () => {
  const bids = () => ['1', '', '2', '2'].map((mid) => BidModel.fromJson({ mid, hasCollected: false }))

  // Each row gives the event, the options, the expected return value, the flags left and the
  // length. The removing cancel takes index 2, the first '2', so three flags remain. The last row
  // returns true although no flag changes: the result reports a match, not a change.
  it.each([
    ['a match', { id: '2', status: true }, {}, true, [false, false, true, false], 4],
    ['no match', { id: '3', status: true }, {}, false, [false, false, false, false], 4],
    ['an empty id', { id: '', status: true }, {}, false, [false, false, false, false], 4],
    [
      'a removing cancel',
      { id: '2', status: false },
      { removeWhenCancel: true },
      true,
      [false, false, false],
      3,
    ],
    ['a cancel that keeps rows', { id: '1', status: false }, {}, true, [false, false, false, false], 4],
  ])('%s', (_name, event, options, matched, flags, length) => {
    const list = bids()
    expect(updateBidListCollectStatus(event, list, options)).toBe(matched)
    expect(list.map((bid) => bid.hasCollected)).toEqual(flags)
    expect(list).toHaveLength(length)
  })

  it('reports false for an empty list or no event', () => {
    expect(updateBidListCollectStatus({ id: '1', status: true }, [])).toBe(false)
    expect(updateBidListCollectStatus(undefined, bids())).toBe(false)
  })
})

describe('updateContactListCollectStatus', () => {
  const contacts = () =>
    ['13800138000', '', '13900139000'].map((contact) =>
      ContactModel.fromJson({ contact, hasCollected: true }),
    )

  it('removes the contact when the status turns false, though it has no removal flag', () => {
    const list = contacts()
    updateContactListCollectStatus({ id: '13900139000', status: false }, list)
    // The first '13900139000' is gone, and the row made without a number reads back as undefined.
    expect(list.map((c) => c.contact)).toEqual(['13800138000', undefined])
  })

  it('keeps it and sets the flag on true; matches no empty number', () => {
    const list = contacts()
    // Contacts start out collected, so the flag is lowered first to give the true status something
    // to change.
    list[0]!.hasCollected = false
    updateContactListCollectStatus({ id: '13800138000', status: true }, list)
    // If the empty id matched the row without a number, the false status would remove it and only
    // two flags would be left.
    updateContactListCollectStatus({ id: '', status: false }, list)
    expect(list.map((c) => c.hasCollected)).toEqual([true, true, true])
  })
})
