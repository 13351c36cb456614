import { createReadStream } from 'node:fs'
import { join } from 'node:path'
import type { Plugin } from 'vite'

/**
 * Packages' ready-built worker scripts, served by the dev and test servers as they are. Through
 * the module pipeline a megabyte of minified code is parsed, rewritten and given a source map of
 * six more on its first request: seconds before the first document opens, more on a loaded machine.
 */
export function vendorWorkerFiles(files: readonly string[]): Plugin {
  return {
    name: 'vendor-worker-files',
    apply: 'serve',
    configureServer(server) {
      const byPath = new Map(
        files.map((file) => [`/node_modules/${file}`, join(server.config.root, 'node_modules', file)]),
      )
      server.middlewares.use((req, res, next) => {
        // with a query (`?url`, `?import`) it is a module about the file, which the pipeline makes
        const file = byPath.get(req.url ?? '')
        if (file === undefined || req.method !== 'GET') {
          next()
          return
        }
        res.setHeader('Content-Type', 'text/javascript')
        res.setHeader('Cache-Control', 'no-cache')
        createReadStream(file)
          .on('error', (error) => next(error))
          .pipe(res)
      })
    },
  }
}
