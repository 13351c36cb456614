import { createServer } from 'node:https'
import { serve } from '@hono/node-server'
import { createApp } from './app'
import { selfSignedCertificate } from './https_certificate'
import { createWebApp } from './web_pages'
import { webPagesPort } from './web_origin'

const port = Number(process.env.STANDIN_PORT ?? 8787)
// the outside web pages the app frames; the committed .env points the app at this port
const httpsPort = webPagesPort()
const { app } = createApp()
serve({ fetch: app.fetch, hostname: '127.0.0.1', port }, (info) => {
  console.log(`stand-in listening on http://127.0.0.1:${info.port}`)
})
serve(
  { fetch: createWebApp().fetch, hostname: '127.0.0.1', port: httpsPort, createServer, serverOptions: selfSignedCertificate() },
  (info) => {
    console.log(`stand-in web pages on https://127.0.0.1:${info.port}`)
  },
)
