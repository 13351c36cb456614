/*
 * Tests two build helpers on small hand-written input: one assigns modules to named chunks, the
 * other moves stylesheet links within an HTML document. A plain object of imports takes the place
 * of the bundler's module graph. A single placement computed from it serves the whole table of
 * cases, each of which looks up where one module landed.
 */
import { describe, expect, it } from 'vitest'
import { placeStartChunks, type ModuleGraph } from './start_chunks'
import { stylesheetsAfterSplash } from './start_preloads'

/** A graph from "module: its static imports" lines; the module named `entry` is the entry. */
function graph(imports: Record<string, string[]>): ModuleGraph {
  return {
    ids: Object.keys(imports),
    entry: (id) => id === 'entry',
    // A module missing from the table counts as having no imports.
    staticImports: (id) => imports[id] ?? [],
  }
}

describe('placeStartChunks', () => {
  // entry -> react; shell -> react, routes; home -> routes, list, util; sms -> util, field
  const app = graph({
    entry: ['react'],
    react: [],
    shell: ['react', 'routes'],
    routes: [],
    home: ['routes', 'list', 'util'],
    list: ['util'],
    util: [],
    sms: ['util', 'field'],
    field: [],
    other: ['list'],
    stray: [],
  })
  // The entry holds entry and react, so the step gets shell and routes. In the first set, home
  // reaches routes, list and util, while sms reaches util and field: routes is already taken, util
  // has two owners and goes to shared_chunk, the rest go to their page. The later set finds list
  // and util taken and places only other.
  const placement = placeStartChunks(app, {
    steps: [{ name: 'shell_chunk', modules: [/^shell$/] }],
    pageSets: [
      {
        pages: [
          { name: 'home_chunk', modules: [/^home$/] },
          { name: 'sms_chunk', modules: [/^sms$/] },
        ],
        sharedName: 'shared_chunk',
      },
      { pages: [{ name: 'other_chunk', modules: [/^other$/] }], sharedName: 'later_shared' },
    ],
  })

  // An expected undefined means that the module has no place in the map, either because the entry
  // holds it or because nothing reaches it.
  it.each([
    ['the entry keeps what it loads itself', 'react', undefined],
    ['a step takes its modules', 'shell', 'shell_chunk'],
    ['a step takes its imports the entry lacks', 'routes', 'shell_chunk'],
    ['a page takes its own imports, deep ones too', 'list', 'home_chunk'],
    ['what two pages share goes to the shared chunk', 'util', 'shared_chunk'],
    ['a page of one page only', 'field', 'sms_chunk'],
    ['a later set takes its page', 'other', 'other_chunk'],
    ['a later set leaves what an earlier one holds', 'list', 'home_chunk'],
    ['a module no start chunk reaches is left to the automatic split', 'stray', undefined],
  ])('%s', (_case, id, chunk) => {
    expect(placement.get(id)).toBe(chunk)
  })

  // In the first case one of the two patterns does match, which shows that a single stale pattern
  // is enough to fail. In the second, /^hom$/ misses "home" because of its end anchor.
  it.each([
    ['a step', { steps: [{ name: 'shell_chunk', modules: [/^shell$/, /^renamed_shell$/] }], pageSets: [] }],
    [
      'a page',
      {
        steps: [],
        pageSets: [{ pages: [{ name: 'home_chunk', modules: [/^hom$/] }], sharedName: 'shared_chunk' }],
      },
    ],
  ])('refuses %s whose pattern matches no module, naming it', (_case, chunks) => {
    // The message has to give the chunk's name followed by the pattern, so that the stale entry
    // can be found.
    expect(() => placeStartChunks(app, chunks)).toThrow(/start chunks: patterns that match no module: \w+_chunk: \/\^/)
  })
})

describe('stylesheetsAfterSplash', () => {
  const html = [
    '<head>',
    '    <script type="module" src="/assets/index.js"></script>',
    '    <link rel="stylesheet" crossorigin href="/assets/index.css">',
    '  </head>',
    '  <body>',
    '    <div id="start-splash"></div>',
    '    <div id="root"></div>',
  ].join('\n')

  it('moves the head stylesheets and the added ones between the splash and the root', () => {
    const moved = stylesheetsAfterSplash(html, ['<link rel="stylesheet" href="/assets/shell.css">'])
    const head = moved.slice(0, moved.indexOf('</head>'))
    expect(head).not.toContain('stylesheet')
    // The slice runs from the splash to the root, so a link placed before the one or after the
    // other would fail the checks below.
    const between = moved.slice(moved.indexOf('start-splash'), moved.indexOf('<div id="root">'))
    expect(between).toContain('href="/assets/index.css"')
    expect(between).toContain('href="/assets/shell.css"')
    expect(moved).toContain('<script type="module" src="/assets/index.js"></script>')
  })

  it('leaves a document without the root as it is', () => {
    // Without the root there is no place to move to, so even the added stylesheet is left out.
    const other = html.replace('<div id="root"></div>', '')
    expect(stylesheetsAfterSplash(other, ['<link rel="stylesheet" href="/x.css">'])).toBe(other)
  })
})
