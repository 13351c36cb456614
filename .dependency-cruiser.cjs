// The layers of src/, checked by `make lint` (dependency-cruiser). Tests and test support may
// reach across layers; every other file of src/ is held to these rules.
const { existsSync, readdirSync, readFileSync } = require('node:fs')
const path = require('node:path')

/**
 * Relative to the working directory and written with forward slashes, because it is read from
 * disk, used as the base for resolving the table's imports, and turned into the pattern that
 * exempts the table from the core-imports-no-page rule.
 */
const ROUTE_TABLE = 'src/vq_bidding_app/routes/route_table.tsx'
/**
 * Regular expression sources, used as `pathNot` on the importing side of a rule. The last one
 * covers files directly in src/ only: src/test_setup_dom.ts matches, src/platform/test_setup.ts
 * does not. The not-to-unresolvable rule leaves this list out, so tests must resolve their imports
 * too.
 */
const TESTS = ['\\.test\\.tsx?$', '^src/test_support/', '^src/test_setup[^/]*\\.ts$']

/**
 * Puts a backslash before each character that has a meaning in a regular expression, so a path
 * matches only itself: `route_table.tsx` becomes `route_table\.tsx`, where a bare dot would also
 * accept `route_tableXtsx`.
 */
const literal = (text) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')

/** The page components: the files that the route table's entries load. */
function pageComponents() {
  // Read while the configuration loads, so the lint has to start in the repository root; from
  // elsewhere the read throws before any rule is checked.
  const table = readFileSync(path.join(process.cwd(), ROUTE_TABLE), 'utf8')
  // Works on the text, not on a syntax tree: it finds `import('./x')` or `import("../x")` with a
  // quoted path that starts with a dot. A template string, a path alias or a comment inside the
  // parentheses is not matched, so a page loaded that way would escape the core-imports-no-page
  // rule.
  const pages = [...table.matchAll(/import\(\s*['"](\.[^'"]+)['"]\s*\)/g)].map((match) => {
    // Resolves the path against the table's own folder: `../pages/bid/x` in
    // src/vq_bidding_app/routes/ becomes `src/vq_bidding_app/pages/bid/x`, the form in which the
    // rules' patterns name files.
    const page = path.posix.normalize(path.posix.join(path.posix.dirname(ROUTE_TABLE), match[1]))
    // Imports may leave out the extension, but the rule needs the real file name. The path is
    // tried as written, then with .tsx, then with .ts, and the first that exists wins.
    const file = ['', '.tsx', '.ts']
      .map((ext) => page + ext)
      .find((name) => existsSync(path.join(process.cwd(), name)))
    // Stops the lint on a stale entry; a pattern for a file that does not exist would match
    // nothing and leave that page unguarded without a word.
    if (file === undefined) throw new Error(`the route table loads ${match[1]}, which is not there`)
    return file
  })
  // An empty list means that the expression above no longer recognises how the table writes its
  // imports, so loading stops here rather than going on with a rule that names no page.
  if (pages.length === 0) throw new Error(`no lazy page found in ${ROUTE_TABLE}`)
  // Anchored at both ends, so that only the page component itself is meant:
  // `^src/vq_bidding_app/pages/bid/x\.tsx$` leaves the neighbouring files of that folder alone.
  return pages.map((file) => `^${literal(file)}$`)
}

/**
 * The trailing slash is needed: feature names and the `to` paths of the list below are appended to
 * it directly.
 */
const PAGES = 'src/vq_bidding_app/pages/'

/**
 * The imports from one feature folder under pages/ into another that stay: views and records that
 * one feature defines and the others show as they are. Anything else two features share lives in
 * widgets/ or common/. The list only shrinks: a test fails on an entry that no import uses.
 */
