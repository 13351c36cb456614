import path from 'node:path'
import { ESLint } from 'eslint'
import { describe, expect, it } from 'vitest'

const repo = path.resolve(import.meta.dirname, '..')
const eslint = new ESLint({ cwd: repo })

/** The messages of the route-key rule for a few lines in a page file (or elsewhere). */
async function routeKeyErrors(lines: string, file = 'src/vq_bidding_app/pages/x/x.tsx'): Promise<number> {
  const code = `import { Routes } from '../../routes/routes'\nimport type { RouteKey } from '../../routes/link_safe_routes'\nexport function f(item: { jumpUrl: string }) {\n  ${lines}\n}\n`
  const [result] = await eslint.lintText(code, { filePath: path.join(repo, file) })
  return (result?.messages ?? []).filter((m) => m.ruleId === 'no-restricted-syntax').length
}

// The type refuses every other string; only a name forced into a key would get past it.
describe('no name is forced into a route key', () => {
  it.each([
    ["void Routes.launchByName('/feedback_page'); void item", 0],
    ['void Routes.launchByOutsideName(item.jumpUrl, { signedIn: true })', 0],
    ["const key: RouteKey = '/about_us_page'; void Routes.launchByName(key); void item", 0],
    ['void Routes.launchByName(item.jumpUrl as RouteKey)', 1],
    ['const ROUTE = item.jumpUrl as unknown as RouteKey; void Routes.launchByNameAndReplace(ROUTE)', 1],
    ['const isKey = (name: string): name is RouteKey => name !== ""; void isKey(item.jumpUrl)', 1],
  ])('%s: %i', async (lines, errors) => {
    expect(await routeKeyErrors(lines)).toBe(errors)
  })

  it.each([
    ['a test', 'src/vq_bidding_app/pages/x/x.test.tsx'],
    ['the routes themselves', 'src/vq_bidding_app/routes/x.ts'],
  ])('leaves %s free to cast', async (_, file) => {
    expect(await routeKeyErrors('void Routes.launchByName(item.jumpUrl as RouteKey)', file)).toBe(0)
  })
}, 30000)
