/*
 * Exercises PlatformFiles through the Filesystem plugin itself, with no mock in between: racing
 * writes, repeated folder creation, absent entries and refused paths.
 */
import { describe, expect, it } from 'vitest'
import { FileSystemException } from './file_system_exception'
import { FileLocation, PlatformFiles } from './platform_files'

describe('PlatformFiles', () => {
  it('writes many files at once into a folder that does not exist yet', async () => {
    // Two levels are missing, so several writes can find no parent and create it together;
    // createDirectory has to accept the folder that another write made first. The time in the name
    // keeps it apart from earlier runs.
    const folder = PlatformFiles.root('temporary').child(`race-${Date.now()}`).child('deep')
    await Promise.all(
      Array.from({ length: 12 }, (_, i) =>
        PlatformFiles.writeBytes(folder.child(`f${i}.bin`), new Uint8Array([i, 1, 2])),
      ),
    )
    expect((await PlatformFiles.list(folder)).map((entry) => entry.location.name).sort()).toHaveLength(12)
    // Each file starts with its own index, so contents swapped between concurrent writes would
    // show here.
    expect([...(await PlatformFiles.readBytes(folder.child('f7.bin')))]).toEqual([7, 1, 2])
  })

  it('treats an existing folder as created and a missing entry as absent', async () => {
    const folder = PlatformFiles.root('documents').child(`again-${Date.now()}`)
    await PlatformFiles.createDirectory(folder)
    await PlatformFiles.createDirectory(folder)
    expect((await PlatformFiles.stat(folder))?.kind).toBe('directory')
    // Absence is an answer for stat but a failure for readBytes.
    expect(await PlatformFiles.stat(folder.child('none'))).toBeUndefined()
    await expect(PlatformFiles.readBytes(folder.child('none'))).rejects.toBeInstanceOf(FileSystemException)
  })

  it('refuses paths that climb out of their folder', () => {
    // The constructor throws synchronously, before any file call, on a ".." segment anywhere in
    // the path.
    expect(() => new FileLocation('temporary', '云帆录/../../x')).toThrow(FileSystemException)
  })
})
