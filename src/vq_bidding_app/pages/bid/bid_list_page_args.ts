/*
 * Checks the arguments of a bid list page before the page uses them. The shared reader validates
 * the enterprise id and the role entries under a key the caller names, and the args class builds
 * on its result. Bad input throws an ArgumentError, apart from the title, which falls back to "".
 */
import { ArgumentError } from '../../../vq_utils/errors/argument_error'
import { EntBidTypeModel } from '../../models/ent/ent_bid_type_model'
import { isPlainRecord } from '../../../platform/guards/object_guards'

/** The fields both list pages read: an enterprise and a non-empty list of its role entries. */
export function readEntTypeListArgs(
  value: Record<string, unknown>,
  listKey: string,
): { title: string; entId: string; list: EntBidTypeModel[] } {
  const { title, entId } = value
  const raw = value[listKey]
  if (typeof entId !== 'string' || entId === '') throw new ArgumentError('needs a non-empty "entId"')
  if (!Array.isArray(raw) || raw.length === 0) throw new ArgumentError(`needs a non-empty "${listKey}"`)
  const list = EntBidTypeModel.fromList(raw)
  // Checked again after parsing, so a returned list has at least one entry whatever became of the
  // raw rows.
  if (list.length === 0) throw new ArgumentError(`needs a non-empty "${listKey}"`)
  return { title: typeof title === 'string' ? title : '', entId, list }
}

export class BidListPageArgs {
  constructor(
    readonly entId: string,
    /** The page changes the entries' `select` flags in place. */
    readonly entBidTypeList: EntBidTypeModel[],
    readonly title: string = '',
  ) {}

  static fromJson(value: unknown): BidListPageArgs {
    // An existing instance comes back as is, so its entries and their flags stay shared with
    // whoever passed it.
    if (value instanceof BidListPageArgs) return value
    if (!isPlainRecord(value)) throw new ArgumentError('BidListPageArgs needs a map')
    const { title, entId, list } = readEntTypeListArgs(value, 'entBidTypeList')
    return new BidListPageArgs(entId, list, title)
  }

  toJson(): Record<string, unknown> {
    return { title: this.title, entId: this.entId, entBidTypeList: this.entBidTypeList }
  }
}
