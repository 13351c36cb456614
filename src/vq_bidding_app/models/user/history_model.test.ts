/*
 * Checks that the browse history survives bad entries at two levels. A record without a required
 * text throws, and its day leaves it out; a day without its label or list throws, and the page
 * leaves it out. The shared `record` helper supplies a readable record for the cases to vary.
 */
import { describe, expect, it } from 'vitest'
import { HistoryListModel, HistoryModel, Recordresp } from './history_model'

/**
 * `extra` is spread last, so a case can replace a default such as `time` as well as add a logo.
 */
const record = (extra: Record<string, unknown> = {}) => ({
  id: 'E1',
  name: '杭州云帆',
  time: '2023-05-04 10:20:30',
  ...extra,
})

describe('reading the browse history', () => {
  // Each case names only the properties it is about, because toMatchObject ignores the others.
  it.each([
    [
      'a full record',
      record({ logo: 'https://x/l.png' }),
      { id: 'E1', logo: 'https://x/l.png', timeOfDay: '10:20:30' },
    ],
    ['a tender record without logo', record(), { logo: '', timeOfDay: '10:20:30' }],
    ['a logo that is no text', record({ logo: 3 }), { logo: '' }],
    ['a time without a space shows whole', record({ time: '10:20:30' }), { timeOfDay: '10:20:30' }],
    ['only the first space splits', record({ time: '2023-05-04 10:20 30' }), { timeOfDay: '10:20 30' }],
  ])('%s', (_case, json, expected) => {
    expect(Recordresp.fromJson(json)).toMatchObject(expected)
  })

  it.each([
    ['an id missing', { name: 'n', time: 't' }],
    ['a name that is no text', { id: 'E1', name: 5, time: 't' }],
    ['no time', { id: 'E1', name: 'n' }],
  ])('a record with %s cannot be read', (_case, json) => {
    expect(() => Recordresp.fromJson(json)).toThrow()
  })

  it('leaves out the records and days that cannot be read, and keeps the rest in order', () => {
    // Of the first day's five entries, null, 'x' and B, which has no name or time, drop out. The
    // second day has no list and the third no label, so both go; the last has an empty list and
    // stays.
    const rows = [
      { time: '2023-05-04', recordResp: [record({ id: 'A' }), null, { id: 'B' }, 'x', record({ id: 'C' })] },
      { time: '2023-05-03' },
      { recordResp: [record()] },
      'not a day',
      { time: '2023-05-01', recordResp: [] },
    ]
    const days = HistoryListModel.fromList(rows).history ?? []
    expect(days.map((day) => day.time)).toEqual(['2023-05-04', '2023-05-01'])
    expect(days[0]?.recordResp.map((r) => r.id)).toEqual(['A', 'C'])
  })

  it('gives no list without rows, and writes what it read', () => {
    expect(HistoryListModel.fromList(undefined).history).toBeUndefined()
    const day = HistoryModel.fromJson({ time: '2023-05-04', recordResp: [record()] })
    // The input had no logo, yet "" is written, since the reader fills it in.
    expect(day.toJson()).toEqual({
      time: '2023-05-04',
      recordResp: [{ id: 'E1', logo: '', name: '杭州云帆', time: '2023-05-04 10:20:30' }],
    })
  })
})
