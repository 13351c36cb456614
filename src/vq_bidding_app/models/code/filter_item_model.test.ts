/*
 * Covers reading, writing and building FilterItemModel nodes, along with CodeModel, which wraps a
 * list of them. The cases show that fromJson is lenient and replaces bad values with defaults,
 * while isWellFormed judges the same input strictly. One case nests nodes extremely deep to show
 * that neither of them exhausts the stack.
 */
import { describe, expect, it } from 'vitest'
import { CodeModel } from './code_model'
import { FilterItemModel } from './filter_item_model'

describe('FilterItemModel.fromJson', () => {
  // Whole numbers count as a number or as text; everything else, fractions and booleans included,
  // gives -1.
  it.each([
    ['2', 2],
    [2, 2],
    [undefined, -1],
    [null, -1],
    ['x', -1],
    [2.5, -1],
    ['2.5', -1],
    [true, -1],
  ])('level %j reads as %i', (level, expected) => {
    expect(FilterItemModel.fromJson({ code: 'a', level }).level).toBe(expected)
  })

  it('reads children only under a node with a code, skipping entries that are not objects', () => {
    const withCode = FilterItemModel.fromJson({ code: '1', children: [{ code: '11' }, null, 'x', 3, { code: '12' }] })
    expect(withCode.children.map((c) => c.code)).toEqual(['11', '12'])
    // A null code and a missing code both discard the children, even valid ones.
    expect(FilterItemModel.fromJson({ code: null, children: [{ code: '11' }] }).children).toEqual([])
    expect(FilterItemModel.fromJson({ children: [{ code: '11' }] }).children).toEqual([])
    expect(FilterItemModel.fromJson({ code: '1', children: 'no' }).children).toEqual([])
  })

  it('gives defaults for values of another kind and for a non-object', () => {
    // The last object has the wrong type in each field. Its select: true is ignored as well, since
    // fromJson does not read that key.
    for (const value of [null, 3, 'x', [], { code: 5, name: ['a'], parent: {}, select: true }]) {
      expect(FilterItemModel.fromJson(value).toJson()).toEqual({
        children: [],
        code: '',
        level: -1,
        name: '',
        parent: '',
        select: false,
      })
    }
  })

  it('writes its keys in order and reads its own form back', () => {
    const node = FilterItemModel.fromJson({
      code: '330000',
      level: 1,
      name: '浙江省',
      parent: '',
      children: [{ code: '330100', level: '2', name: '杭州市', parent: '330000' }],
    })
    const json = node.toJson()
    expect(Object.keys(json)).toEqual(['children', 'code', 'level', 'name', 'parent', 'select'])
    // Equality holds because no node is ticked; select is written but not read back.
    expect(FilterItemModel.fromJson(json).toJson()).toEqual(json)
  })

  it('cuts a tree nested far deeper than any code tree without failing', () => {
    let deep: Record<string, unknown> = { code: 'leaf' }
    // Each pass wraps the previous node, so the tree is built from the leaf upward without
    // recursion.
    for (let i = 0; i < 100_000; i++) deep = { code: String(i), children: [deep] }
    let depth = 0
    for (let node = FilterItemModel.fromJson(deep); node.children[0]; node = node.children[0]) depth++
    // Children are read while the depth is below 16, so the loop takes 16 steps down before it
    // meets an empty list.
    expect(depth).toBeLessThan(20)
    // isWellFormed walks with its own pending list, so it checks the full depth instead of cutting
    // it.
    expect(CodeModel.isWellFormed({ value: [deep] })).toBe(true)
  })
})

describe('FilterItemModel.single and word chips', () => {
  it('makes flat options and drops repeated words, first kept', () => {
    expect(FilterItemModel.single('a', 'A', true).toJson()).toEqual({
      children: [],
      code: 'a',
      level: -1,
      name: 'A',
      parent: '',
      select: true,
    })
    expect(FilterItemModel.generateModelListByStringList(['a', 'b', 'a']).map((c) => [c.code, c.name])).toEqual([
      ['a', 'a'],
      ['b', 'b'],
    ])
  })
})

describe('CodeModel', () => {
  // Null entries are tolerated, but a text or number is not, whether at the top or among children.
  it.each([
    [{ value: [{ code: '1' }, null] }, true],
    [{ value: [] }, true],
    [{ value: {} }, false],
    [{ value: ['1'] }, false],
    [{ value: [{ code: '1', children: [3] }] }, false],
    [{}, false],
    [null, false],
  ])('%j is well formed: %s', (value, expected) => {
    expect(CodeModel.isWellFormed(value)).toBe(expected)
  })

  it('skips null entries and reads the rest', () => {
    expect(CodeModel.fromJson({ value: [null, { code: '1' }] }).value.map((n) => n.code)).toEqual(['1'])
    expect(CodeModel.fromJson({ value: 'x' }).value).toEqual([])
  })
})
