import { serve, type ServerType } from '@hono/node-server'
import type { TestProject } from 'vitest/node'
import { createApp } from './app'

declare module 'vitest' {
  export interface ProvidedContext {
    standinUrl: string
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
  // The browser keeps its connections open; close them too, or the run never ends.
  return () =>
    new Promise<void>((resolve) => {
      server.close(() => resolve())
      if ('closeAllConnections' in server) server.closeAllConnections()
    })
}
