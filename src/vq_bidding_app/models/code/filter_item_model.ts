// One choice of a filter or selector: a chip of a flat list or a node of a server code tree.

import { isObjectRecord } from '../../../platform/guards/object_guards'

type Json = Record<string, unknown>

function textOf(value: unknown): string {
  return typeof value === 'string' ? value : ''
}

/** The value's text as a whole number; -1 when absent or not whole. */
function levelOf(value: unknown): number {
  if (typeof value === 'number') return Number.isSafeInteger(value) ? value : -1
  if (typeof value === 'string' && /^[+-]?\d{1,15}$/.test(value.trim())) return Number.parseInt(value, 10)
  return -1
}

// Code trees are three levels deep; anything far deeper is cut rather than risk the stack.
const MAX_DEPTH = 16

export interface FilterItemFields {
  children?: FilterItemModel[]
  code?: string
  level?: number
  name?: string
  parent?: string
  select?: boolean
}

/** Mutable on purpose: selectors tick the very nodes a cache or a panel holds. */
export class FilterItemModel {
  children: FilterItemModel[]
  code: string
  level: number
  name: string
  parent: string
  select: boolean

  constructor(fields: FilterItemFields = {}) {
    this.children = fields.children ?? []
    this.code = fields.code ?? ''
    this.level = fields.level ?? -1
    this.name = fields.name ?? ''
    this.parent = fields.parent ?? ''
    this.select = fields.select ?? false
  }

  static fromJson(value: unknown): FilterItemModel {
    return FilterItemModel._read(value, 0)
  }

  private static _read(value: unknown, depth: number): FilterItemModel {
    const map = isObjectRecord(value) ? value : {}
    const rawChildren = map.children
    const children: FilterItemModel[] = []
    // Children count only under a node that names its code.
    if (Array.isArray(rawChildren) && map.code !== undefined && map.code !== null && depth < MAX_DEPTH) {
      for (const child of rawChildren) {
        if (isObjectRecord(child)) children.push(FilterItemModel._read(child, depth + 1))
      }
    }
    return new FilterItemModel({
      children,
      code: textOf(map.code),
      level: levelOf(map.level),
      name: textOf(map.name),
      parent: textOf(map.parent),
    })
  }

  toJson(): Json {
    return {
      children: this.children.map((child) => child.toJson()),
      code: this.code,
      level: this.level,
      name: this.name,
      parent: this.parent,
      select: this.select,
    }
  }

  /** A flat option made by the client. */
  static single(code: string, name: string, select = false): FilterItemModel {
    return new FilterItemModel({ code, name, select, level: -1, parent: '' })
  }

  /** One chip per word, repeats dropped, first occurrence kept. */
  static generateModelListByStringList(words: readonly string[]): FilterItemModel[] {
    return [...new Set(words)].map((word) => FilterItemModel.single(word, word))
  }
}
