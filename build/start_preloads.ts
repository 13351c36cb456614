import type { HtmlTagDescriptor, Plugin } from 'vite'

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
const START_CHUNKS: readonly string[] = ['start_shell']

/**
 * Announces in index.html what the first frames need beyond the entry, so that it loads beside the
 * entry instead of after it has run, with their stylesheets. Pages are left out: they load once
 * start-up has decided. The splash's pictures are index.html's own.
 */
export function startPreloads(): Plugin {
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
        for (const output of Object.values(context.bundle ?? {})) {
          if (output.type !== 'chunk') continue
          const id = output.facadeModuleId ?? ''
          if (!START_MODULES.some((pattern) => pattern.test(id)) && !START_CHUNKS.includes(output.name))
            continue
          tags.push({
            tag: 'link',
            attrs: { rel: 'modulepreload', crossorigin: true, href: `${base}${output.fileName}` },
            injectTo: 'head',
          })
          for (const css of output.viteMetadata?.importedCss ?? []) {
            sheets.push(`<link rel="stylesheet" crossorigin href="${base}${css}">`)
          }
        }
        return { html: stylesheetsAfterSplash(html, sheets), tags }
      },
    },
  }
}
