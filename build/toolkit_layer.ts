import type { Plugin } from 'vite'

/**
 * The cascade layer of outside packages' stylesheets. index.html declares it before any sheet
 * loads; every rule of ours is outside it and so wins over the packages' defaults whatever order
 * the sheets arrive in (the dev server adds them as modules run, the build as chunks load).
 */
export const TOOLKIT_LAYER = 'toolkit'

const PACKAGE_CSS = /[\\/]node_modules[\\/](antd-mobile|leaflet)[\\/][^?]*\.css(\?|$)/

/** A package's stylesheet wrapped in the toolkit layer; anything else is left alone. */
export function layeredPackageCss(code: string, id: string): string | undefined {
  if (!PACKAGE_CSS.test(id)) return undefined
  // an @import or @charset must stay at the top of its sheet: such a sheet is not wrapped
  if (/@(import|charset)\b/.test(code)) throw new Error(`${id}: a package stylesheet with @import or @charset`)
  return `@layer ${TOOLKIT_LAYER} {\n${code}\n}\n`
}

/** Puts the packages' stylesheets in the toolkit layer, in the dev server and the build alike. */
export function toolkitLayer(): Plugin {
  return {
    name: 'toolkit-layer',
    enforce: 'pre',
    transform(code, id) {
      const layered = layeredPackageCss(code, id)
      return layered === undefined ? undefined : { code: layered, map: null }
    },
  }
}
