import { readdirSync, readFileSync } from 'node:fs'
import { join } from 'node:path'
import { describe, expect, it } from 'vitest'

// The test setups install the hook for every test, so a module that forgot it would pass them all.
describe('antd-mobile render hook', () => {
  it('is installed by every source module that imports antd-mobile, which imports each component from its own module', () => {
    const sources = readdirSync('src', { recursive: true, encoding: 'utf8' })
      .filter((path) => /\.tsx?$/.test(path) && !/\.test\.tsx?$|test_setup|test_support/.test(path))
      .map((path) => ({ path, text: readFileSync(join('src', path), 'utf8') }))
      .filter(({ text }) => /from\s+['"]antd-mobile[/'"]/.test(text))
    expect(sources.length).toBeGreaterThan(0)
    const missing = sources
      .filter(({ path, text }) => !path.endsWith('antd_setup.ts') && !/^installAntdRender\(\)$/m.test(text))
      .map(({ path }) => path)
    expect(missing).toEqual([])
    // the package's index would bring every component it lists into the importer's chunk
    expect(sources.filter(({ text }) => /from\s+['"]antd-mobile['"]/.test(text)).map(({ path }) => path)).toEqual([])
  })
})
