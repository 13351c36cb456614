/*
 * Checks the repository's dependency-cruiser rules from two sides: a small generated tree must
 * break them in exactly the listed ways, and the real source must not break them at all. Both
 * tests go through check, which starts the command-line tool in a given directory and reduces its
 * output to an exit code, violations and imports. The second test also reads the rule file itself,
 * to find exceptions that no import needs any longer. The generated tree is written once before
 * the tests and removed after them.
 */
import { execFile } from 'node:child_process'
import { mkdir, mkdtemp, rm, writeFile } from 'node:fs/promises'
import { tmpdir } from 'node:os'
import path from 'node:path'
import { createRequire } from 'node:module'
import { promisify } from 'node:util'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'

/**
 * The promise form resolves with the output on exit code 0 and rejects on any other, with the code
 * and the captured output attached to the error.
 */
const run = promisify(execFile)
/**
 * Taken from this file's own location, so the tool and its config are found whatever directory the
 * tests are started from.
 */
const repo = path.resolve(import.meta.dirname, '..')
const depcruise = path.join(repo, 'node_modules/.bin/depcruise')
const config = path.join(repo, '.dependency-cruiser.cjs')

interface Violation {
  rule: string
  from: string
}

/**
 * Turns a failing run into an ordinary result, since broken rules are an expected outcome here.
 * The directory decides which src is cruised, while the config is the repository's own in both
 * tests.
 */
async function depcruiseIn(cwd: string, outputType: string): Promise<{ code: number; stdout: string }> {
  try {
    // 64 << 20 is 64 MiB. Node's default limit is 1 MiB, and output beyond the limit would end the
    // child and lose the JSON report.
    const { stdout } = await run(depcruise, ['src', '--config', config, '--output-type', outputType], {
      cwd,
      maxBuffer: 64 << 20,
    })
    return { code: 0, stdout }
  } catch (error) {
    // A child ended by a signal has no exit code; -1 stands in for it, so such a run can't be
    // taken for a pass.
    const failed = error as { code?: number; stdout?: string }
    return { code: failed.code ?? -1, stdout: failed.stdout ?? '' }
  }
}

/**
 * Just the parts of the JSON report that are read below; the cast to this type checks nothing at
 * run time.
 */
interface Cruise {
  summary?: { violations?: { rule: { name: string }; from: string }[] }
  modules?: { source: string; dependencies: { resolved: string }[] }[]
}

/** The exit code of the check as `make lint` runs it, the violations it finds and the imports outside tests. */
async function check(cwd: string): Promise<{ code: number; violations: Violation[]; imports: Set<string> }> {
  // The two runs only read the tree, so they can go side by side. The exit code comes from the
  // 'err' run alone, and the lists come from the 'json' run.
  const [{ code }, { stdout }] = await Promise.all([depcruiseIn(cwd, 'err'), depcruiseIn(cwd, 'json')])
  // Empty output makes JSON.parse throw, so a cruise that printed nothing fails the test instead
  // of passing as one without violations.
  const result = JSON.parse(stdout) as Cruise
  const violations = (result.summary?.violations ?? []).map((v) => ({ rule: v.rule.name, from: v.from }))
  // tests may reach across the rules, so their imports do not count as made
  const imports = new Set(
    (result.modules ?? [])
      .filter((m) => !/\.test\.tsx?$/.test(m.source))
      .flatMap((m) => m.dependencies.map((d) => `${m.source} -> ${d.resolved}`)),
  )
  return { code, violations, imports }
}

interface CrossFeatureRule {
  name: string
  from: { path: string; pathNot: string[] }
  to: { pathNot: string[] }
}

