/*
 * Pins the shape of the region, information type and industry trees. One recursive walk hands each
 * node to a visitor together with its parent, so levels and parent codes are checked against the
 * real nesting. A few known names are looked up as well.
 */
import { describe, expect, it } from 'vitest'
import { INDUSTRY_TREE, MSG_TYPE_TREE } from './codes'
import { REGION_TREE, type CodeNode } from './regions'

function walk(
  nodes: readonly CodeNode[],
  visit: (node: CodeNode, parent: CodeNode | undefined) => void,
  parent?: CodeNode,
) {
  for (const node of nodes) {
    visit(node, parent)
    walk(node.children, visit, node)
  }
}

describe('code trees of the stand-in', () => {
  it('the region tree holds every province-level division with its cities, six-digit codes, levels and parents', () => {
    expect(REGION_TREE).toHaveLength(34)
    expect(REGION_TREE.map((p) => p.name)).toEqual(
      expect.arrayContaining(['北京市', '浙江省', '新疆维吾尔自治区']),
    )
    const codes = new Set<string>()
    walk(REGION_TREE, (node, parent) => {
      expect(node.code).toMatch(/^\d{6}$/)
      expect(node.level).toBe(parent ? 2 : 1)
      expect(node.parent).toBe(parent?.code ?? '')
      // The set spans the whole tree, so a city may not reuse a province's code either; this check
      // has to come before the add.
      expect(codes.has(node.code)).toBe(false)
      codes.add(node.code)
    })
    const zhejiang = REGION_TREE.find((p) => p.code === '330000')
    expect(zhejiang?.children.map((c) => c.name)).toContain('杭州市')
    // Beijing's districts sit directly below it, at level 2.
    expect(REGION_TREE.find((p) => p.code === '110000')?.children.map((c) => c.name)).toContain('东城区')
  })

  it('the information types are two levels and the industries three, with childless nodes at levels 1 and 2', () => {
    walk(MSG_TYPE_TREE, (node, parent) => expect(node.level).toBe(parent ? 2 : 1))
    expect(MSG_TYPE_TREE.map((g) => g.name)).toEqual(
      expect.arrayContaining(['招标公告', '中标公告', '采购意向']),
    )
    let depth = 0
    walk(INDUSTRY_TREE, (node, parent) => {
      expect(node.level).toBe(parent ? parent.level + 1 : 1)
      depth = Math.max(depth, node.level)
    })
    // Levels follow the nesting here, so 3 means some branch goes that deep and none goes deeper.
    expect(depth).toBe(3)
    expect(INDUSTRY_TREE.some((l1) => l1.children.some((l2) => l2.children.length === 0))).toBe(true)
    expect(INDUSTRY_TREE.some((l1) => l1.children.length === 0)).toBe(true)
  })
})
