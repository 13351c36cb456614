/*
 * Runs ESLint with the repository's own configuration to check that three react-hooks rules stay
 * in force and that exemptions from one of them are still needed. The first tests lint small
 * made-up components as text, under a file path that decides which settings apply. The last test
 * goes through the real sources instead: it collects the files for which the immutability rule is
 * off, then lints them again with the rule switched on.
 */
import path from 'node:path'
import { ESLint } from 'eslint'
import { describe, expect, it } from 'vitest'
import { readdir } from 'node:fs/promises'

const repo = path.resolve(import.meta.dirname, '..')
const HOOKS_RULES = ['react-hooks/refs', 'react-hooks/immutability', 'react-hooks/set-state-in-effect']

/** The hooks rules that a component in a file of that name breaks, as `make lint` reports them. */
async function hooksErrors(body: string, file = 'src/vq_bidding_app/pages/x/x.tsx'): Promise<string[]> {
  const code = `import { useEffect, useRef, useState } from 'react'\nexport function X({ n }: { n: number }) {\n${body}\n}\n`
  // The file need not exist, since the text is passed in directly; the path only selects the
  // configuration.
  const [result] = await new ESLint({ cwd: repo }).lintText(code, { filePath: path.join(repo, file) })
  // Messages without a rule, such as a parse error, become an empty string and drop out with those
  // of other rules.
  return (result?.messages ?? []).map((m) => m.ruleId ?? '').filter((rule) => HOOKS_RULES.includes(rule))
}

describe('the react-hooks rules', () => {
  it.each([
    [
      'a ref read while drawing',
      'const seen = useRef(n)\n  return <i>{seen.current}</i>',
      'react-hooks/refs',
    ],
    [
      'a state object changed in a handler',
      'const [bag] = useState(() => ({ n }))\n  return <i onClick={() => { bag.n += 1 }}>{bag.n}</i>',
      'react-hooks/immutability',
    ],
    [
      'a state set at the start of an effect',
      'const [v, setV] = useState(0)\n  useEffect(() => { setV(n) }, [])\n  return <i>{v}</i>',
      'react-hooks/set-state-in-effect',
    ],
  ])('hold in a new file: %s', async (_, body, rule) => {
    expect(await hooksErrors(body)).toEqual([rule])
  })

  it('leave only the state objects of the listed files unchecked', async () => {
    const bag =
      'const [bag] = useState(() => ({ n }))\n  return <i onClick={() => { bag.n += 1 }}>{bag.n}</i>'
    // This page is exempt from the immutability rule alone: the snippet that fails in a new file
    // passes here, while a ref read during rendering is still reported.
    expect(await hooksErrors(bag, 'src/vq_bidding_app/pages/home/home.tsx')).toEqual([])
    expect(
      await hooksErrors(
        'const seen = useRef(n)\n  return <i>{seen.current}</i>',
        'src/vq_bidding_app/pages/home/home.tsx',
      ),
    ).toEqual(['react-hooks/refs'])
  })

  it('list only files that still change a state object', async () => {
    const eslint = new ESLint({ cwd: repo })
    const listed: string[] = []
    const sources = (await readdir(path.join(repo, 'src'), { recursive: true })).filter((f) =>
      /\.tsx?$/.test(f),
    )
    for (const source of sources) {
      const file = path.join('src', source)
      const config = (await eslint.calculateConfigForFile(path.join(repo, file))) as {
        rules?: Record<string, unknown>
      }
      // A setting may be a bare severity or an array that starts with one, each as a number or a
      // word. A rule that is not configured gives undefined and does not count as off.
      const setting = config.rules?.['react-hooks/immutability']
      if (
        Array.isArray(setting) ? setting[0] === 0 || setting[0] === 'off' : setting === 0 || setting === 'off'
      )
        listed.push(file)
    }
    // With an empty list the check below would have nothing to prove.
    expect(listed.length).toBeGreaterThan(0)
    // The override is applied after the repository's configuration, so it wins over the entries
    // that turn the rule off.
    const strict = new ESLint({
      cwd: repo,
      overrideConfig: { rules: { 'react-hooks/immutability': 'error' } },
    })
    const unneeded = (await strict.lintFiles(listed))
      .filter((result) => !result.messages.some((m) => m.ruleId === 'react-hooks/immutability'))
      .map((result) => path.relative(repo, result.filePath))
    expect(unneeded).toEqual([])
  })
}, 60000)
