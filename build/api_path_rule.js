// The service's paths are spelled once, in the resource modules under common/network/api/; the
// rest of src/ names them through those modules. This rule refuses a path spelled anywhere else.
import { readdirSync, readFileSync } from 'node:fs'
import path from 'node:path'

export const API_MODULES = 'src/vq_bidding_app/common/network/api'

const VERSIONED = /^\/api\/app\/bid\/v\d+(\/.*)$/

/** The paths the resource modules spell, read from their source. */
export function ownedPaths(root) {
  const folder = path.join(root, API_MODULES)
  const paths = new Set()
  for (const name of readdirSync(folder)) {
    if (!/\.tsx?$/.test(name) || /\.test\.tsx?$/.test(name)) continue
    const text = readFileSync(path.join(folder, name), 'utf8')
    for (const match of text.matchAll(/['"`](\/api\/[^'"`]*)['"`]/g)) paths.add(match[1])
  }
  if (paths.size === 0) throw new Error(`no path found in ${API_MODULES}`)
  return paths
}

/** What a literal may not be: a path of the service, also without its "/api" or version prefix. */
export function pathProblem(text, tails) {
  if (text.includes('/api/')) return 'a path under /api/'
  if (/(^|\/)app\/bid\/v\d+(\/|$)/.test(text)) return 'a path of the service'
  const bare = text.startsWith('/') ? text : `/${text}`
  if (tails.has(bare)) return `the service's path ${bare}`
  return undefined
}

const MODULE_NAME_PARENTS = new Set([
  'ImportDeclaration',
  'ExportNamedDeclaration',
  'ExportAllDeclaration',
  'ImportExpression',
  'TSExternalModuleReference',
])

/** A module name (common/network/api/... is a folder, not a path of the service). */
function isModuleName(node) {
  const parent = node.parent
  if (parent === undefined || parent === null) return false
  if (MODULE_NAME_PARENTS.has(parent.type) && parent.source === node) return true
  if (parent.type === 'TSExternalModuleReference') return true
  // import('...').Name in a type
  return parent.type === 'TSLiteralType' && parent.parent?.type === 'TSImportType'
}

/** The plugin with its one rule; `root` is where src/ lies. */
export function apiPathPlugin(root) {
  let tails
  const tailsOf = () => {
    if (tails !== undefined) return tails
    tails = new Set()
    for (const owned of ownedPaths(root)) {
      const tail = VERSIONED.exec(owned)?.[1]
      // one segment ("/user", "/ent") is too common a text to be taken for a path
      if (tail !== undefined && tail.split('/').length > 2) tails.add(tail)
    }
    return tails
  }
  return {
    rules: {
      'path-in-api-module': {
        meta: {
          type: 'problem',
          schema: [],
          messages: {
            spelled: '{{what}} is spelled in its resource module under common/network/api/; name it from there.',
          },
        },
        create(context) {
          const check = (node, text) => {
            const what = pathProblem(text, tailsOf())
            if (what !== undefined) context.report({ node, messageId: 'spelled', data: { what } })
          }
          return {
            Literal(node) {
              if (typeof node.value === 'string' && !isModuleName(node)) check(node, node.value)
            },
            TemplateElement(node) {
              check(node, node.value.cooked ?? node.value.raw)
            },
          }
        },
      },
    },
  }
}
