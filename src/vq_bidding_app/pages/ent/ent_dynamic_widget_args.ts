/*
 * Turns loosely typed route arguments into an EntDynamicWidgetArgs. Existing instances and live
 * EntModel records pass through by reference, while maps and JSON text are read into a new record.
 * Everything else, including a failure inside EntModel.fromJson, surfaces as ArgumentError.
 */
import { ArgumentError } from '../../../vq_utils/errors/argument_error'
import { EntModel } from '../../models/ent/ent_model'
import { isPlainRecord } from '../../../platform/guards/object_guards'

function parsed(text: string): unknown {
  try {
    return JSON.parse(text) as unknown
  } catch {
    // Malformed text needs no error of its own: undefined fails the record check in fromJson and
    // reaches the final throw.
    return undefined
  }
}

/** What the dynamics page opens with: the enterprise record, whose monitor flag the page writes back. */
export class EntDynamicWidgetArgs {
  constructor(readonly entModel: EntModel) {}

  static fromJson(value: unknown): EntDynamicWidgetArgs {
    if (value instanceof EntDynamicWidgetArgs) return value
    if (isPlainRecord(value)) {
      const entry = value['entModel']
      if (entry instanceof EntModel) return new EntDynamicWidgetArgs(entry)
      let map: unknown
      if (isPlainRecord(entry)) map = entry
      else if (typeof entry === 'string') {
        const read = parsed(entry)
        // a link's text must name something: "{}" is no enterprise
        if (isPlainRecord(read) && Object.keys(read).length > 0) map = read
      }
      if (map !== undefined) {
        try {
          return new EntDynamicWidgetArgs(EntModel.fromJson(map))
        } catch (error) {
          throw new ArgumentError(`EntDynamicWidgetArgs: ${String(error)}`)
        }
      }
    }
    throw new ArgumentError('EntDynamicWidgetArgs needs an "entModel" object')
  }

  /**
   * Hands out the record itself, so fromJson(toJson()) yields the same EntModel.
   */
  toJson(): Record<string, unknown> {
    return { entModel: this.entModel }
  }
}
