// The two pages the start benches are set against, served beside the app: the splash as a static
// HTML page (the app's own index.html without its scripts, so the best a start can paint) and a
// bare Vite React page of it (what React alone costs before it paints).
import { copyFileSync, mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs'
import { createServer } from 'node:http'
import type { AddressInfo } from 'node:net'
import { tmpdir } from 'node:os'
import { extname, join, normalize } from 'node:path'
import { serveBenchPage } from './bench_page'

export interface SplashReferences {
  staticUrl: string
  reactUrl: string
  close(): Promise<void>
}

const TYPES: Record<string, string> = {
  '.html': 'text/html',
  '.jpg': 'image/jpeg',
  '.png': 'image/png',
  '.svg': 'image/svg+xml',
}
const IMAGES = ['bg_start.jpg', 'bg_start_logo.png']

async function serveFolder(folder: string): Promise<{ url: string; close(): Promise<void> }> {
  const server = createServer((request, response) => {
    const path = new URL(request.url ?? '/', 'http://x').pathname
    const file = normalize(join(folder, path.endsWith('/') ? `${path}index.html` : path))
    if (!file.startsWith(folder)) {
      response.writeHead(403).end()
      return
    }
    try {
      const body = readFileSync(file)
      response
        .writeHead(200, { 'content-type': TYPES[extname(file)] ?? 'application/octet-stream' })
        .end(body)
    } catch {
      response.writeHead(404).end()
    }
  })
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve))
  const { port } = server.address() as AddressInfo
  return {
    url: `http://127.0.0.1:${port}/`,
    close: () => new Promise<void>((resolve) => server.close(() => resolve())),
  }
}

export async function serveSplashReferences(): Promise<SplashReferences> {
  const folder = mkdtempSync(join(tmpdir(), 'splash-static-'))
  mkdirSync(join(folder, 'assets', 'images'), { recursive: true })
  for (const image of IMAGES)
    copyFileSync(join('public/assets/images', image), join(folder, 'assets/images', image))
  const html = readFileSync('index.html', 'utf8').replace(/<script\b[^>]*>[\s\S]*?<\/script>\s*/g, '')
  writeFileSync(join(folder, 'index.html'), html)
  const plain = await serveFolder(folder)
  const react = await serveBenchPage(join(import.meta.dirname, 'splash_page'))
  return {
    staticUrl: plain.url,
    reactUrl: react.address,
    async close() {
      await plain.close()
      await react.close()
      rmSync(folder, { recursive: true, force: true })
    },
  }
}
