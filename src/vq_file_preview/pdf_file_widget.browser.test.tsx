import { act } from '@testing-library/react'
import { afterEach, beforeAll, describe, expect, inject, it, vi } from 'vitest'
import { render } from 'vitest-browser-react'
import { PlatformIdentity, type PlatformName } from '../platform/identity/platform_identity'
import { fetchBytes } from '../platform/http/bytes'
import { openPdfDocument } from '../platform/pdf/pdf_renderer'
import { frames } from '../test_support/list_test_kit'
import { FilePreviewUtil } from './file_preview_util'

const standin = inject('standinUrl')
const PDF = `${standin}/fixtures/pdf/tender-announcement.pdf`

function callbacks() {
  return { onRendered: vi.fn(), onError: vi.fn() }
}

const pages = (container: HTMLElement) =>
  container.querySelectorAll<HTMLCanvasElement>('[data-pdf-page] canvas')

/**
 * Taken when the module loads, so sleeping stays real whatever a test fakes later.
 */
const realSetTimeout = globalThis.setTimeout.bind(globalThis)
const sleep = (ms: number) => new Promise((resolve) => realSetTimeout(resolve, ms))

/** Polls with real time; vi.waitFor would move the faked timers itself. */
async function until(check: () => void, timeout = 30000): Promise<void> {
  const end = performance.now() + timeout
  for (;;) {
    try {
      check()
      return
    } catch (error) {
      // Past the deadline the last failed check is thrown as it is, so the test reports the real
      // mismatch and not a bare timeout.
      if (performance.now() > end) throw error
      await sleep(20)
    }
  }
}

// pdf.js's code, its worker and the fonts come once, here, not inside the first test's time
beforeAll(async () => {
  const bytes = await fetchBytes(PDF)
  if (bytes === undefined) throw new Error(`no ${PDF}`)
  const doc = await openPdfDocument(bytes)
  // Drawing one page pulls in the worker and the fonts; it has to be done before the document is
  // destroyed.
  await doc.renderPage(1, document.createElement('canvas'), 375).done
  await doc.destroy()
}, 60000)

afterEach(() => {
  vi.useRealTimers()
  vi.restoreAllMocks()
  PlatformIdentity.restore()
})

