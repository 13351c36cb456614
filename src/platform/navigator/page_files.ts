import { BackgroundFiles } from '../http/background_files.ts'

// The files each page of the production build needs, as the build lists them in index.html (the dev
// server has no such list), and the one way they are asked for ahead of their use.

/** The id of the JSON element in index.html that lists the files. */
export const PAGE_FILES_ELEMENT_ID = 'page-files'

export interface PageFilesList {
  /** By route name: the page's scripts, stylesheets and the pictures its first frame shows. */
  readonly routes: Readonly<Record<string, readonly string[]>>
}

/**
 * Asks for `files` without running any of them: scripts as module preloads (fetched and compiled,
 * not evaluated), stylesheets and pictures as preloads. Each in the request mode its later use makes
 * (module scripts and the build's stylesheet links anonymous CORS, image elements none), so that the
 * later use takes the preloaded answer instead of fetching again. A file already linked is skipped.
 * Self-contained, so that index.html's start script is made of this function's source.
 */
export function preloadFiles(doc: Document, files: readonly string[], origin: string): HTMLLinkElement[] {
  const added: HTMLLinkElement[] = []
  const linked = new Set<string>()
  const links = doc.getElementsByTagName('link')
  for (let i = 0; i < links.length; i += 1) linked.add(links[i]?.href ?? '')
  for (const file of files) {
    const link = doc.createElement('link')
    link.href = file
    if (linked.has(link.href)) continue
    if (/\.m?js$/.test(file)) {
      link.rel = 'modulepreload'
      link.crossOrigin = ''
    } else {
      const style = /\.css$/.test(file)
      link.rel = 'preload'
      link.setAttribute('as', style ? 'style' : 'image')
      if (style) link.crossOrigin = ''
    }
    link.setAttribute('data-preload', origin)
    doc.head.appendChild(link)
    added.push(link)
  }
  return added
}

/** A file that has neither loaded nor failed by then no longer holds the ones after it. */
export const PRELOAD_FILE_WAIT_MS = 20000

/** Settles once the file has loaded or failed (or waited too long); at once when it was already linked. */
function preloadOne(file: string): Promise<void> {
  const [link] = preloadFiles(document, [file], 'idle')
  if (link === undefined) return Promise.resolve()
  return new Promise((resolve) => {
    const timer = setTimeout(resolve, PRELOAD_FILE_WAIT_MS)
    const settled = () => {
      clearTimeout(timer)
      resolve()
    }
    link.addEventListener('load', settled, { once: true })
    link.addEventListener('error', settled, { once: true })
  })
}

let list: PageFilesList | undefined | null = null

function pageFilesList(): PageFilesList | undefined {
  if (list !== null) return list
  list = undefined
  const text = document.getElementById(PAGE_FILES_ELEMENT_ID)?.textContent
  if (text === undefined || text === null) return list
  try {
    const parsed: unknown = JSON.parse(text)
    if (typeof parsed === 'object' && parsed !== null && 'routes' in parsed) list = parsed as PageFilesList
  } catch {
    // a build without a readable list asks for pages as the dev server does
  }
  return list
}

export const PageFiles = {
  /**
   * Asks for the files of the route's page without evaluating them, one after the other behind the
   * other files loaded for later; false where the build lists none for it (the dev server, a page it
   * does not list).
   */
  preload(routeName: string): boolean {
    const files = pageFilesList()?.routes[routeName]
    if (files === undefined) return false
    for (const file of files) void BackgroundFiles.queue(() => preloadOne(file))
    return true
  },

  /** For tests: the list is read again from the document. */
  forgetForTests(): void {
    list = null
  },
}