/** The listed imports between feature folders, as "feature -> file" (the rules run in the repo). */
function knownCrossFeatureImports(): string[] {
  // The config is a CommonJS file, hence the require built for this ES module.
  const rules = (createRequire(import.meta.url)(config) as { forbidden: CrossFeatureRule[] }).forbidden
  // Turns an anchored pattern back into the plain path it matches: '^a/b\.ts$' becomes 'a/b.ts'.
  // This works only for patterns that are an escaped literal path; a group or wildcard would stay
  // in the text and match no import.
  const unescape = (pattern: string) => pattern.replace(/^\^/, '').replace(/\$$/, '').replace(/\\(.)/g, '$1')
  return rules
    .filter((rule) => rule.name === 'no-cross-feature-import')
    .flatMap((rule) => rule.to.pathNot.map((target) => `${unescape(rule.from.path)} -> ${unescape(target)}`))
}

// A throw-away tree: each file either keeps the rules or breaks exactly one of them.
const fixture: Record<string, string> = {
  'src/vq_bidding_app/routes/route_table.tsx':
    "export const table = { sms: () => import('../pages/login/sms_login_page') }\n",
  'src/vq_bidding_app/pages/login/sms_login_page.tsx':
    "import { SmsArgs } from './sms_login_page_args'\nexport const page = SmsArgs\n",
  'src/vq_bidding_app/pages/login/sms_login_page_args.ts': 'export class SmsArgs {}\n',
  'src/vq_bidding_app/common/uses_args.ts':
    "import { SmsArgs } from '../pages/login/sms_login_page_args'\nexport const a = SmsArgs\n",
  'src/vq_bidding_app/common/uses_page.ts':
    "import { page } from '../pages/login/sms_login_page'\nexport const p = page\n",
  'src/vq_bidding_app/common/lazy_page_user.ts':
    "export const p = () => import('../pages/login/sms_login_page')\n",
  'src/vq_bidding_app/widgets/uses_page_file.ts':
    "import { SmsArgs } from '../pages/login/sms_login_page_args'\nexport const a = SmsArgs\n",
  'src/vq_bidding_app/widgets/uses_page_file.test.ts':
    "import { page } from '../pages/login/sms_login_page'\nexport const p = page\n",
  'src/vq_bidding_app/common/cycle_a.ts': "import { b } from './cycle_b'\nexport const a = () => b\n",
  'src/vq_bidding_app/common/cycle_b.ts': "import { a } from './cycle_a'\nexport const b = () => a\n",
  'src/vq_bidding_app/common/types_a.ts':
    "import type { B } from './types_b'\nexport interface A { b?: B }\n",
  'src/vq_bidding_app/common/types_b.ts':
    "import type { A } from './types_a'\nexport interface B { a?: A }\n",
  'src/platform/reaches_up.ts': "import { u } from '../vq_utils/util'\nexport const r = u\n",
  'src/vq_utils/util.ts': 'export const u = 1\n',
  'src/vq_utils/reaches_app.ts':
    "import { a } from '../vq_bidding_app/common/uses_args'\nexport const r = a\n",
  'src/vq_bidding_app/common/uses_server.ts':
    "import { control } from '../../../server/control'\nexport const c = control\n",
  'src/vq_bidding_app/common/uses_kit.ts':
    "import { kit } from '../../test_support/kit'\nexport const k = kit\n",
  'src/vq_bidding_app/common/uses_kit.test.ts':
    "import { kit } from '../../test_support/kit'\nimport { control } from '../../../server/control'\nexport const k = [kit, control]\n",
  'src/test_support/kit.ts': "import { control } from '../../server/control'\nexport const kit = control\n",
  'server/control.ts': 'export const control = 1\n',
  // feature folders: one imports another's file, one a file listed as shared, one only its own
  'src/vq_bidding_app/pages/bid/bid_row.tsx': 'export const row = 1\n',
  'src/vq_bidding_app/pages/bid/bid_rows.tsx': "import { row } from './bid_row'\nexport const rows = [row]\n",
  'src/vq_bidding_app/pages/bid/detail/go_bid_detail.ts': 'export const go = 1\n',
  'src/vq_bidding_app/pages/ent/uses_bid_row.tsx':
    "import { row } from '../bid/bid_row'\nexport const r = row\n",
  'src/vq_bidding_app/pages/ent/uses_bid_row.test.tsx':
    "import { row } from '../bid/bid_row'\nexport const r = row\n",
  'src/vq_bidding_app/pages/ent/opens_tender.ts':
    "import { go } from '../bid/detail/go_bid_detail'\nexport const g = go\n",
  'src/vq_bidding_app/pages/home/opens_tender.ts':
    "import { go } from '../bid/detail/go_bid_detail'\nexport const g = go\n",
}

