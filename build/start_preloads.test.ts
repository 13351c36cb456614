/*
 * Checks the build half and the browser half of page preloading together. The first group feeds
 * listPageFiles a small hand-made chunk graph and compares the exact lists it returns. The second
 * writes such a list into the document head, then runs either the generated start script or
 * PageFiles.preload, and reads back the links they add. Those links carry data-preload, which is
 * how the tests tell them from links that were there before. Head, storage and PageFiles are
 * shared by the tests, so they are cleared after each one.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import type { Rollup } from 'vite'
import { BackgroundFiles } from '../src/platform/http/background_files'
import { PAGE_FILES_ELEMENT_ID, PageFiles, PRELOAD_FILE_WAIT_MS } from '../src/platform/navigator/page_files'
import { listPageFiles, returningStartScript } from './start_preloads'

/** A bundle's chunk: its name, its file, the chunks it imports and its stylesheets. */
function chunk(name: string, imports: string[] = [], css: string[] = []): Rollup.OutputChunk {
  // Imports are written as file names, as Rollup gives them, because the walk looks chunks up by
  // file name: chunk('home', ['shared']) becomes assets/home.js importing assets/shared.js. Just
  // the fields needed here are filled in, hence the cast through unknown.
  return {
    type: 'chunk',
    name,
    fileName: `assets/${name}.js`,
    imports: imports.map((other) => `assets/${other}.js`),
    isEntry: name === 'index',
    viteMetadata: { importedCss: new Set(css.map((file) => `assets/${file}`)), importedAssets: new Set() },
  } as unknown as Rollup.OutputChunk
}

describe('listPageFiles', () => {
  // The graph makes the walk meet files repeatedly: mine reaches shared directly, through home and
  // through mine_only, and home.css belongs to both mine and home.
  const bundle = [
    chunk('index'),
    chunk('start_shell', ['index']),
    chunk('home', ['shared', 'start_shell', 'index'], ['home.css']),
    chunk('shared', ['start_shell'], ['shared.css']),
    chunk('mine', ['home', 'shared', 'mine_only'], ['mine.css', 'home.css']),
    chunk('mine_only', ['shared']),
    chunk('services', ['start_shell']),
  ]
  const loaded = new Set(['assets/index.js', 'assets/start_shell.js'])

  it('lists each page with the chunks it imports and their stylesheets, less what the start loads, then its pictures', () => {
    const { routes } = listPageFiles(
      bundle,
      {
        '/home': { chunk: 'home', with: ['services'], pictures: ['assets/images/top.png'] },
        '/mine': { chunk: 'mine' },
      },
      loaded,
      '/',
    )
    // The walk is breadth first. The queue starts as home, services; home's imports go behind
    // them, so services comes before shared. start_shell and index are dropped because they are in
    // the loaded set.
    expect(routes['/home']).toEqual([
      '/assets/home.js',
      '/assets/services.js',
      '/assets/shared.js',
      '/assets/home.css',
      '/assets/shared.css',
      '/assets/images/top.png',
    ])
    // every file once, however many chunks import it
    expect(routes['/mine']).toEqual([
      '/assets/mine.js',
      '/assets/home.js',
      '/assets/shared.js',
      '/assets/mine_only.js',
      '/assets/mine.css',
      '/assets/home.css',
      '/assets/shared.css',
    ])
  })

  it('fails the build for a page whose chunk is gone', () => {
    // The pattern matches the chunk name in the message, so the error has to say which name was
    // not found.
    expect(() => listPageFiles(bundle, { '/x': { chunk: 'renamed' } }, loaded, '/')).toThrow(/renamed/)
    expect(() => listPageFiles(bundle, { '/x': { chunk: 'home', with: ['gone'] } }, loaded, '/')).toThrow(/gone/)
  })
})

