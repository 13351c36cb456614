/*
 * Runs the rules behind the one-, two- and three-level selectors on small trees, without rendering
 * anything. The rules mark choices on the nodes themselves, so the trees come from functions that
 * build new ones on every call. A typical case sets a tree up with starting codes, replays taps
 * and compares the derived codes. The narrowing cases also compare node identity, to tell copied
 * nodes from shared ones.
 */
import { describe, expect, it } from 'vitest'
import { FilterItemModel } from '../../../../models/code/filter_item_model'
import { SelectStatus } from '../../../../models/code/filter_enums'
import {
  _getIndustryListByInitCodeList,
  countSuffix,
  oneLevelDerive,
  oneLevelSetUp,
  oneLevelTap,
  threeLevelDerive,
  threeLevelSetUp,
  threeLevelStatus,
  threeLevelTapBox,
  twoLevelDerive,
  twoLevelLoaded,
  twoLevelSetUp,
  twoLevelTapOption,
  twoLevelTickedCount,
  uniqueCodes,
  _flushSourceList,
} from './selector_rules'

/**
 * A code with optional children; ['T'] alone is a childless node.
 */
type NodeShape = [code: string, children?: NodeShape[]]
/**
 * Levels count from 1 and each child carries its parent's code. The name equals the code, which
 * keeps expectations short.
 */
function tree(shapes: NodeShape[], level = 1, parent = ''): FilterItemModel[] {
  return shapes.map(
    ([code, children = []]) =>
      new FilterItemModel({ code, name: code, level, parent, children: tree(children, level + 1, code) }),
  )
}
/**
 * The groups have two, three and one city, so partial, full and single-city choices can all be
 * tried.
 */
const regions = () =>
  tree([
    ['330000', [['330100'], ['330200']]],
    ['320000', [['320100'], ['320200'], ['320500']]],
    ['110000', [['110101']]],
  ])
/**
 * Besides full branches there is a childless node at level 1 (T) and one at level 2 (85), which
 * have to report their own codes.
 */
const industries = () =>
  tree([
    [
      'A',
      [
        ['01', [['011'], ['012']]],
        ['02', [['021']]],
      ],
    ],
    ['Q', [['84', [['841'], ['842']]], ['85']]],
    ['T'],
  ])

/**
 * Searches depth first, a parent before its children, and returns the first match. An unknown code
 * throws with its name, so a typo in a test is easy to spot.
 */
function find(nodes: readonly FilterItemModel[], code: string): FilterItemModel {
  const flat = (list: readonly FilterItemModel[]): FilterItemModel[] =>
    list.flatMap((n) => [n, ...flat(n.children)])
  const found = flat(nodes).find((node) => node.code === code)
  if (found === undefined) throw new Error(`no node ${code}`)
  return found
}

describe('one-level selector', () => {
  const chips = () => FilterItemModel.generateModelListByStringList(['a', 'b', 'c'])

  // The columns are the name, starting codes, single mode, tapped codes in order, and expected
  // codes. Tapping c and then a gives ['a', 'c'], because the result follows the list and not the
  // taps.
  it.each<[string, string[], boolean, string[], string[]]>([
    ['multiple: codes in list order, not tap order', [], false, ['c', 'a'], ['a', 'c']],
    ['multiple: untapping the last word goes back to 全部', [], false, ['a', 'a'], []],
    ['multiple: 全部 clears every word', ['a', 'b'], false, ['all'], []],
    ['single: another chip moves the choice', [], true, ['a', 'b'], ['b']],
    ['single: tapping the chosen chip keeps it', ['a'], true, ['a'], ['a']],
    ['starting codes that match nothing are dropped', ['zz', 'b'], false, [], ['b']],
  ])('%s', (_name, start, isSingle, taps, expected) => {
    const list = oneLevelSetUp(chips(), start)
    for (const code of taps)
      oneLevelTap(
        list,
        list.find((c) => c.code === code)!,
        isSingle,
      )
    expect(oneLevelDerive(list)).toEqual(expected)
    // "全部" is selected exactly when no word is, whichever way that state was reached.
    expect(list[0]!.select).toBe(expected.length === 0)
  })

  it('an empty source shows 全部 alone and derives nothing', () => {
    // The leading chip comes from the set-up and not from the source, so it is there even for an
    // empty list.
    const list = oneLevelSetUp([], [])
    expect(list.map((c) => [c.code, c.name, c.select])).toEqual([['all', '全部', true]])
    expect(oneLevelDerive(list)).toEqual([])
  })
})

