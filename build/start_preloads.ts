import type { HtmlTagDescriptor, Plugin, Rollup } from 'vite'
import { PAGE_FILES_ELEMENT_ID, preloadFiles, type PageFilesList } from '../src/platform/navigator/page_files.ts'
import { STORED_TRUE, StartStorageKeys, WEB_PREFERENCES_PREFIX } from '../src/platform/prefs/storage_keys.ts'
import { StartChunkNames } from './start_chunk_names.ts'

const STYLESHEET = /[ \t]*<link\b[^>]*\brel=["']stylesheet["'][^>]*>\n?/g
const ROOT = /<div id="root">/

/**
 * Moves the app's stylesheets from the head to just above the app's root. In the head they held
 * back the first paint of the page's own splash a round trip; there they hold back only what comes
 * after them, and the app's script still waits for them before it runs.
 */
export function stylesheetsAfterSplash(html: string, more: readonly string[] = []): string {
  if (!ROOT.test(html)) return html
  const sheets = [...(html.match(STYLESHEET) ?? []).map((tag) => tag.trim()), ...more]
  if (sheets.length === 0) return html
  return html.replace(STYLESHEET, '').replace(ROOT, (root) => `${sheets.join('\n    ')}\n    ${root}`)
}

/** Modules the start reaches for before its first decision: the preference store's web implementation. */
const START_MODULES: readonly RegExp[] = [/@capacitor\/preferences\/dist\/esm\/web\.js$/]
/** Chunks the entry imports at once, by name: the app's shell. */
const START_CHUNKS: readonly string[] = [StartChunkNames.shell]

/** A page whose files index.html lists under its route. */
export interface ListedPage {
  /** The chunk of the page's own code; the chunks it imports statically come with it. */
  readonly chunk: string
  /** Chunks the page's start needs beside its own code, with the chunks they import. */
  readonly with?: readonly string[]
  /** Pictures its first frame shows, as packaged ("assets/images/..."). */
  readonly pictures?: readonly string[]
}

export interface StartPreloadOptions {
  /** By route name. */
  readonly pages?: Readonly<Record<string, ListedPage>>
  /** The route a start with consent and a token stored opens: index.html asks for its files at once. */
  readonly returningStart?: string
}

/**
 * The files of each listed page: its chunk, the chunks it comes with, and the chunks they import
 * statically, with their stylesheets, less what index.html loads anyway (`loaded`), then its pictures.
 */
export function listPageFiles(
  chunks: readonly Rollup.OutputChunk[],
  pages: Readonly<Record<string, ListedPage>>,
  loaded: ReadonlySet<string>,
  base: string,
): PageFilesList {
  const byFile = new Map(chunks.map((chunk) => [chunk.fileName, chunk]))
  const routes: Record<string, string[]> = {}
  for (const [route, page] of Object.entries(pages)) {
    const named = [page.chunk, ...(page.with ?? [])].map((name) => {
      const found = chunks.find((chunk) => chunk.name === name)
      // a renamed or emptied chunk must not silently leave its page unlisted
      if (found === undefined) throw new Error(`start preloads: no chunk "${name}" for ${route}`)
      return found.fileName
    })
    const scripts: string[] = []
    const sheets: string[] = []
    const pending = named
    const seen = new Set<string>()
    for (let file = pending.shift(); file !== undefined; file = pending.shift()) {
      if (seen.has(file) || loaded.has(file)) continue
      seen.add(file)
      const chunk = byFile.get(file)
      if (chunk === undefined) continue
      scripts.push(`${base}${file}`)
      sheets.push(...[...(chunk.viteMetadata?.importedCss ?? [])].map((css) => `${base}${css}`))
      pending.push(...chunk.imports)
    }
    const pictures = (page.pictures ?? []).map((picture) => `${base}${picture.replace(/^\/+/, '')}`)
    routes[route] = [...scripts, ...new Set(sheets), ...pictures]
  }
  return { routes }
}

/**
 * The start script of index.html: with consent and a token stored where a page script can read them
 * (the web implementation of the preferences), it asks for the returning start's page at once, long
 * before the app's own code has read them. Elsewhere (the phones keep both natively) it does nothing
 * and the start asks for the page once it has read them.
 */
export function returningStartScript(route: string): string {
  const text = (value: string) => JSON.stringify(value)
  return [
    '(function(){try{',
    `var s=window.localStorage,p=${text(WEB_PREFERENCES_PREFIX)};`,
    `if(s.getItem(p+${text(StartStorageKeys.privacyStatementAgree)})!==${text(STORED_TRUE)}`,
    `||!s.getItem(p+${text(StartStorageKeys.token)}))return;`,
    `var f=JSON.parse(document.getElementById(${text(PAGE_FILES_ELEMENT_ID)}).textContent).routes[${text(route)}];`,
    `if(f)(${preloadFiles.toString()})(document,f,"returning-start")`,
    '}catch(e){}})()',
  ].join('')
}

/** JSON that an inline script element holds as it is: no "</script>" can end it early. */
function inlineJson(value: unknown): string {
  return JSON.stringify(value).replace(/</g, '\\u003c')
}

/**
 * Announces in index.html what the first frames need beyond the entry, so that it loads beside the
 * entry instead of after it has run, with their stylesheets. Pages are left out: they load once
 * start-up has decided. The splash's pictures are index.html's own.
 */
export function startPreloads(options: StartPreloadOptions = {}): Plugin {
  let base = '/'
  return {
    name: 'start-preloads',
    apply: 'build',
    configResolved(config) {
      base = config.base
    },
    transformIndexHtml: {
      order: 'post',
      handler(html, context) {
        const tags: HtmlTagDescriptor[] = []
        const sheets: string[] = []
        const chunks = Object.values(context.bundle ?? {}).filter(
          (output): output is Rollup.OutputChunk => output.type === 'chunk',
        )
        // what index.html loads anyway: the entry with its static imports and the chunks below
        const loaded = new Set<string>()
        const load = (chunk: Rollup.OutputChunk | undefined): void => {
          if (chunk === undefined || loaded.has(chunk.fileName)) return
          loaded.add(chunk.fileName)
          for (const file of chunk.imports) load(chunks.find((other) => other.fileName === file))
        }
        for (const chunk of chunks) if (chunk.isEntry) load(chunk)
        for (const output of chunks) {
          const id = output.facadeModuleId ?? ''
          if (!START_MODULES.some((pattern) => pattern.test(id)) && !START_CHUNKS.includes(output.name))
            continue
          load(output)
          tags.push({
            tag: 'link',
            attrs: { rel: 'modulepreload', crossorigin: true, href: `${base}${output.fileName}` },
            injectTo: 'head',
          })
          for (const css of output.viteMetadata?.importedCss ?? []) {
            sheets.push(`<link rel="stylesheet" crossorigin href="${base}${css}">`)
          }
        }
        if (options.pages !== undefined) {
          const list = listPageFiles(chunks, options.pages, loaded, base)
          tags.push({
            tag: 'script',
            attrs: { type: 'application/json', id: PAGE_FILES_ELEMENT_ID },
            children: inlineJson(list),
            injectTo: 'head',
          })
          if (options.returningStart !== undefined) {
            tags.push({ tag: 'script', children: returningStartScript(options.returningStart), injectTo: 'head' })
          }
        }
        return { html: stylesheetsAfterSplash(html, sheets), tags }
      },
    },
  }
}