describe('FilePreviewUtil.pdfWidget', () => {
  it.each<PlatformName>(['ios', 'web'])(
    'on %s shows all three pages at once, each in its shadowed box',
    async (platform) => {
      PlatformIdentity.override(platform)
      const { onRendered, onError } = callbacks()
      const view = await render(FilePreviewUtil.pdfWidget({ url: PDF, onRendered, onError }))
      expect(view.container.querySelector('[role="progressbar"]')).not.toBeNull()
      // onRendered is called once for each page, so three calls mean that the whole file is drawn.
      await vi.waitFor(() => expect(onRendered).toHaveBeenCalledTimes(3), { timeout: 30000 })
      const canvases = [...pages(view.container)]
      expect(canvases).toHaveLength(3)
      for (const canvas of canvases) {
        expect(canvas.width).toBeGreaterThan(0)
        // The browser puts the colour first in a computed shadow, so only the colour is looked
        // for, not the text of the declaration.
        expect(getComputedStyle(canvas.parentElement ?? canvas).boxShadow).toContain('rgba(0, 0, 0, 0.12)')
      }
      expect(view.container.querySelector('[role="progressbar"]')).toBeNull()
      expect(onError).not.toHaveBeenCalled()
    },
  )

  it('on Android adds one page a second, without decoration, and then stops its timer', async () => {
    PlatformIdentity.override('android')
    // Only the interval is faked: the download and the drawing need the other timers to go on by
    // themselves.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] })
    const { onRendered, onError } = callbacks()
    const view = await render(FilePreviewUtil.pdfWidget({ url: PDF, onRendered, onError }))
    // The first page comes without any step of the timer; only the later ones wait for it.
    await until(() => expect(onRendered).toHaveBeenCalledTimes(1))
    expect(pages(view.container)).toHaveLength(1)
    expect(getComputedStyle(pages(view.container)[0]?.parentElement ?? document.body).boxShadow).toBe('none')

    // inside act, whatever the timer changes is drawn before act returns
    await act(() => vi.advanceTimersByTime(999))
    expect(pages(view.container)).toHaveLength(1)
    // 999 ms add nothing and the next one completes the second, which pins the interval to exactly
    // 1000 ms.
    await act(() => vi.advanceTimersByTime(1))
    expect(pages(view.container)).toHaveLength(2)
    await until(() => expect(onRendered).toHaveBeenCalledTimes(2))
    await act(() => vi.advanceTimersByTime(1000))
    await until(() => expect(onRendered).toHaveBeenCalledTimes(3))
    expect(pages(view.container)).toHaveLength(3)
    // With the last page added the interval must be gone, or it would tick on for as long as the
    // view is open.
    expect(vi.getTimerCount()).toBe(0)
    expect(onError).not.toHaveBeenCalled()
  })

  it('on Android stops adding pages when the view is torn down', async () => {
    PlatformIdentity.override('android')
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] })
    const { onRendered, onError } = callbacks()
    const view = await render(FilePreviewUtil.pdfWidget({ url: PDF, onRendered, onError }))
    await until(() => expect(onRendered).toHaveBeenCalledTimes(1))
    expect(vi.getTimerCount()).toBe(1)
    await view.unmount()
    expect(vi.getTimerCount()).toBe(0)
    // Three seconds would be enough for both remaining pages if the interval had outlived the
    // view.
    await act(() => vi.advanceTimersByTime(3000))
    await frames(2)
    expect(onRendered).toHaveBeenCalledTimes(1)
    expect(onError).not.toHaveBeenCalled()
  })

  it.each([
    // Refused at once, too fast to catch the indicator.
    ['an unreachable server', 'http://127.0.0.1:9/none.pdf', false],
    ['a missing file', `${standin}/fixtures/pdf/none.pdf?delay=500`, true],
  ])(
    'for %s shows the indicator, then an empty box, and calls onError once with nothing',
    async (_name, url, slow) => {
      const { onRendered, onError } = callbacks()
      const view = await render(FilePreviewUtil.pdfWidget({ url, onRendered, onError }))
      if (slow) expect(view.container.querySelector('[role="progressbar"]')).not.toBeNull()
      // The status is set before onError runs, but React paints it a moment later.
      await vi.waitFor(
        () => {
          expect(onError).toHaveBeenCalled()
          expect(view.container.querySelector('[data-loading-status="finish"]')).not.toBeNull()
        },
        { timeout: 30000 },
      )
      expect(onError).toHaveBeenCalledTimes(1)
      // Without arguments this demands a call that passed none.
      expect(onError).toHaveBeenCalledWith()
      expect(view.container.querySelector('[role="progressbar"], canvas')).toBeNull()
      expect(onRendered).not.toHaveBeenCalled()
    },
  )

  it('with an empty address fetches nothing and never shows the indicator', async () => {
    const { onRendered, onError } = callbacks()
    // The spy only watches; a fetch would still go out and be counted.
    const fetched = vi.spyOn(globalThis, 'fetch')
    const view = await render(FilePreviewUtil.pdfWidget({ url: '', onRendered, onError }))
    expect(view.container.querySelector('[role="progressbar"]')).toBeNull()
    // a fetch would have started in the effect; its failure would come within a frame or two
    await frames(2)
    expect(fetched).not.toHaveBeenCalled()
    expect(view.container.querySelector('[data-loading-status="none"]')).not.toBeNull()
    expect(onError).not.toHaveBeenCalled()
    expect(onRendered).not.toHaveBeenCalled()
  })

  it.each<PlatformName>(['ios', 'android'])('a file that is no PDF on %s: onError once with the failure', async (platform) => {
    PlatformIdentity.override(platform)
    const { onRendered, onError } = callbacks()
    const view = await render(
      FilePreviewUtil.pdfWidget({ url: `${standin}/fixtures/pdf/broken.pdf`, onRendered, onError }),
    )
    // A file that arrives but cannot be read still gets its page column, which then stays without
    // canvases.
    await vi.waitFor(() => expect(view.container.querySelector('[data-pdf-column]')).not.toBeNull(), {
      timeout: 30000,
    })
    await vi.waitFor(() => expect(onError).toHaveBeenCalledTimes(1), { timeout: 30000 })
    expect(onError.mock.calls[0]?.[0]).toBeInstanceOf(Error)
    expect(pages(view.container)).toHaveLength(0)
    expect(onRendered).not.toHaveBeenCalled()
  })
})
