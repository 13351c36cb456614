/*
 * Lints one-statement snippets with the repository's own ESLint setup and counts the reports of
 * the path rule. The first table fixes which spellings count as a service path, the second which
 * files may spell them. Both go through one helper that lints text under a given file name, so the
 * snippets never touch the disk.
 */
import path from 'node:path'
import { ESLint } from 'eslint'
import { describe, expect, it } from 'vitest'

const repo = path.resolve(import.meta.dirname, '..')
const eslint = new ESLint({ cwd: repo })
const PAGE = 'src/vq_bidding_app/pages/x/x.tsx'

/** The messages of the path rule for one statement in a file of src/. */
async function pathErrors(statement: string, file = PAGE): Promise<number> {
  const code = `import { TenderApi } from '../../common/network/api/tender_api'\nexport const f = (id: string) => {\n  void TenderApi; void id\n  ${statement}\n}\n`
  const [result] = await eslint.lintText(code, { filePath: path.join(repo, file) })
  // Reports of other rules are left out, so the snippet may break those.
  return (result?.messages ?? []).filter((m) => m.ruleId === 'api/path-in-api-module').length
}

describe('a service path is spelled only in its resource module', () => {
  // '/user' passes because a single segment is too common, while 'ent/word-list' is caught after a
  // slash is put before it. In the concatenation only the second literal is reported, hence 1.
  it.each([
    ['void TenderApi.searchPath', 0],
    ["void '/route/user_setting'", 0],
    ["void '/user'", 0],
    ["void import('../../common/network/api/account_api')", 0],
    ["void '/api/app/bid/v1/bid/super/search'", 1],
    ["void '/api/app/bid/v3/new'", 1],
    ['void `/api/app/bid/v1/ent?entId=${id}`', 1],
    ["void ('/api' + '/app/bid/v1/bid/proposal')", 1],
    ["void 'app/bid/v2/sub'", 1],
    ["void '/bid/super/search'", 1],
    ['void `${id}/ent/fuzzy`', 1],
    ["void { path: 'ent/word-list' }", 1],
  ])('%s: %i', async (statement, errors) => {
    expect(await pathErrors(statement)).toBe(errors)
  })

  it.each([
    'src/vq_bidding_app/common/network/api/x_api.ts',
    'src/vq_bidding_app/pages/x/x.test.tsx',
    'src/test_support/x_kit.ts',
    'server/routes/x.ts',
  ])('leaves %s free to spell paths', async (file) => {
    expect(await pathErrors("void '/api/app/bid/v1/bid/super/search'", file)).toBe(0)
  })
}, 30000)
