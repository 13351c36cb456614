import { FilterItemModel } from './filter_item_model'
import { isObjectRecord } from '../../../platform/guards/object_guards'

/** The data object of a code endpoint's answer: {"value": [node, ...]}. */
export class CodeModel {
  constructor(readonly value: FilterItemModel[] = []) {}

  static fromJson(value: unknown): CodeModel {
    const list = isObjectRecord(value) ? value.value : undefined
    if (!Array.isArray(list)) return new CodeModel()
    return new CodeModel(list.filter(isObjectRecord).map((node) => FilterItemModel.fromJson(node)))
  }

  /** Whether "value" is an array whose entries, and their children, are all objects (nulls skipped). */
  static isWellFormed(value: unknown): boolean {
    const list = isObjectRecord(value) ? value.value : undefined
    if (!Array.isArray(list)) return false
    const pending: unknown[][] = [list]
    for (let entries = pending.pop(); entries !== undefined; entries = pending.pop()) {
      for (const entry of entries) {
        if (entry === null) continue
        if (!isObjectRecord(entry)) return false
        if (Array.isArray(entry.children)) pending.push(entry.children)
      }
    }
    return true
  }

  toJson(): Record<string, unknown> {
    return { value: this.value.map((node) => node.toJson()) }
  }
}
