/*
 * Exercises the picture helpers through the real cache manager, with an in-memory index and a fake
 * fetcher in place of disk and network. The suites cover inline base64 pictures, the failure views
 * of network pictures and local assets. The fetcher's recorded calls show whether a picture was
 * requested, so they are cleared before each test.
 */
import { afterAll, afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { cleanup, render, screen, waitFor } from '@testing-library/react'
import type { BytesResult } from '../platform/http/bytes'
import { ImageUtil } from './image_util'
import { decodeBase64, inlineImagePayload } from './inline_image'
import { MemoryCacheIndex } from './memory_cache_index'
import { VQCacheManager } from './vq_cache_manager'

/**
 * Answers 404 unless a test swaps the implementation, so network pictures end in their failure
 * view by default.
 */
const fetcher = vi.fn(async (_url: string): Promise<BytesResult> => ({ kind: 'httpError', status: 404 }))

beforeEach(async () => {
  fetcher.mockClear()
  // A new index for each test keeps entries stored by one from answering the requests of another.
  const index = new MemoryCacheIndex()
  await VQCacheManager.replaceForTests({ key: 'image-util-test', openIndex: async () => index, fetcher })
})

afterEach(cleanup)

afterAll(() => VQCacheManager.replaceForTests())

describe('inline pictures', () => {
  // The payload ends where a second `data:` prefix begins, so doubled text still yields 'AQID'.
  // Two characters, 'AQ', are enough for one byte, but a lone 'A' carries only six bits and is
  // refused. Valid base64 behind the png prefix is refused as well.
  it.each([
    ['data:image/jpg;base64,AQID', 'AQID'],
    ['data:image/jpg;base64,AQ', 'AQ'],
    ['data:image/jpg;base64,AQIDdata:image/jpg;base64,BBBB', 'AQID'],
    ['data:image/jpg;base64,', undefined],
    ['data:image/jpg;base64,!!!!', undefined],
    ['data:image/jpg;base64,A', undefined],
    ['data:image/png;base64,AQID', undefined],
  ])('%s -> payload %s', (url, payload) => {
    expect(inlineImagePayload(url)).toBe(payload)
  })

  // Padding is optional, and the URL-safe alphabet is accepted: '-', '_' and '8' stand for 62, 63
  // and 60, whose bits give the bytes 251 and 255.
  it.each([
    ['AQID', [1, 2, 3]],
    ['AQI=', [1, 2]],
    ['AQ==', [1]],
    ['-_8', [251, 255]],
    ['AQI', [1, 2]],
  ])('decodes %s', (text, bytes) => {
    expect([...(decodeBase64(text) ?? [])]).toEqual(bytes)
  })

  it('shows a valid inline picture without asking the cache', () => {
    const { container } = render(
      ImageUtil.netImage('data:image/jpg;base64,AQIDdata:image/jpg;base64,BBBB', { width: 20 }),
    )
    // The source is rebuilt from the payload, so the repeated second half is gone.
    expect(container.querySelector('img')?.getAttribute('src')).toBe('data:image/jpg;base64,AQID')
    expect(fetcher).not.toHaveBeenCalled()
  })
})

describe('ImageUtil.netImage failure views', () => {
  // a list row without a logo asks for its styled rendition: the suffix alone is no address
  describe.each([
    ['an empty URL', '', false],
    ['an empty URL with the style suffix', '', true],
    ['a blank URL with the style suffix', '  ', true],
  ])('%s', (_url, url, needTrans) => {
    it.each([
      ['the failure widget', { errorWidget: <i data-testid="mine">x</i> }, 'mine'],
      ['the failure asset', { errorImageAsset: 'assets/images/error.png' }, 'image-error-asset'],
      ['the error icon', {}, 'image-error-icon'],
    ])('shows %s at once and sends no request', async (_name, options, testId) => {
      render(ImageUtil.netImage(url, { width: 30, height: 30, needTrans, ...options }))
      // Queried without waiting: the failure view must be there on the first render, with no
      // progress indicator before it.
      expect(screen.getByTestId(testId)).toBeInTheDocument()
      expect(screen.queryByRole('progressbar')).toBeNull()
      // a picture drawn after it asks the cache: a request of the first would have come before
      render(ImageUtil.netImage('https://x.cn/later.png', { width: 30, height: 30 }))
      // Checking at once that nothing was fetched would prove little, since requests start
      // asynchronously. Waiting for the later picture's request gives an earlier one time to
      // appear in the list.
      await waitFor(() => expect(fetcher).toHaveBeenCalled())
      expect(fetcher.mock.calls.map(([asked]) => asked)).toEqual(['https://x.cn/later.png'])
    })
  })

  it('reports a picture that fails once, not again at every mount of its row', async () => {
    // A successful answer whose bytes are a web page, so the failure comes from the content and
    // not from the HTTP status.
    const page = new TextEncoder().encode('<!doctype html><html><body>app</body></html>')
    fetcher.mockImplementation(async () => ({ kind: 'bytes', bytes: page }))
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    try {
      // Each round mounts the same address afresh and waits for its failure view before
      // unmounting, so all three mounts really reach the failure.
      for (let mount = 0; mount < 3; mount++) {
        const view = render(
          ImageUtil.netImage('https://img.example.cn/not-a-picture.png', { errorWidget: <i data-testid="failed" /> }),
        )
        await waitFor(() => expect(screen.getByTestId('failed')).toBeInTheDocument())
        view.unmount()
      }
      // Only warnings whose first argument mentions a picture are counted; unrelated ones do not
      // disturb the result.
      expect(warn.mock.calls.filter(([line]) => String(line).includes('picture'))).toHaveLength(1)
    } finally {
      warn.mockRestore()
      // `mockClear` in `beforeEach` forgets calls but keeps the implementation, so the 404 answer
      // has to be put back here for the tests that follow.
      fetcher.mockReset()
      fetcher.mockImplementation(async () => ({ kind: 'httpError', status: 404 }))
    }
  })

  it('gives the failure asset the failure size, defaulting to the image size', () => {
    render(
      <>
        {ImageUtil.netImage('', { width: 30, height: 20, errorImageAsset: 'assets/images/a.png' })}
        {ImageUtil.netImage('', {
          width: 30,
          height: 20,
          errorWidth: 10,
          errorImageAsset: 'assets/images/b.png',
        })}
      </>,
    )
    const [a, b] = screen.getAllByTestId('image-error-asset')
    // Width and height fall back separately: the second picture takes 10 from `errorWidth`, but
    // its height remains the image's 20.
    expect(a).toHaveStyle({ width: '30px', height: '20px' })
    // The asset path gains a leading slash, so it resolves from the site root.
    expect(a?.getAttribute('src')).toBe('/assets/images/a.png')
    expect(b).toHaveStyle({ width: '10px', height: '20px' })
  })

  it('requests the styled rendition with needTrans and falls back to the failure view', async () => {
    render(
      ImageUtil.netImage('https://img.example.cn/a.png', {
        needTrans: true,
        errorWidget: <i data-testid="failed" />,
      }),
    )
    // The indicator is checked before the first wait, while the request is still unanswered.
    expect(screen.getByRole('progressbar')).toBeInTheDocument()
    await waitFor(() => expect(screen.getByTestId('failed')).toBeInTheDocument())
    // The suffix is appended to the requested address, and the fetcher also receives a signal for
    // aborting.
    expect(fetcher).toHaveBeenCalledWith('https://img.example.cn/a.png!ravowater', expect.any(AbortSignal))
  })
})

describe('ImageUtil.localImage', () => {
  it('shows the asset at the given size, the loading asset at its own size, or an empty box', () => {
    const { container } = render(
      <>
        <div data-testid="asset">
          {ImageUtil.localImage({
            localImageAsset: 'assets/images/logo.png',
            width: 40,
            height: 30,
            fit: 'cover',
          })}
        </div>
        <div data-testid="loading">
          {ImageUtil.localImage({ loadingImageAsset: 'assets/images/wait.png', radius: 4 })}
        </div>
        <div data-testid="none">{ImageUtil.localImage()}</div>
      </>,
    )
    const asset = screen.getByTestId('asset').querySelector('img')
    expect(asset?.getAttribute('src')).toBe('/assets/images/logo.png')
    expect(asset).toHaveStyle({ width: '40px', height: '30px', objectFit: 'cover' })
    const loading = screen.getByTestId('loading').querySelector('img')
    expect(loading?.getAttribute('src')).toBe('/assets/images/wait.png')
    // No size was passed, so no inline width may be set and the picture keeps its natural size.
    expect(loading?.style.width).toBe('')
    expect(loading).toHaveStyle({ borderRadius: '4px' })
    // With neither asset given, an empty placeholder is rendered rather than an image without a
    // source.
    expect(screen.getByTestId('none').querySelector('img')).toBeNull()
    expect(container.querySelector('[data-testid="local-image-empty"]')).not.toBeNull()
  })
})