describe('two-level selector', () => {
  // Plays one opening of the selector: load the groups and working codes, set up the ticks, replay
  // the taps, derive. uniqueCodes is needed because a located province can be reported both by its
  // own group and by the location group.
  function session(options: {
    selected: string[]
    useParentCode: boolean
    init?: string[]
    province?: FilterItemModel
    taps?: [group: string, option: string][]
    source?: FilterItemModel[]
  }): { codes: string[]; groups: FilterItemModel[] } {
    const { groups, codes: working } = twoLevelLoaded(
      options.source ?? regions(),
      options.init ?? [],
      options.selected,
      options.province,
    )
    twoLevelSetUp(groups, working)
    for (const [groupCode, optionCode] of options.taps ?? []) {
      // The group is looked up first because the code 'all' occurs in more than one group. Taps
      // must follow the set-up, which is what adds those "全部" options.
      const group = groups.find((g) => g.code === groupCode)!
      const option = group.children.find((o) => o.code === optionCode)!
      twoLevelTapOption(groups, group, option, true)
    }
    return { codes: uniqueCodes(twoLevelDerive(groups, options.useParentCode)), groups }
  }

  // With parent codes, a fully ticked group shrinks to its own code. Starting from 320000 ticks
  // 320100, 320200 and 320500; clearing 320200 breaks the full group, so the remaining two cities
  // are reported singly.
  it.each<[string, Parameters<typeof session>[0], string[]]>([
    [
      'all cities give the province with parent codes',
      { selected: ['330100', '330200'], useParentCode: true },
      ['330000'],
    ],
    [
      'all cities give the cities without',
      { selected: ['330100', '330200'], useParentCode: false },
      ['330100', '330200'],
    ],
    ['a province code ticks its group', { selected: ['320000'], useParentCode: true }, ['320000']],
    ['unknown codes are gone', { selected: ['999999', '320100'], useParentCode: true }, ['320100']],
    [
      'clearing one city of a whole province reports the rest',
      { selected: ['320000'], useParentCode: true, taps: [['320000', '320200']] },
      ['320100', '320500'],
    ],
    [
      'ticking every city one by one gives the province',
      {
        selected: [],
        useParentCode: true,
        taps: [
          ['330000', '330100'],
          ['330000', '330200'],
        ],
      },
      ['330000'],
    ],
    [
      'a group tapped on its 全部',
      { selected: [], useParentCode: true, taps: [['110000', 'all']] },
      ['110000'],
    ],
  ])('%s', (_name, options, expected) => {
    expect(session(options).codes).toEqual(expected)
  })

  it('the located province ticks its whole group and is reported once', () => {
    const province = FilterItemModel.single('330000', '浙江省')
    const { codes, groups } = session({
      selected: [],
      useParentCode: true,
      province,
      taps: [['locationArea', '330000']],
    })
    expect(groups[0]!.name).toBe('定位地区')
    expect(groups[0]!.children).toHaveLength(1)
    // The location group is skipped because its only option also has the code 330000, and find
    // would return that one first.
    expect(find(groups.slice(1), '330000').children.every((c) => c.select)).toBe(true)
    expect(codes).toEqual(['330000'])
  })

  it('a province chosen in its own group also ticks it in 定位地区; starting with its code reports it once', () => {
    const province = FilterItemModel.single('330000', '浙江省')
    const { codes } = session({ selected: ['330000'], useParentCode: true, province })
    // The caller's own province object is the option shown in the location group, so its tick can
    // be read here directly.
    expect(province.select).toBe(true)
    expect(codes).toEqual(['330000'])
  })

  it('narrows to two cities of one province plus a whole province', () => {
    const source = regions()
    // 320000 is named only through two of its cities, so it is cut down to them; 110000 is named
    // itself and keeps all its cities.
    const { groups } = twoLevelLoaded(source, ['320100', '320500', '110000'], [])
    expect(groups.map((g) => [g.code, g.children.map((c) => c.code)])).toEqual([
      ['320000', ['320100', '320500']],
      ['110000', ['110101']],
    ])
    // The shortened group is a copy, which leaves the source group with its three cities. The
    // cities inside are shared, so a tick on one also shows in the source. A group kept whole is
    // not copied at all.
    expect(groups[0]).not.toBe(source[1])
    expect(groups[0]!.children[0]).toBe(source[1]!.children[0])
    expect(groups[1]).toBe(source[2])
  })

  it('["0"] with ["0"] selects everything', () => {
    // The "0" in init leaves the groups unnarrowed, and the one in selected ticks every city.
    // Without parent codes all six cities come back in list order.
    const { codes, groups } = session({ selected: ['0'], init: ['0'], useParentCode: false })
    expect(groups.every((g) => g.children.every((c) => c.select))).toBe(true)
    expect(codes).toEqual(['330100', '330200', '320100', '320200', '320500', '110101'])
  })

  it('a reopening adds no second 全部, and counts leave 全部 out', () => {
    const source = regions()
    twoLevelSetUp(source, ['320000'])
    // Clears the ticks between two set-ups on the same nodes, as when a panel opens again on a
    // kept list.
    _flushSourceList(source)
    twoLevelSetUp(source, ['320000'])
    expect(source.map((g) => g.children.filter((c) => c.code === 'all').length)).toEqual([1, 1, 1])
    // Group 320000 now has four ticked children with its "全部", yet only the three cities count.
    expect(twoLevelTickedCount(source[1]!)).toBe(3)
    expect(countSuffix(3)).toBe(' (3)')
    expect(countSuffix(0)).toBe('')
  })
})

