// How the selectors set their ticks up from codes, change them on taps and derive codes back.
// The ticks live in the shared nodes themselves; every function here works on them in place.
import { FilterItemModel } from '../../../../models/code/filter_item_model'
import { SelectStatus } from '../../../../models/code/filter_enums'

export const ALL_CODE = 'all'
export const LOCATION_AREA_CODE = 'locationArea'
/** In the allowed codes: the whole tree; in both allowed and initial codes: every code. */
export const WHOLE_TREE_CODE = '0'

function allOption(parent: string, select: boolean): FilterItemModel {
  return new FilterItemModel({ code: ALL_CODE, level: 2, name: '全部', parent, select })
}

export function uniqueCodes(codes: readonly string[]): string[] {
  return [...new Set(codes)]
}

/** The suffix of a row with n ticked choices below it. */
export function countSuffix(n: number): string {
  return n === 0 ? '' : ` (${n})`
}

// ---- one level ----

/** The chips of the selector: a new "全部" first, then the options, ticked from the codes. */
export function oneLevelSetUp(
  sourceList: readonly FilterItemModel[],
  codes: readonly string[],
): FilterItemModel[] {
  for (const item of sourceList) item.select = codes.includes(item.code)
  return [allOption('', codes.length === 0), ...sourceList]
}

export function oneLevelDerive(list: readonly FilterItemModel[]): string[] {
  const codes: string[] = []
  for (const item of list) {
    if (!item.select) continue
    if (item.code === ALL_CODE) {
      if (list[0]) list[0].select = true
      return []
    }
    codes.push(item.code)
  }
  return codes
}

export function oneLevelTap(
  list: readonly FilterItemModel[],
  item: FilterItemModel,
  isSingle: boolean,
): void {
  if (item.code === ALL_CODE) {
    for (const other of list) other.select = false
    item.select = true
    return
  }
  if (isSingle) {
    for (const other of list) other.select = false
    item.select = true
    return
  }
  item.select = !item.select
  const first = list[0]
  if (first === undefined) return
  first.select = item.select ? false : !list.some((other) => other.select)
}

// ---- two levels ----

/** Gives every group its "全部" once, then ticks groups and options from the codes. */
export function twoLevelSetUp(groups: readonly FilterItemModel[], codes: readonly string[]): void {
  for (const group of groups) {
    const first = group.children[0]
    if ((first === undefined || first.code !== ALL_CODE) && group.code !== LOCATION_AREA_CODE) {
      group.children.unshift(allOption(group.code, false))
    }
    if (codes.includes(group.code)) group.select = true
    let ticked = 0
    for (const child of group.children) {
      if (group.select || codes.includes(child.code)) {
        child.select = true
        ticked++
      }
    }
    const head = group.children[0]
    if (head?.code === ALL_CODE && ticked !== 0 && group.children.length === ticked + 1) head.select = true
  }
}

export function twoLevelDerive(groups: readonly FilterItemModel[], useParentCode: boolean): string[] {
  const codes: string[] = []
  for (const group of groups) {
    const head = group.children[0]
    if (useParentCode && head?.code === ALL_CODE && head.select) {
      codes.push(group.code)
      continue
    }
    for (const child of group.children) if (child.select && child.code !== ALL_CODE) codes.push(child.code)
  }
  return codes
}

/** The ticked options of a group other than "全部". */
export function twoLevelTickedCount(group: FilterItemModel): number {
  return group.children.filter((child) => child.select && child.code !== ALL_CODE).length
}

function mirrorIntoLocationArea(
  groups: readonly FilterItemModel[],
  provinceCode: string,
  value: boolean,
): void {
  for (const group of groups.slice(0, 3)) {
    if (group.code !== LOCATION_AREA_CODE) continue
    for (const option of group.children) if (option.code === provinceCode) option.select = value
  }
}

export function twoLevelTapOption(
  groups: readonly FilterItemModel[],
  group: FilterItemModel,
  option: FilterItemModel,
  isRegion: boolean,
): void {
  option.select = !option.select
  if (option.code === ALL_CODE) {
    for (const child of group.children) child.select = option.select
    mirrorIntoLocationArea(groups, option.parent, option.select)
  } else {
    const others = group.children.filter((child) => child.code !== ALL_CODE)
    const head = group.children[0]
    if (option.select && others.every((child) => child.select)) {
      if (head) head.select = true
      mirrorIntoLocationArea(groups, option.parent, true)
    } else if (!option.select) {
      if (head) head.select = false
      mirrorIntoLocationArea(groups, option.parent, false)
    }
  }
  if (isRegion) {
    for (const other of groups) {
      if (other.code !== option.code) continue
      for (const child of other.children) child.select = option.select
    }
  }
}

/** The tree narrowed to the allowed codes: allowed groups whole, else copies holding their allowed options. */
export function _getListByInitCodeList(
  tree: readonly FilterItemModel[],
  allowed: readonly string[],
): FilterItemModel[] {
  const result: FilterItemModel[] = []
  for (const group of tree) {
    if (allowed.includes(group.code)) {
      result.push(group)
      continue
    }
    const children = group.children.filter((child) => allowed.includes(child.code))
    if (children.length > 0) result.push(copyNode(group, children))
  }
  return result
}