/**
 * Stays empty until the temporary directory exists, which is how the cleanup knows whether there
 * is anything to delete.
 */
let dir = ''

beforeAll(async () => {
  dir = await mkdtemp(path.join(tmpdir(), 'layers-'))
  for (const [file, text] of Object.entries(fixture)) {
    // The fixture lists files without their folders, so each parent is created first; recursive
    // also makes an existing folder no error.
    await mkdir(path.dirname(path.join(dir, file)), { recursive: true })
    await writeFile(path.join(dir, file), text)
  }
})

afterAll(async () => {
  if (dir !== '') await rm(dir, { recursive: true, force: true })
})

describe('the dependency check', () => {
  it('fails a tree that breaks the layers, naming each broken rule once', async () => {
    const { code, violations } = await check(dir)
    expect(code).not.toBe(0)
    // a cycle is reported once, from whichever of its files the check meets first
    const found = violations.map((v) => `${v.rule}: ${v.from.replace(/cycle_[ab]/, 'cycle_a|b')}`).sort()
    // Both lists are sorted, so only the content counts, and a duplicate or an extra violation
    // fails too. What is absent matters as much: the test files, the type-only cycle and the route
    // table's lazy import must go unreported. The same import of go_bid_detail is reported for ent
    // but not for home, so an exception holds for one importing feature and not for all.
    expect(found).toEqual(
      [
        'core-imports-no-page: src/vq_bidding_app/common/uses_page.ts',
        'core-imports-no-page: src/vq_bidding_app/common/lazy_page_user.ts',
        'libraries-import-no-app: src/vq_utils/reaches_app.ts',
        'no-cross-feature-import: src/vq_bidding_app/pages/ent/uses_bid_row.tsx',
        'no-cross-feature-import: src/vq_bidding_app/pages/ent/opens_tender.ts',
        'no-cycle: src/vq_bidding_app/common/cycle_a|b.ts',
        'no-server: src/vq_bidding_app/common/uses_server.ts',
        'platform-imports-no-layer-above: src/platform/reaches_up.ts',
        'test-support-only-in-tests: src/vq_bidding_app/common/uses_kit.ts',
        'widgets-import-no-page: src/vq_bidding_app/widgets/uses_page_file.ts',
      ].sort(),
    )
  })

  // The two halves complement each other: an unlisted import between features shows up as a
  // violation, and a listed one that nobody makes shows up as unused.
  it('passes the app itself, and every import listed between features is still made', async () => {
    const { code, violations, imports } = await check(repo)
    // Compared before the exit code, so that a failure prints the offending files and not just a
    // number.
    expect(violations).toEqual([])
    expect(code).toBe(0)
    // Shortens the importing file to its feature folder: 'src/vq_bidding_app/pages/ent/x.ts -> T'
    // becomes 'src/vq_bidding_app/pages/ent/ -> T'. The trailing slash stays, and the rule's from
    // path has to end the same way for the comparison below to match. Imports from outside the
    // pages keep their full file name.
    const made = [...imports].map((line) =>
      line.replace(/^(src\/vq_bidding_app\/pages\/[^/]+\/).* -> /, '$1 -> '),
    )
    // Imports made by tests were already dropped in check, so an exception that only a test still
    // uses counts as unused.
    const unused = knownCrossFeatureImports().filter((known) => !made.includes(known))
    expect(unused, 'remove these entries of KNOWN_CROSS_FEATURE').toEqual([])
  })
  // each case cruises a whole tree twice in child processes: a busy machine stretches that work
}, 60000)
