// The layers of src/, checked by `make lint` (dependency-cruiser). Tests and test support may
// reach across layers; every other file of src/ is held to these rules.
const { existsSync, readFileSync } = require('node:fs')
const path = require('node:path')

const ROUTE_TABLE = 'src/vq_bidding_app/routes/route_table.tsx'
const TESTS = ['\\.test\\.tsx?$', '^src/test_support/', '^src/test_setup[^/]*\\.ts$']

const literal = (text) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')

/** The page components: the files that the route table's entries load. */
function pageComponents() {
  const table = readFileSync(path.join(process.cwd(), ROUTE_TABLE), 'utf8')
  const pages = [...table.matchAll(/import\(\s*['"](\.[^'"]+)['"]\s*\)/g)].map((match) => {
    const page = path.posix.normalize(path.posix.join(path.posix.dirname(ROUTE_TABLE), match[1]))
    const file = ['', '.tsx', '.ts']
      .map((ext) => page + ext)
      .find((name) => existsSync(path.join(process.cwd(), name)))
    if (file === undefined) throw new Error(`the route table loads ${match[1]}, which is not there`)
    return file
  })
  if (pages.length === 0) throw new Error(`no lazy page found in ${ROUTE_TABLE}`)
  return pages.map((file) => `^${literal(file)}$`)
}

module.exports = {
  forbidden: [
    {
      name: 'no-cycle',
      comment:
        'A cycle ties its files together: none of them can be tested, split into a chunk or changed alone.',
      severity: 'error',
      from: { path: '^src/', pathNot: TESTS },
      // an import of types only leaves nothing behind at run time
      to: { circular: true, viaOnly: { dependencyTypesNot: ['type-only'] } },
    },
    {
      name: 'platform-imports-no-layer-above',
      comment:
        'platform/ is the bottom layer (the facades over browser and native APIs): the libraries and the app build on it.',
      severity: 'error',
      from: { path: '^src/platform/', pathNot: TESTS },
      to: { path: '^src/(vq_[^/]+|main\\.tsx)' },
    },
    {
      name: 'libraries-import-no-app',
      comment: 'The vq_* libraries serve any app: they may not know this one.',
      severity: 'error',
      from: { path: '^src/vq_(?!bidding_app/)[^/]+/', pathNot: TESTS },
      to: { path: '^src/(vq_bidding_app/|main\\.tsx)' },
    },
    {
      name: 'core-imports-no-page',
      comment:
        'Pages load lazily from the route table: a static import from the core would pull a page into the first chunk and close a cycle.',
      severity: 'error',
      from: {
        path: '^src/vq_bidding_app/(common|models|widgets|routes)/',
        pathNot: [...TESTS, `^${literal(ROUTE_TABLE)}$`],
      },
      to: { path: pageComponents() },
    },
    {
      name: 'widgets-import-no-page',
      comment:
        'widgets/ are the views that many pages share: what a widget needs of a page belongs in widgets/ itself.',
      severity: 'error',
      from: { path: '^src/vq_bidding_app/widgets/', pathNot: TESTS },
      to: { path: '^src/vq_bidding_app/pages/' },
    },
    {
      name: 'no-server',
      comment:
        'server/ is the stand-in of the service for development and tests; the app never ships or calls it.',
      severity: 'error',
      from: { path: '^src/', pathNot: TESTS },
      to: { path: '^server/' },
    },
    {
      name: 'test-support-only-in-tests',
      comment: 'Test support steers the stand-in and fakes the shell: only tests may use it.',
      severity: 'error',
      from: { path: '^src/', pathNot: TESTS },
      to: { path: '^src/test_support/' },
    },
    {
      name: 'not-to-unresolvable',
      comment: 'An import that resolves to nothing would hide a dependency from the rules above.',
      severity: 'error',
      from: { path: '^src/' },
      to: { couldNotResolve: true, pathNot: ['^virtual:', '\\?(url|raw|worker)$'] },
    },
  ],
  options: {
    doNotFollow: { path: 'node_modules' },
    // keeps `import type` in the graph, marked as such, so that the cycle rule can tell it apart
    tsPreCompilationDeps: true,
    combinedDependencies: false,
    moduleSystems: ['es6'],
    enhancedResolveOptions: { exportsFields: ['exports'], conditionNames: ['import', 'browser', 'default'] },
  },
}
