/** The outcome of a folder operation. */
export class IOResponse {
  readonly success: boolean
  readonly msg: string

  constructor(success: boolean, msg: string) {
    this.success = success
    this.msg = msg
  }
}

/** An outcome that names the folder it concerns (absent on failure). */
export class FileSystemEntityResponse extends IOResponse {
  readonly path: string | undefined

  constructor(success: boolean, msg: string, path?: string) {
    super(success, msg)
    this.path = path
  }

  override toString(): string {
    return `success: ${this.success}, path: ${this.path ?? 'null'}, msg: ${this.msg}`
  }
}
