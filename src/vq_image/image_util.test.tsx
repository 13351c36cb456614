import { afterAll, afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { cleanup, render, screen, waitFor } from '@testing-library/react'
import type { BytesResult } from '../platform/http/bytes'
import { ImageUtil } from './image_util'
import { decodeBase64, inlineImagePayload } from './inline_image'
import { MemoryCacheIndex } from './memory_cache_index'
import { VQCacheManager } from './vq_cache_manager'

const fetcher = vi.fn(async (): Promise<BytesResult> => ({ kind: 'httpError', status: 404 }))

beforeEach(async () => {
  fetcher.mockClear()
  const index = new MemoryCacheIndex()
  await VQCacheManager.replaceForTests({ key: 'image-util-test', openIndex: async () => index, fetcher })
})

afterEach(cleanup)

afterAll(() => VQCacheManager.replaceForTests())

describe('inline pictures', () => {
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
    expect(container.querySelector('img')?.getAttribute('src')).toBe('data:image/jpg;base64,AQID')
    expect(fetcher).not.toHaveBeenCalled()
  })
})

describe('ImageUtil.netImage failure views', () => {
  it.each([
    ['the failure widget', { errorWidget: <i data-testid="mine">x</i> }, 'mine'],
    ['the failure asset', { errorImageAsset: 'assets/images/error.png' }, 'image-error-asset'],
    ['the error icon', {}, 'image-error-icon'],
  ])('an empty URL shows %s at once', (_name, options, testId) => {
    render(ImageUtil.netImage('', { width: 30, height: 30, ...options }))
    expect(screen.getByTestId(testId)).toBeInTheDocument()
    expect(fetcher).not.toHaveBeenCalled()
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
    expect(a).toHaveStyle({ width: '30px', height: '20px' })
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
    expect(screen.getByRole('progressbar')).toBeInTheDocument()
    await waitFor(() => expect(screen.getByTestId('failed')).toBeInTheDocument())
    expect(fetcher).toHaveBeenCalledWith('https://img.example.cn/a.png!ravowater')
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
    expect(loading?.style.width).toBe('')
    expect(loading).toHaveStyle({ borderRadius: '4px' })
    expect(screen.getByTestId('none').querySelector('img')).toBeNull()
    expect(container.querySelector('[data-testid="local-image-empty"]')).not.toBeNull()
  })
})
