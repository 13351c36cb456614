import { ArgumentError } from '../../../../vq_utils/errors/argument_error'
import { BidDetailModel } from '../../../models/bid/bid_detail_model'
import { isPlainRecord } from '../../../../platform/guards/object_guards'

function midOf(value: unknown): string | undefined {
  if (!isPlainRecord(value)) return undefined
  const data = value['data']
  if (!isPlainRecord(data)) return undefined
  const mid = data['mid']
  if (typeof mid === 'string' && mid !== '') return mid
  return Number.isInteger(mid) ? String(mid) : undefined
}

function parsed(text: string): unknown {
  try {
    return JSON.parse(text) as unknown
  } catch {
    return undefined
  }
}

/**
 * What the tender detail page opens with: the record the app fetched, or, from outside the app
 * (a start address, a notification), only a tender id; the page then fetches that tender itself.
 */
export class BidDetailWidgetArgs {
  readonly mid: string

  constructor(
    readonly detailModel?: BidDetailModel,
    mid?: string,
  ) {
    this.mid = detailModel?.data?.mid ?? mid ?? ''
  }

  static fromJson(value: unknown): BidDetailWidgetArgs {
    if (value instanceof BidDetailWidgetArgs) return value
    if (isPlainRecord(value)) {
      const entry = value['detailModel']
      if (entry instanceof BidDetailModel) return new BidDetailWidgetArgs(entry)
      // an outside record could say anything about the tender: only its id is believed
      const mid = midOf(typeof entry === 'string' ? parsed(entry) : entry)
      if (mid !== undefined) return new BidDetailWidgetArgs(undefined, mid)
    }
    throw new ArgumentError('BidDetailWidgetArgs needs a "detailModel" whose "data" has a "mid"')
  }

  toJson(): Record<string, unknown> {
    return { detailModel: this.detailModel?.toJson() ?? { data: { mid: this.mid } } }
  }
}