function copyNode(node: FilterItemModel, children: FilterItemModel[]): FilterItemModel {
  return new FilterItemModel({
    code: node.code,
    level: node.level,
    name: node.name,
    parent: node.parent,
    children,
  })
}

/** Every group's code, each followed by its options' codes. */
export function everyCode(tree: readonly FilterItemModel[]): string[] {
  return tree.flatMap((group) => [group.code, ...group.children.map((child) => child.code)])
}

/** The "定位地区" group over the located province, put first. */
export function _addTop(groups: FilterItemModel[], province: FilterItemModel | undefined): void {
  if (province === undefined) return
  groups.unshift(
    new FilterItemModel({
      code: LOCATION_AREA_CODE,
      level: 1,
      name: '定位地区',
      parent: '',
      children: [province],
    }),
  )
}

// ---- three levels ----

export function threeLevelSetUp(tree: readonly FilterItemModel[], codes: readonly string[]): void {
  for (const level1 of tree) {
    if (codes.includes(level1.code)) {
      setBranch(level1, true)
      continue
    }
    for (const level2 of level1.children) {
      if (codes.includes(level2.code)) {
        setBranch(level2, true)
        continue
      }
      for (const level3 of level2.children) if (codes.includes(level3.code)) level3.select = true
    }
  }
}

/** The node and everything below it, two levels deep. */
function setBranch(node: FilterItemModel, value: boolean): void {
  node.select = value
  for (const child of node.children) {
    child.select = value
    for (const grandchild of child.children) grandchild.select = value
  }
}

/** [leaves, ticked leaves]: a level-2 node's options; a level-1 node's childless level-2 nodes and all level-3 nodes. */
export function _getSelectedCount(node: FilterItemModel): [number, number] {
  let leaves = 0
  let ticked = 0
  const count = (leaf: FilterItemModel) => {
    leaves++
    if (leaf.select) ticked++
  }
  if (node.level === 1) {
    for (const level2 of node.children) {
      if (level2.children.length === 0) count(level2)
      else level2.children.forEach(count)
    }
  } else if (node.level === 2) {
    node.children.forEach(count)
  }
  return [leaves, ticked]
}

function isFull(node: FilterItemModel): boolean {
  const [leaves, ticked] = _getSelectedCount(node)
  return leaves > 0 && ticked === leaves
}

export function threeLevelStatus(node: FilterItemModel): SelectStatus {
  const [leaves, ticked] = _getSelectedCount(node)
  if (ticked > 0) return ticked === leaves ? SelectStatus.all : SelectStatus.few
  return node.select && node.children.length === 0 ? SelectStatus.all : SelectStatus.none
}

export function threeLevelDerive(tree: readonly FilterItemModel[]): string[] {
  const codes: string[] = []
  for (const level1 of tree) {
    // A level-1 node without children has no leaves; its own tick stands for it.
    if (isFull(level1) || (level1.children.length === 0 && level1.select)) {
      codes.push(level1.code)
      continue
    }
    for (const level2 of level1.children) {
      if (isFull(level2) || (level2.children.length === 0 && level2.select)) {
        codes.push(level2.code)
        continue
      }
      for (const level3 of level2.children) if (level3.select) codes.push(level3.code)
    }
  }
  return codes
}

/** A box showing all clears its branch; one showing none or few fills it. */
export function threeLevelTapBox(node: FilterItemModel): void {
  setBranch(node, threeLevelStatus(node) !== SelectStatus.all)
}

/** The industry tree narrowed to the allowed codes, each level-1 node at most once. */
export function _getIndustryListByInitCodeList(
  tree: readonly FilterItemModel[],
  allowed: readonly string[],
): FilterItemModel[] {
  const result: FilterItemModel[] = []
  for (const level1 of tree) {
    if (allowed.includes(level1.code) || level1.children.some((level2) => allowed.includes(level2.code))) {
      result.push(level1)
      continue
    }
    const level2Copies: FilterItemModel[] = []
    for (const level2 of level1.children) {
      const level3 = level2.children.filter((node) => allowed.includes(node.code))
      if (level3.length > 0) level2Copies.push(copyNode(level2, level3))
    }
    if (level2Copies.length > 0) result.push(copyNode(level1, level2Copies))
  }
  return result
}

/** Unticks every node of the list down to the third level. */
export function _flushSourceList(list: readonly FilterItemModel[]): void {
  for (const node of list) setBranch(node, false)
}

/** The groups and working codes of a two-level wrapper once its tree has arrived. */
export function twoLevelLoaded(
  tree: readonly FilterItemModel[],
  initCodeList: readonly string[],
  selectedCodes: readonly string[],
  locationProvince?: FilterItemModel,
): { groups: FilterItemModel[]; codes: string[] } {
  let codes = [...selectedCodes]
  let groups: FilterItemModel[]
  if (initCodeList.length > 0 && !initCodeList.includes(WHOLE_TREE_CODE)) {
    groups = _getListByInitCodeList(tree, initCodeList)
  } else {
    groups = [...tree]
    if (initCodeList.includes(WHOLE_TREE_CODE) && selectedCodes.includes(WHOLE_TREE_CODE))
      codes = everyCode(tree)
  }
  _addTop(groups, locationProvince)
  return { groups, codes }
}
