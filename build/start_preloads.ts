import type { HtmlTagDescriptor, Plugin } from 'vite'

/** Modules the start reaches for before its first decision: the preference store's web implementation. */
const START_MODULES: readonly RegExp[] = [/@capacitor\/preferences\/dist\/esm\/web\.js$/]

/**
 * Announces in index.html what the first frames need beyond the entry, so that it loads beside the
 * entry instead of after it has run. Pages are left out: they load once start-up has decided. The
 * splash pictures are left to the splash: preloaded, they took the slow link from the entry and
 * drew the first frame later.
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
      handler(_html, context) {
        const tags: HtmlTagDescriptor[] = []
        for (const output of Object.values(context.bundle ?? {})) {
          const id = output.type === 'chunk' ? (output.facadeModuleId ?? '') : ''
          if (START_MODULES.some((pattern) => pattern.test(id))) {
            tags.push({
              tag: 'link',
              attrs: { rel: 'modulepreload', crossorigin: true, href: `${base}${output.fileName}` },
              injectTo: 'head',
            })
          }
        }
        return tags
      },
    },
  }
}