const KNOWN_CROSS_FEATURE = [
  {
    to: 'bid/detail/go_bid_detail.ts',
    from: ['business', 'home', 'mine', 'search', 'subscription'],
    why: 'opens a tender',
  },
  {
    to: 'bid/widget/bid_item_widget.tsx',
    from: ['home', 'mine', 'search', 'subscription'],
    why: 'the tender card',
  },
  {
    to: 'bid/widget/bid_name_product_tag.tsx',
    from: ['ent', 'home'],
    why: "the tender card's title and tags",
  },
  { to: 'bid/widget/bid_type.ts', from: ['ent', 'home'], why: "a tender's kind and its colours" },
  { to: 'bid/widget/contact/contact_card_widget.tsx', from: ['ent'], why: 'the contact card' },
  { to: 'bid/widget/contact/contact_overlay_util.tsx', from: ['ent'], why: "the contact card's overlay" },
  { to: 'bid/detail/bid_schedule.tsx', from: ['ent'], why: "the project schedule of a tender's detail" },
  { to: 'bid/detail/bottom_operator_area.tsx', from: ['ent'], why: "the detail pages' bottom bar" },
  { to: 'bid/list/cooperation_bid_list_widget.tsx', from: ['ent'], why: 'the tenders shared with a partner' },
  { to: 'bid/bid_list_page_args.ts', from: ['ent'], why: "a route's argument record" },
  { to: 'business/widget/business_tab.tsx', from: ['bid'], why: 'the tab strip of the business pages' },
  {
    to: 'business/widget/business_list_item_builders.tsx',
    from: ['ent'],
    why: 'the enterprise cards of the business lists',
  },
  { to: 'ent/detail/go_ent_detail.ts', from: ['bid', 'mine'], why: 'opens an enterprise' },
  { to: 'ent/widget/ent_item_widget.tsx', from: ['mine', 'search'], why: 'the enterprise card' },
  {
    to: 'ent/widget/ent_rows.tsx',
    from: ['search'],
    why: "the enterprise card's rows and their status events",
  },
  {
    to: 'ent/widget/ent_name_tag.tsx',
    from: ['bid', 'business', 'home', 'mine'],
    why: "an enterprise's logo and name",
  },
  { to: 'ent/widget/ent_tag_clipper.ts', from: ['bid'], why: "the enterprise tag's corner" },
  { to: 'ent/widget/ent_operate.tsx', from: ['bid', 'business'], why: 'the collect and monitor buttons' },
  { to: 'ent/widget/common_button.tsx', from: ['bid'], why: "the detail pages' button" },
  { to: 'ent/widget/normal_card.tsx', from: ['bid'], why: "the detail pages' card" },
  { to: 'ent/widget/ent_manager_trans.tsx', from: ['business'], why: 'the enterprise profile prompt' },
  { to: 'error_page/body_shimmer.tsx', from: ['website_default'], why: 'the loading placeholder' },
  { to: 'error_page/not_found.tsx', from: ['website_default'], why: 'the not-found page' },
  { to: 'home/home_events.ts', from: ['home_tab_navigator'], why: "the home's shown event" },
  { to: 'home/widget/home_banner_widget.tsx', from: ['search', 'subscription'], why: 'the banner carousel' },
  { to: 'login/reset_password_page_args.ts', from: ['mine'], why: "a route's argument record" },
  { to: 'login/widgets/login_button_default.module.css', from: ['web'], why: 'the sign-in button' },
  { to: 'login/widgets/login_protocol_check.tsx', from: ['web'], why: "the sign-in pages' agreement box" },
  { to: 'map_location/map_location_args.ts', from: ['ent'], why: "a route's argument record" },
  { to: 'mine/widgets/add_ent_item_widget.tsx', from: ['ent'], why: 'the enterprise row of the add sheets' },
  { to: 'search/search_page_args.ts', from: ['home'], why: "a route's argument record" },
  { to: 'search/search_type.ts', from: ['ent', 'home'], why: 'the search tabs' },
  { to: 'search/search_history_data_helper.ts', from: ['ent'], why: 'the search history' },
  {
    to: 'search/widgets/filter/filter_tab_title.tsx',
    from: ['bid', 'business', 'ent', 'subscription'],
    why: 'a filter title and its panels',
  },
  {
    to: 'search/widgets/filter/filter_result_count_banner.tsx',
    from: ['bid', 'subscription'],
    why: 'the result-count banner',
  },
  {
    to: 'search/widgets/filter/search_result_area.tsx',
    from: ['ent'],
    why: 'a paged list under the result-count banner',
  },
  {
    to: 'search/widgets/selector/two_level_selector_with_confirm.tsx',
    from: ['ent', 'subscription'],
    why: 'the level selector',
  },
  {
    to: 'search/widgets/selector/three_level_selector_with_confirm.tsx',
    from: ['ent'],
    why: 'the level selector',
  },
]

/** One rule per feature folder: it may import another feature only where the list above says so. */
function crossFeatureRules() {
  // Lists the folders on disk, so a new feature folder gets its rule on the next run without an
  // edit here.
  const root = path.join(process.cwd(), PAGES)
  // Without a pages folder there are no features and the result is an empty list. Files lying
  // directly in pages/ are skipped; they get no rule of their own, and the target pattern below,
  // which asks for a folder after pages/, does not cover them either.
  const features = existsSync(root)
    ? readdirSync(root, { withFileTypes: true })
        .filter((entry) => entry.isDirectory())
        .map((entry) => entry.name)
    : []
  // For `home`, the importing side is everything under pages/home/ except tests, and the target is
  // any other folder of pages/. The slash inside the lookahead keeps names with a common start
  // apart: `home` may import itself, but `home_tab_navigator/` still counts as another feature.
  // Exceptions go one way and to one exact file: `website_default` gets two, both in error_page/,
  // and error_page gains nothing in return. The rules share one name, so a report tells the
  // features apart by the importing path.
  return features.map((feature) => ({
    name: 'no-cross-feature-import',
    comment:
      'A feature folder imports no other feature: what two features share moves to widgets/ or common/.',
    severity: 'error',
    from: { path: `^${literal(PAGES + feature)}/`, pathNot: TESTS },
    to: {
      path: `^${literal(PAGES)}(?!${literal(feature)}/)[^/]+/`,
      pathNot: KNOWN_CROSS_FEATURE.filter((known) => known.from.includes(feature)).map(
        (known) => `^${literal(PAGES + known.to)}$`,
      ),
    },
  }))
}

// An import is reported when it fits both the `from` and the `to` of one forbidden rule, and it
// may break several at once: a file of widgets/ that imports a page component violates
// core-imports-no-page and widgets-import-no-page. The two differ in reach: the first forbids only
// the components that the route table loads, so common/ may import a helper from pages/ as far as
// that rule goes, while widgets/ may import nothing from there. The page list and the feature
// rules are computed once, when this object is built.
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
    ...crossFeatureRules(),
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
