import type { TestProject } from 'vitest/node'
import { createApp } from './app'
import { listen } from './listen'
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
  const api = await listen(createApp().app, 0)
  project.provide('standinUrl', api.url)
  const pages = await listen(createWebApp(), 0, true)
  project.provide('webPagesUrl', pages.url)
  return async () => {
    await Promise.all([api.close(), pages.close()])
  }
}
