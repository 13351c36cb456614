import { serve } from '@hono/node-server'
import { createApp } from './app'

const port = Number(process.env.STANDIN_PORT ?? 8787)
const { app } = createApp()
serve({ fetch: app.fetch, hostname: '127.0.0.1', port }, (info) => {
  console.log(`stand-in listening on http://127.0.0.1:${info.port}`)
})
