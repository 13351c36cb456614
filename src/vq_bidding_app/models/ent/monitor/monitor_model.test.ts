/*
 * Checks how a monitor row is split into an enterprise and its tenders, with and without a list of
 * tenders, and how a list of rows treats absent and null input.
 */
import { describe, expect, it } from 'vitest'
import { FormatError } from '../../../../vq_utils/errors/argument_error'
import { MonitorListModel, MonitorModel } from './monitor_model'

describe('MonitorModel.fromJson', () => {
  // The same flat row is decoded twice, once as the tender with its mid and once as the enterprise
  // with its entId.
  it('reads a row without "bids" as one tender and the enterprise, both from the row', () => {
    const row = {
      entId: 'e-1',
      entName: '杭州云帆智能科技有限公司',
      mid: '100001',
      bidProjectTitle: '道路养护',
    }
    const monitor = MonitorModel.fromJson(row)
    expect(monitor.bids.map((bid) => bid.mid)).toEqual(['100001'])
    expect(monitor.ent.entId).toBe('e-1')
  })

  it('reads a "bids" list, nulls skipped', () => {
    const monitor = MonitorModel.fromJson({ entId: 'e-1', bids: [{ mid: '1' }, null, { mid: '2' }] })
    expect(monitor.bids.map((bid) => bid.mid)).toEqual(['1', '2'])
    expect(Object.keys(monitor.toJson())).toEqual(['bids', 'ent'])
  })

  // Null is skipped among the tenders of a row but refused as a row.
  it('MonitorListModel: no rows give no list; a null row is refused', () => {
    expect(MonitorListModel.fromList(undefined).monitors).toBeUndefined()
    expect(MonitorListModel.fromList([{ entId: '1' }]).monitors).toHaveLength(1)
    expect(() => MonitorListModel.fromList([null])).toThrow(FormatError)
  })
})
