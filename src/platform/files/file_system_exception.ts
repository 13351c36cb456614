/** A failure of the file system, with the path it concerns when known. */
export class FileSystemException extends Error {
  readonly path: string | undefined

  constructor(message: string, path?: string) {
    super(message)
    this.name = 'FileSystemException'
    this.path = path
  }

  override toString(): string {
    return this.path === undefined
      ? `FileSystemException: ${this.message}`
      : `FileSystemException: ${this.message}, path = '${this.path}'`
  }
}
