import { FilterItemModel } from './filter_item_model'

function isJsonMap(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value)
}

/** The data object of a code endpoint's answer: {"value": [node, ...]}. */
export class CodeModel {
  constructor(readonly value: FilterItemModel[] = []) {}

  static fromJson(value: unknown): CodeModel {
    const list = isJsonMap(value) ? value.value : undefined
    if (!Array.isArray(list)) return new CodeModel()
    return new CodeModel(list.filter(isJsonMap).map((node) => FilterItemModel.fromJson(node)))
  }

  /** Whether "value" is an array whose entries, and their children, are all objects (nulls skipped). */
  static isWellFormed(value: unknown): boolean {
    const list = isJsonMap(value) ? value.value : undefined
    if (!Array.isArray(list)) return false
    const pending: unknown[][] = [list]
    for (let entries = pending.pop(); entries !== undefined; entries = pending.pop()) {
      for (const entry of entries) {
        if (entry === null) continue
        if (!isJsonMap(entry)) return false
        if (Array.isArray(entry.children)) pending.push(entry.children)
      }
    }
    return true
  }

  toJson(): Record<string, unknown> {
    return { value: this.value.map((node) => node.toJson()) }
  }
}