describe('重置 then 确定 on every selector', () => {
  it('returns [] after a reset of a started selection', () => {
    const chips = FilterItemModel.generateModelListByStringList(['a', 'b'])
    oneLevelSetUp(chips, ['a'])
    _flushSourceList(chips)
    // The one-level list is set up again with no codes before deriving; the two- and three-level
    // trees below are derived straight after the flush.
    expect(oneLevelDerive(oneLevelSetUp(chips, []))).toEqual([])

    const groups = regions()
    twoLevelSetUp(groups, ['330000', '320100'])
    _flushSourceList(groups)
    expect(twoLevelDerive(groups, true)).toEqual([])

    const nodes = industries()
    threeLevelSetUp(nodes, ['A', '842', 'T'])
    _flushSourceList(nodes)
    expect(threeLevelDerive(nodes)).toEqual([])
  })
})

describe('three-level selector', () => {
  // Sets up a new tree, taps the boxes in order and also returns the nodes, so that a test can
  // read their status.
  function session(
    selected: string[],
    boxTaps: string[] = [],
  ): { codes: string[]; nodes: FilterItemModel[] } {
    const nodes = industries()
    threeLevelSetUp(nodes, selected)
    for (const code of boxTaps) threeLevelTapBox(find(nodes, code))
    return { codes: threeLevelDerive(nodes), nodes }
  }

  // A full branch reports its highest full node: 011 and 012 give 01, and adding 021 fills A as
  // well. With 842 alone, 84 is only partly chosen, so the leaf reports itself. A box tap fills a
  // branch that is empty or partly chosen and clears a full one.
  it.each<[string, string[], string[], string[]]>([
    ['a level-1 box reports its code alone', [], ['A'], ['A']],
    ['every level-3 option one by one reports the level-2 code', [], ['011', '012'], ['01']],
    ['all leaves of a level-1 node one by one report the level-1 code', [], ['011', '012', '021'], ['A']],
    ['a childless level-2 node reports its own code', [], ['85'], ['85']],
    ['a childless level-1 node reports its own code', [], ['T'], ['T']],
    ['starting codes come back unchanged', ['01', '842', 'T'], [], ['01', '842', 'T']],
    ['starting a level-1 code picks its branch', ['Q'], [], ['Q']],
    ['a box showing all clears its branch', ['A'], ['A'], []],
    ['a box showing all through its leaves clears it at the first tap', [], ['011', '012', '01'], []],
    ['a box showing few fills its branch', ['011'], ['01'], ['01']],
  ])('%s', (_name, selected, taps, expected) => {
    expect(session(selected, taps).codes).toEqual(expected)
  })

  it('partial choices show the bar and counts on the level-2 and level-1 rows', () => {
    // One of the two leaves under 01 makes 01 partly chosen, and A with it; 02 stays empty because
    // 021 is not ticked.
    const { nodes } = session(['011'])
    expect(threeLevelStatus(find(nodes, '01'))).toBe(SelectStatus.few)
    expect(threeLevelStatus(find(nodes, 'A'))).toBe(SelectStatus.few)
    expect(threeLevelStatus(find(nodes, '02'))).toBe(SelectStatus.none)
    expect(threeLevelStatus(find(nodes, '011'))).toBe(SelectStatus.all)
  })

  it('narrows level-3 codes of two level-2 nodes into one level-1 copy, and keeps named nodes whole', () => {
    const source = industries()
    // A is not named, so it is rebuilt with just 01 > 011 and 02 > 021, both under a single A.
    // Naming 84 brings back the whole of Q, 85 included.
    const narrowed = _getIndustryListByInitCodeList(source, ['011', '021', '84'])
    expect(
      narrowed.map((n) => [n.code, n.children.map((c) => [c.code, c.children.map((d) => d.code)])]),
    ).toEqual([
      [
        'A',
        [
          ['01', ['011']],
          ['02', ['021']],
        ],
      ],
      [
        'Q',
        [
          ['84', ['841', '842']],
          ['85', []],
        ],
      ],
    ])
    // Q is the source node itself and not a copy, so ticks on it also show in the source.
    expect(narrowed[1]).toBe(source[1])
  })
})
