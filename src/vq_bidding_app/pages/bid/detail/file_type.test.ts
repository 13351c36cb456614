/*
 * Checks how a document address is sorted into pdf, image or unsupported, and the text form of a
 * kind.
 */
import { describe, expect, it } from 'vitest'
import { FileType, fileTypeOf, fileTypeText } from './file_type'

describe('fileTypeOf', () => {
  // Only the path's ending counts: `?token=1.doc` does not turn a pdf into something else, and
  // `view?file=a.pdf` has no extension in its path. The address with the unclosed bracket cannot
  // be parsed and must come out as unsupported instead of throwing.
  it.each<[string, FileType | undefined]>([
    ['', undefined],
    ['https://files.example.com/notice/2024/招标公告.pdf', FileType.pdf],
    ['https://files.example.com/a.PDF', FileType.pdf],
    ['https://files.example.com/a.pdf?token=1.doc', FileType.pdf],
    ['https://files.example.com/a.pdf#page=2', FileType.pdf],
    ['https://files.example.com/view?file=a.pdf', FileType.unsupport],
    ['https://img.example.com/p.png', FileType.image],
    ['https://img.example.com/p.JPG', FileType.image],
    ['https://img.example.com/p.jpeg', FileType.image],
    ['https://img.example.com/p.webp', FileType.image],
    ['https://img.example.com/p.gif', FileType.unsupport],
    ['https://files.example.com/a.doc', FileType.unsupport],
    ['https://files.example.com/pdf', FileType.unsupport],
    ['/local/a.pdf', FileType.pdf],
    ['http://[::1', FileType.unsupport],
  ])('%j is %j', (url, type) => {
    expect(fileTypeOf(url)).toBe(type)
  })

  it('writes its text form', () => {
    expect(fileTypeText(FileType.unsupport)).toBe('FileType.unsupport')
  })
})
