import { createApp } from './app'
import { listen } from './listen'
import { createWebApp } from './web_pages'
import { webPagesPort } from './web_origin'

const port = Number(process.env.STANDIN_PORT ?? 8787)
const { app } = createApp()
const api = await listen(app, port)
console.log(`stand-in listening on ${api.url}`)
// the outside web pages the app frames; the committed .env points the app at this port
const pages = await listen(createWebApp(), webPagesPort(), true)
console.log(`stand-in web pages on ${pages.url}`)
