import { createServer } from 'node:https'
import { serve, type ServerType } from '@hono/node-server'
import type { Hono } from 'hono'
import { selfSignedCertificate } from './https_certificate'

export interface Listening {
  /** The port it listens on (the one asked for, or the one given for port 0). */
  port: number
  url: string
  close(): Promise<void>
}

/** Serves `app` on 127.0.0.1 (a free port for 0), over https with a certificate made now when asked. */
export async function listen(app: Hono, port: number, https = false): Promise<Listening> {
  const server: ServerType = await new Promise((resolve, reject) => {
    const options = https ? { createServer, serverOptions: selfSignedCertificate() } : {}
    const s = serve({ fetch: app.fetch, hostname: '127.0.0.1', port, ...options }, () => resolve(s))
    s.once('error', reject)
  })
  const address = server.address()
  const actual = typeof address === 'object' && address ? address.port : port
  return {
    port: actual,
    url: `${https ? 'https' : 'http'}://127.0.0.1:${actual}`,
    // A browser keeps its connections open; close them too, or the close never ends.
    close: () =>
      new Promise<void>((resolve) => {
        server.close(() => resolve())
        if ('closeAllConnections' in server) server.closeAllConnections()
      }),
  }
}
