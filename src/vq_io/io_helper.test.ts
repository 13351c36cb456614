/*
 * Checks how the product folders are created, measured and cleared on each platform, with the
 * platform set by PlatformIdentity.override and put back after each test. Every test starts with
 * no product folder in any of the five roots. Expected sizes come from what the platform reports
 * for the written files, run through the same formatter as the answer, so they do not depend on
 * how the bytes are stored.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { PlatformIdentity } from '../platform/identity/platform_identity'
import { FileLocation, PlatformFiles, type FilesRoot } from '../platform/files/platform_files'
import { IODirectory } from './io_directory'
import { IOHelper } from './io_helper'
import { IOUtil } from './io_util'
import { RootPaths } from './root_paths'

const ALL_ROOTS: FilesRoot[] = ['temporary', 'support', 'documents', 'externalCache', 'externalFiles']

function product(root: FilesRoot, sub = ''): FileLocation {
  return new FileLocation(root, sub === '' ? '云帆录' : `云帆录/${sub}`)
}

async function exists(location: FileLocation): Promise<boolean> {
  return (await PlatformFiles.stat(location)) !== undefined
}

async function writeFile(location: FileLocation, length: number): Promise<number> {
  await PlatformFiles.writeBytes(location, new Uint8Array(length).fill(7))
  // The stored size is what the platform reports (Base64 text in the test DOM).
  return (await PlatformFiles.stat(location))?.size ?? Number.NaN
}

beforeEach(async () => {
  for (const root of ALL_ROOTS) {
    if (await exists(product(root))) await PlatformFiles.deleteDirectory(product(root))
  }
})

afterEach(() => PlatformIdentity.restore())

describe('IOHelper on the phones', () => {
  it('creates the three product folders and a fresh install measures 0.00 B', async () => {
    // On iOS the external cache takes no part, so the temporary and documents folders are the
    // whole measure.
    PlatformIdentity.override('ios')
    await IODirectory.initSystemPaht()
    for (const root of ['temporary', 'documents', 'support'] as const)
      expect(await exists(product(root))).toBe(true)
    expect(await IOHelper.getCatchStatSize()).toBe('0.00 B')
  })

  it('measures nested files of the temporary and documents folders, not of the support folder', async () => {
    PlatformIdentity.override('ios')
    await IODirectory.initSystemPaht()
    const counted =
      (await writeFile(product('temporary', 'a.bin'), 300)) +
      (await writeFile(product('temporary', 'deep/er/b.bin'), 600)) +
      (await writeFile(product('documents', 'c.bin'), 900))
    // Not added to counted, so measuring the support folder as well would make the last comparison
    // fail.
    await writeFile(product('support', 'kept.bin'), 5000)
    // Guards against the comparison below passing on two zeros.
    expect(await IOUtil.getTotalSizeOfFilesInDir(product('temporary'))).toBeGreaterThan(0)
    expect(await IOHelper.getCatchStatSize()).toBe(IOUtil.sizeFormater(counted))
  })

  it('on Android creates the external-cache folder when measuring and counts and clears it', async () => {
    PlatformIdentity.override('android')
    await IODirectory.initSystemPaht()
    // Set-up makes only the three standard folders; the external one comes into being when it is
    // measured.
    expect(await exists(product('externalCache'))).toBe(false)
    expect(await IOHelper.getCatchStatSize()).toBe('0.00 B')
    expect(await exists(product('externalCache'))).toBe(true)

    const counted =
      (await writeFile(product('externalCache', 'x.bin'), 2000)) +
      (await writeFile(product('temporary', 'y.bin'), 10))
    const before = IOUtil.sizeFormater(counted)
    expect(await IOHelper.getCatchStatSize()).toBe(before)

    expect(await IOHelper.clearCache()).toBe(before)
    expect(await exists(product('externalCache', 'x.bin'))).toBe(false)
    expect(await exists(product('temporary', 'y.bin'))).toBe(false)
    // Clearing deletes the folder itself, and the set-up at its end makes it again.
    expect(await exists(product('temporary'))).toBe(true)
    expect(await IOHelper.getCatchStatSize()).toBe('0.00 B')
  })

  it('clears the documents folder and answers the size even when the temporary folder is missing', async () => {
    PlatformIdentity.override('ios')
    await IODirectory.initSystemPaht()
    const counted = await writeFile(product('documents', 'doc.bin'), 1500)
    // The temporary folder comes before documents in the clearing order, so its absence must not
    // keep the documents folder from being emptied.
    await PlatformFiles.deleteDirectory(product('temporary'))

    expect(await IOHelper.clearCache()).toBe(IOUtil.sizeFormater(counted))
    expect(await exists(product('documents', 'doc.bin'))).toBe(false)
    for (const root of ['temporary', 'documents', 'support'] as const)
      expect(await exists(product(root))).toBe(true)
  })

  it('keeps the support folder when clearing', async () => {
    PlatformIdentity.override('android')
    await IODirectory.initSystemPaht()
    // The picture index also lives in the support folder, so its entries can outlast the files;
    // the cache then fetches those pictures again.
    await writeFile(product('support', 'index.bin'), 100)
    await IOHelper.clearCache()
    expect(await exists(product('support', 'index.bin'))).toBe(true)
  })
})

describe('IODirectory.createDirectory', () => {
  it('answers the folder on success and the failure text where the root has no folder', async () => {
    PlatformIdentity.override('ios')
    const ok = await IODirectory.createDirectory()
    expect(ok.toString()).toBe('success: true, path: /CACHE/云帆录, msg: 操作成功!')
    // Creating a folder that exists is a success, so set-up can be repeated.
    const again = await IODirectory.createDirectory()
    expect(again.success).toBe(true)

    // iOS has no external cache root; the failure comes back as an answer with the text of code
    // 1003 and no path.
    const failed = await IODirectory.createDirectory({ rootPath: RootPaths.androidExternalCache })
    expect(failed.success).toBe(false)
    expect(failed.path).toBeUndefined()
    expect(failed.msg).toBe('errMsg: 系统存储根目录获取失败, 请区分系统平台后进行操作!')
  })

  it('deleting a product folder that is not there fails with code 1006 and the path', async () => {
    PlatformIdentity.override('ios')
    // Called directly, the deletion rejects; clearing passes over a folder that is missing.
    await expect(IOUtil.deleteFSEntity({ rootPath: RootPaths.appDocuments })).rejects.toMatchObject({
      message: '文件或文件夹不存在!',
      path: '/DATA/云帆录',
    })
  })
})

describe('IOHelper in the browser build', () => {
  it('does nothing and answers empty texts', async () => {
    PlatformIdentity.override('web')
    // The spy still calls the real method, so the folder check below would also notice folders
    // being made.
    const made = vi.spyOn(IODirectory, 'initSystemPaht')
    IOHelper.init()
    // the folders would be made once the folder code had come
    await vi.dynamicImportSettled()
    expect(made).not.toHaveBeenCalled()
    expect(await exists(product('temporary'))).toBe(false)
    // Empty, not 0.00 B: the browser build gives no size at all.
    expect(await IOHelper.getCatchStatSize()).toBe('')
    expect(await IOHelper.clearCache()).toBe('')
    // The spy sits on the shared class and would otherwise stay in place for later tests.
    made.mockRestore()
  })
})
