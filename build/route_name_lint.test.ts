import path from 'node:path'
import { ESLint } from 'eslint'
import { describe, expect, it } from 'vitest'

const repo = path.resolve(import.meta.dirname, '..')
const eslint = new ESLint({ cwd: repo })

/** The messages of the route-name rule for one call in a page file (or in a test file). */
async function routeNameErrors(call: string, file = 'src/vq_bidding_app/pages/x/x.tsx'): Promise<number> {
  const code = `import { Routes } from '../../routes/routes'\nconst ENT_ROUTE = '/ent_detail_page'\nexport function f(item: { jumpUrl?: string }, name: string) {\n  void ENT_ROUTE; void item; void name\n  ${call}\n}\n`
  const [result] = await eslint.lintText(code, { filePath: path.join(repo, file) })
  return (result?.messages ?? []).filter((m) => m.ruleId === 'no-restricted-syntax').length
}

describe('launchByName and its replacing forms take only names the code spells', () => {
  it.each([
    ["void Routes.launchByName('/feedback_page')", 0],
    ["void Routes.launchByName<unknown>('/ent_manager_page', { arguments: {} })", 0],
    ['void Routes.launchByName(`/about_us_page`)', 0],
    ['void Routes.launchByName(ENT_ROUTE)', 0],
    ["void Routes.launchByOutsideName(item.jumpUrl ?? '', { signedIn: true })", 0],
    ["void Routes.launchByName(item.jumpUrl ?? '')", 1],
    ['void Routes.launchByName(name)', 1],
    ['void Routes.launchByName(`/ent_detail_page?entId=${name}`)', 1],
    ["void Routes.launchByName('/search_page?k=' + name)", 1],
    ["void Routes.launchByNameAndRemoveUntil(name ? '/web_wechat_login' : '/sms_login_page')", 0],
    ["void Routes.launchByNameAndRemoveUntil(name ? '/web_wechat_login' : name)", 1],
    ["void Routes.launchByNameAndReplace(item.jumpUrl ?? '')", 1],
  ])('%s: %i', async (call, errors) => {
    expect(await routeNameErrors(call)).toBe(errors)
  })

  it('leaves tests free to open any name', async () => {
    expect(await routeNameErrors('void Routes.launchByName(name)', 'src/vq_bidding_app/pages/x/x.test.tsx')).toBe(0)
  })
}, 30000)
