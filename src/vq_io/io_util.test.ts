/*
 * Checks the size and path texts, the base folder of each root on each platform, and the paths
 * built on those folders. The formatter tests call functions that depend on their arguments alone;
 * the others first override the shared platform name, which root resolution reads on each call,
 * and the hook after each test puts it back.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { PlatformIdentity, type PlatformName } from '../platform/identity/platform_identity'
import { FileSystemException } from '../platform/files/file_system_exception'
import { PathProviderPlugin } from './path_provider_plugin'
import { IOUtil } from './io_util'
import { RootPaths } from './root_paths'

afterEach(() => PlatformIdentity.restore())

describe('IOUtil.sizeFormater', () => {
  const MiB = 1024 * 1024
  const GiB = 1024 * MiB
  // A value moves up a unit only when it exceeds 1024, so 1024 stays in B while 1025 becomes 1025
  // / 1024 = 1.00 KB. GB is the last unit, so larger sizes simply grow there.
  it.each([
    [0, '0.00 B'],
    [1, '1.00 B'],
    [1024, '1024.00 B'],
    [1025, '1.00 KB'],
    [1536, '1.50 KB'],
    [MiB, '1024.00 KB'],
    [MiB + 1, '1.00 MB'],
    [GiB + 1, '1.00 GB'],
    [2048 * GiB, '2048.00 GB'],
  ])('%d bytes -> %s', (bytes, text) => {
    expect(IOUtil.sizeFormater(bytes)).toBe(text)
  })
})

describe('IOUtil.pathFormater', () => {
  // The random flag matters only for an empty path, and its result is fixed: a name-based UUID is
  // the same for the same name and namespace.
  it.each([
    ['', false, ''],
    ['', true, '/3648e1c4-aadf-5345-b275-3f43a29d2880'],
    ['logs', false, '/logs'],
    ['/logs', false, '/logs'],
    ['/logs', true, '/logs'],
  ])('(%j, random %s) -> %j', (path, random, expected) => {
    expect(IOUtil.pathFormater(path, random)).toBe(expected)
  })
})

describe('PathProviderPlugin.getRootTypeDirectory', () => {
  type Outcome = 'folder' | 'none' | 'fails'
  const table: [RootPaths, Record<PlatformName, Outcome>][] = [
    [RootPaths.appTemporary, { android: 'folder', ios: 'folder', web: 'folder' }],
    [RootPaths.appSupport, { android: 'folder', ios: 'folder', web: 'folder' }],
    [RootPaths.appDocuments, { android: 'folder', ios: 'folder', web: 'folder' }],
    [RootPaths.iOSLibrary, { android: 'none', ios: 'folder', web: 'none' }],
    [RootPaths.androidExternalStorage, { android: 'folder', ios: 'none', web: 'none' }],
    [RootPaths.androidExternalStorageList, { android: 'folder', ios: 'none', web: 'none' }],
    [RootPaths.androidExternalCache, { android: 'folder', ios: 'fails', web: 'fails' }],
  ]
  // Seven roots times three platforms give 21 cases.
  const cases = table.flatMap(([root, byPlatform]) =>
    (Object.keys(byPlatform) as PlatformName[]).map(
      (platform) => [root, platform, byPlatform[platform]] as const,
    ),
  )

  it.each(cases)('%s on %s: %s', async (root, platform, outcome) => {
    PlatformIdentity.override(platform)
    const result = PathProviderPlugin.getRootTypeDirectory(root)
    if (outcome === 'fails') {
      await expect(result).rejects.toThrow(new FileSystemException(IOUtil.getMsg(1003)))
    } else if (outcome === 'none') {
      await expect(result).resolves.toBeUndefined()
    } else {
      await expect(result).resolves.toBeDefined()
    }
  })

  it('builds a path on the product folder, and none where the root does not resolve', async () => {
    PlatformIdentity.override('ios')
    const logs = await IOUtil.getPathWithRoot({ path: 'logs', rootPath: RootPaths.appDocuments })
    expect(logs?.uri).toBe('/DATA/云帆录/logs')
    expect((await IOUtil.getPathWithRoot())?.uri).toBe('/CACHE/云帆录')
    // Off Android this root rejects; getPathWithRoot turns that FileSystemException into
    // undefined.
    await expect(
      IOUtil.getPathWithRoot({ rootPath: RootPaths.androidExternalCache }),
    ).resolves.toBeUndefined()
  })
})
