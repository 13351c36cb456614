import { serve, type ServerType } from '@hono/node-server'
import type { TestProject } from 'vitest/node'
import { createServer } from 'node:https'
import { createApp } from './app'
import { selfSignedCertificate } from './https_certificate'
import { createWebApp } from './web_pages'

declare module 'vitest' {
  export interface ProvidedContext {
    standinUrl: string
    /** The stand-in's https pages, on 127.0.0.1 (the browser tests take any certificate). */
    webPagesUrl: string
  }
}

// One stand-in on a free loopback port for the whole test run.
export default async function setup(project: TestProject): Promise<() => Promise<void>> {
  const { app } = createApp()
  const server: ServerType = await new Promise((resolve) => {
    const s = serve({ fetch: app.fetch, hostname: '127.0.0.1', port: 0 }, () => resolve(s))
  })
  const address = server.address()
  const port = typeof address === 'object' && address ? address.port : 0
  project.provide('standinUrl', `http://127.0.0.1:${port}`)
  const web: ServerType = await new Promise((resolve) => {
    const s = serve(
      { fetch: createWebApp().fetch, hostname: '127.0.0.1', port: 0, createServer, serverOptions: selfSignedCertificate() },
      () => resolve(s),
    )
  })
  const webAddress = web.address()
  project.provide('webPagesUrl', `https://127.0.0.1:${typeof webAddress === 'object' && webAddress ? webAddress.port : 0}`)
  // The browser keeps its connections open; close them too, or the run never ends.
  const close = (s: ServerType) =>
    new Promise<void>((resolve) => {
      s.close(() => resolve())
      if ('closeAllConnections' in s) s.closeAllConnections()
    })
  return async () => {
    await Promise.all([close(server), close(web)])
  }
}