describe('the start script and the idle preloads', () => {
  const files = ['/assets/home.js', '/assets/home.css', '/assets/images/top.png']

  function pageWithList(): void {
    document.head.innerHTML = `<link rel="modulepreload" crossorigin href="/assets/shell.js">
      <script type="application/json" id="${PAGE_FILES_ELEMENT_ID}">${JSON.stringify({ routes: { '/home': files } })}</script>`
  }

  // Reads attributes, not properties, so an absent crossorigin shows as null and an anonymous one
  // as an empty string. The shell's modulepreload link has no data-preload and is not counted.
  const preloads = () =>
    [...document.head.querySelectorAll('link[data-preload]')].map((link) => ({
      href: link.getAttribute('href'),
      rel: link.getAttribute('rel'),
      as: link.getAttribute('as'),
      crossorigin: link.getAttribute('crossorigin'),
      origin: link.getAttribute('data-preload'),
    }))

  afterEach(() => {
    localStorage.clear()
    document.head.innerHTML = ''
    PageFiles.forgetForTests()
  })

  // The row with consent stored as 'false' matters because that string is truthy: the script has
  // to compare the value, not just find one.
  it.each([
    { stored: { privacyStatementAgree: 'true', token: 't-1' }, asks: true },
    { stored: { privacyStatementAgree: 'true' }, asks: false },
    { stored: { token: 't-1' }, asks: false },
    { stored: { privacyStatementAgree: 'false', token: 't-1' }, asks: false },
    { stored: {}, asks: false },
  ])('asks for the returning start page at once only with consent and a token stored: $stored', ({ stored, asks }) => {
    // The key prefix is spelled out here instead of taken from the constant the script uses, so a
    // change to that constant alone makes the first row fail.
    for (const [key, value] of Object.entries(stored)) localStorage.setItem(`CapacitorStorage.${key}`, value)
    pageWithList()
    // A function built from text sees globals but no imports of this module, just like an inline
    // script. The preloading function copied into it must therefore need nothing from outside
    // itself.
    new Function(returningStartScript('/home'))()
    expect(preloads()).toEqual(
      asks
        ? [
            // in the modes of their later use: module scripts and the build's stylesheets anonymous CORS, pictures none
            { href: files[0], rel: 'modulepreload', as: null, crossorigin: '', origin: 'returning-start' },
            { href: files[1], rel: 'preload', as: 'style', crossorigin: '', origin: 'returning-start' },
            { href: files[2], rel: 'preload', as: 'image', crossorigin: null, origin: 'returning-start' },
          ]
        : [],
    )
  })

  it('never stops the page when the storage cannot be read', () => {
    pageWithList()
    // The renamed property is undefined, so the first getItem call throws inside the script's try
    // block.
    const script = returningStartScript('/home').replace('window.localStorage', 'window.noSuchStorage')
    expect(() => new Function(script)()).not.toThrow()
    expect(preloads()).toEqual([])
  })

  it('asks at idle, one file after the other, for what is not linked yet, and only for listed pages', async () => {
    pageWithList()
    document.head.insertAdjacentHTML('beforeend', '<link rel="stylesheet" href="/assets/home.css">')
    const asked = () => preloads().map((link) => link.href)
    // Takes the last marked link in document order, which is the newest one as long as links are
    // appended to the head.
    const last = () => [...document.head.querySelectorAll('link[data-preload]')].at(-1)
    expect(PageFiles.preload('/other')).toBe(false)
    expect(PageFiles.preload('/home')).toBe(true)
    await vi.waitFor(() => expect(asked()).toEqual([files[0]]))
    // a failed file frees the way like a loaded one
    last()?.dispatchEvent(new Event('error'))
    await vi.waitFor(() => expect(asked()).toEqual([files[0], files[2]]))
    last()?.dispatchEvent(new Event('load'))
    PageFiles.preload('/home')
    // the lane has gone through the page again, with nothing left to ask for
    await BackgroundFiles.queue(() => Promise.resolve())
    expect(asked()).toEqual([files[0], files[2]])
  })

  it('lets a file that never answers hold the ones after it only so long', async () => {
    vi.useFakeTimers()
    try {
      document.head.innerHTML = `<script type="application/json" id="${PAGE_FILES_ELEMENT_ID}">${JSON.stringify({ routes: { '/two': ['/a.js', '/b.js'] } })}</script>`
      PageFiles.preload('/two')
      // Reading one millisecond before the limit and again at the limit pins the wait exactly:
      // /b.js must be absent at the first and present at the second. The async form also lets
      // promise callbacks run between timers.
      await vi.advanceTimersByTimeAsync(PRELOAD_FILE_WAIT_MS - 1)
      expect(preloads().map((link) => link.href)).toEqual(['/a.js'])
      await vi.advanceTimersByTimeAsync(1)
      expect(preloads().map((link) => link.href)).toEqual(['/a.js', '/b.js'])
      // Lets the wait for /b.js run out as well while the fake clock is still in place; a fake
      // timer left pending would not fire once real timers return.
      await vi.advanceTimersByTimeAsync(PRELOAD_FILE_WAIT_MS)
    } finally {
      vi.useRealTimers()
    }
  })

  it('leaves a page without a list to the dev server way', () => {
    expect(PageFiles.preload('/home')).toBe(false)
  })
})
