import type { Plugin } from 'vite'

/** Code the start fetches as one file: a page it may show first, or the services it starts with. */
export interface StartChunk {
  /** The chunk's name; the lazy imports of the matched modules land in it. */
  readonly name: string
  /** Matched against module ids: the modules loaded lazily together, each with its static imports. */
  readonly modules: readonly RegExp[]
}

export interface ModuleGraph {
  readonly ids: Iterable<string>
  entry(id: string): boolean
  staticImports(id: string): readonly string[]
}

/** Which chunk each module of a first page goes to; modules the entry already loads stay there. */
export type Placement = ReadonlyMap<string, string>

function closure(graph: ModuleGraph, start: Iterable<string>): Set<string> {
  const seen = new Set<string>()
  const pending = [...start]
  for (let id = pending.pop(); id !== undefined; id = pending.pop()) {
    if (seen.has(id)) continue
    seen.add(id)
    pending.push(...graph.staticImports(id))
  }
  return seen
}

export interface StartChunks {
  /**
   * What the entry evaluates step by step, in this order, before any page: each step takes its
   * modules less what the entry or an earlier step holds.
   */
  readonly steps: readonly StartChunk[]
  /**
   * Sets of pages, in this order: first the pages the start may show first and the services it
   * starts with, then the pages it fetches while idle. Each page takes its modules less what the
   * entry, a step or an earlier set holds; what two or more pages of a set share goes to the set's
   * shared chunk.
   */
  readonly pageSets: readonly { readonly pages: readonly StartChunk[]; readonly sharedName: string }[]
}

/**
 * Places the code of each start chunk in one chunk of its own, and what two or more pages share in
 * one more, so that the start fetches its first page in a few files beside the entry: the automatic
 * split gave the home tab about fifty, which a phone link took in waves.
 */
export function placeStartChunks(graph: ModuleGraph, chunks: StartChunks): Placement {
  const ids = [...graph.ids]
  // a renamed or moved file leaves its pattern matching nothing, and the code it named would fall
  // back into the automatic split's many small files without a word
  const unmatched = [...chunks.steps, ...chunks.pageSets.flatMap((set) => set.pages)].flatMap((chunk) =>
    chunk.modules.filter((pattern) => !ids.some((id) => pattern.test(id))).map((pattern) => `${chunk.name}: ${pattern}`),
  )
  if (unmatched.length > 0) throw new Error(`start chunks: patterns that match no module: ${unmatched.join(', ')}`)
  const taken = closure(
    graph,
    ids.filter((id) => graph.entry(id)),
  )
  const reached = (chunk: StartChunk) =>
    closure(
      graph,
      ids.filter((id) => chunk.modules.some((pattern) => pattern.test(id))),
    )
  const placement = new Map<string, string>()
  for (const step of chunks.steps) {
    for (const id of reached(step)) {
      if (taken.has(id)) continue
      taken.add(id)
      placement.set(id, step.name)
    }
  }
  for (const { pages, sharedName } of chunks.pageSets) {
    const owners = new Map<string, string[]>()
    for (const page of pages) {
      for (const id of reached(page)) {
        if (!taken.has(id)) owners.set(id, [...(owners.get(id) ?? []), page.name])
      }
    }
    for (const [id, names] of owners) {
      taken.add(id)
      placement.set(id, names.length > 1 ? sharedName : (names[0] ?? sharedName))
    }
  }
  return placement
}

/**
 * The chunk groups of the start: the plugin reads the module graph once the build has it, and the
 * groups (handed to `output.codeSplitting.groups`) place the modules from that reading.
 */
export function startChunks(chunks: StartChunks) {
  let placement: Placement = new Map()
  const plugin: Plugin = {
    name: 'start-chunks',
    apply: 'build',
    buildEnd() {
      placement = placeStartChunks(
        {
          ids: this.getModuleIds(),
          entry: (id) => this.getModuleInfo(id)?.isEntry ?? false,
          staticImports: (id) => this.getModuleInfo(id)?.importedIds ?? [],
        },
        chunks,
      )
    },
  }
  const names = [
    ...new Set([
      ...chunks.steps.map((chunk) => chunk.name),
      ...chunks.pageSets.flatMap((set) => [...set.pages.map((page) => page.name), set.sharedName]),
    ]),
  ]
  const groups = names.map((name) => ({
    name,
    test: (id: string) => placement.get(id) === name,
    priority: 10,
    // the placement is closed over its imports already; more would pull the entry's modules in
    includeDependenciesRecursively: false,
  }))
  // what the entry loads comes as one more file, not as dozens the link would take in waves
  const entry = { name: 'start', tags: ['$initial' as const], priority: 20 }
  return { plugin, groups: [entry, ...groups] }
}
