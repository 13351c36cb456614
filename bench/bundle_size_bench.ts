// Initial JavaScript of the production build: the entry chunk and every script that index.html loads
// eagerly (module scripts and modulepreloads, with their static imports), gzipped, against a budget;
// the group of each page the start may show first, apart (its files beyond the initial JavaScript,
// stylesheets included); then each lazily loaded page of the route table: its own chunk and what
// opening it fetches beyond the initial JavaScript, with the largest of them.
//   node_modules/.bin/tsx bench/bundle_size_bench.ts [--build]
import { spawnSync } from 'node:child_process'
import { existsSync, readdirSync, readFileSync } from 'node:fs'
import { basename, join, posix } from 'node:path'
import { gzipSync } from 'node:zlib'
import { StartChunkNames } from '../build/start_chunk_names.ts'

const at = process.argv.indexOf('--dist')
const DIST = (at >= 0 ? process.argv[at + 1] : undefined) ?? 'dist'
const BUDGET_BYTES = 125 * 1024
/**
 * The chunks of the first pages (see vite.config.ts), each with the pages shown with it: a build
 * without the groups has them in chunks of their own.
 */
const FIRST_PAGES: Record<string, readonly string[]> = {
  [StartChunkNames.homeTabNavigator]: ['home'],
  [StartChunkNames.smsLoginPage]: [],
  [StartChunkNames.services]: [],
}

function build(): void {
  const run = spawnSync('node_modules/.bin/vite', ['build', '--logLevel', 'warn'], { stdio: 'inherit' })
  if (run.status !== 0) throw new Error('vite build failed')
}

/** Site paths ("/assets/x.js") of the scripts index.html starts loading at once. */
function eagerScripts(html: string): string[] {
  const found: string[] = []
  for (const tag of html.match(/<(script|link)\b[^>]*>/g) ?? []) {
    const attr = (name: string) => new RegExp(`\\b${name}\\s*=\\s*["']([^"']*)["']`).exec(tag)?.[1]
    if (tag.startsWith('<script') && attr('type') === 'module' && attr('src')) found.push(attr('src') ?? '')
    if (tag.startsWith('<link') && attr('rel') === 'modulepreload' && attr('href'))
      found.push(attr('href') ?? '')
  }
  return found.filter((src) => src.startsWith('/'))
}

/** Static imports of a chunk (dynamic import() calls load later and are left out). */
function staticImports(code: string, from: string): string[] {
  const imports: string[] = []
  for (const match of code.matchAll(
    /(?:^|[;}\s])(?:import|export)\s*(?:[\w$*{}\s,]+from\s*)?["']([^"']+\.js)["']/g,
  )) {
    const target = match[1] ?? ''
    if (target.startsWith('.')) imports.push(posix.join(posix.dirname(from), target))
  }
  return imports
}

interface Size {
  raw: number
  gzip: number
}

/** The scripts that loading `start` fetches, itself and its static imports, with their sizes. */
function closure(start: readonly string[], known: ReadonlyMap<string, Size> = new Map()): Map<string, Size> {
  const pending = [...start]
  const seen = new Map<string, Size>()
  while (pending.length > 0) {
    const path = pending.shift() ?? ''
    if (seen.has(path) || known.has(path)) continue
    const code = readFileSync(join(DIST, path))
    seen.set(path, { raw: code.length, gzip: gzipSync(code, { level: 9 }).length })
    pending.push(...staticImports(code.toString('utf8'), path))
  }
  return seen
}

const gzipOf = (sizes: Map<string, Size>) => [...sizes.values()].reduce((sum, size) => sum + size.gzip, 0)

const chunkOf = (name: string, ext = 'js'): string | undefined => {
  const file = readdirSync(join(DIST, 'assets')).find((entry) =>
    new RegExp(`^${name}-[\\w-]{8}\\.${ext}$`).test(entry),
  )
  return file === undefined ? undefined : `/assets/${file}`
}

/**
 * Each page that the route table loads lazily, by its chunk ("/assets/<page>-<hash>.js"). A page
 * without a chunk of its own sits in a first page's group (the home in the tab navigator's).
 */
function routeChunks(): Map<string, string> {
  const table = readFileSync('src/vq_bidding_app/routes/route_table.tsx', 'utf8')
  const chunks = new Map<string, string>()
  for (const match of table.matchAll(/import\('([^']+)'\)/g)) {
    const page = basename(match[1] ?? '')
    const chunk = chunkOf(page)
    if (chunk !== undefined) chunks.set(page, chunk)
    else console.log(`  ${page}: no chunk of its own (in a first page's group)`)
  }
  return chunks
}

/** The stylesheets that come with a chunk: Vite names them after it. */
function stylesheetsOf(chunk: string): string[] {
  const name = basename(chunk).replace(/-[\w-]{8}\.js$/, '')
  const sheet = chunkOf(name, 'css')
  return sheet === undefined ? [] : [sheet]
}

function reportFirstPages(initial: Map<string, Size>): void {
  for (const [page, shownWith] of Object.entries(FIRST_PAGES)) {
    const chunks = [page, ...shownWith].map((name) => chunkOf(name)).filter((chunk) => chunk !== undefined)
    const scripts = closure(chunks, initial)
    const sheets = [...scripts.keys()].flatMap(stylesheetsOf)
    const sheetGzip = sheets.reduce(
      (sum, path) => sum + gzipSync(readFileSync(join(DIST, path)), { level: 9 }).length,
      0,
    )
    console.log(
      `first page ${page}: ${scripts.size} script(s) ${gzipOf(scripts)} B gzip + ${sheets.length} stylesheet(s) ${sheetGzip} B gzip beyond the initial JS ` +
        `(${[...scripts.keys(), ...sheets].map((path) => basename(path)).join(', ')})`,
    )
  }
}

function reportRouteChunks(initial: Map<string, Size>): void {
  let largest = { page: '', own: 0, open: 0 }
  for (const [page, chunk] of routeChunks()) {
    const fetched = closure([chunk], initial)
    const own = fetched.get(chunk)?.gzip ?? 0
    const open = gzipOf(fetched)
    console.log(
      `  ${page}: chunk ${own} B gzip, ${open} B gzip to open (${fetched.size} file(s) beyond the initial JS)`,
    )
    if (open > largest.open) largest = { page, own, open }
  }
  console.log(`largest route chunk: ${largest.page}, ${largest.own} B gzip, ${largest.open} B gzip to open`)
}

function main(): void {
  if (process.argv.includes('--build') || !existsSync(join(DIST, 'index.html'))) build()
  const html = readFileSync(join(DIST, 'index.html'), 'utf8')
  const eager = eagerScripts(html)
  if (eager.length === 0) throw new Error('index.html loads no module script')
  const seen = closure(eager)
  let raw = 0
  let gzip = 0
  for (const [path, size] of seen) {
    raw += size.raw
    gzip += size.gzip
    console.log(`  ${path}: ${size.raw} B raw, ${size.gzip} B gzip`)
  }
  const ratio = gzip / BUDGET_BYTES
  console.log(`initial JS: ${seen.size} file(s), ${raw} B raw, ${gzip} B gzip`)
  console.log(`initial JS gzip / budget (${BUDGET_BYTES} B): ${ratio.toFixed(3)}`)
  if (ratio > 1) {
    console.log('over budget')
    process.exitCode = 1
  }
  reportFirstPages(seen)
  reportRouteChunks(seen)
}

main()
