/** A value that a record or operation cannot be built from. */
export class ArgumentError extends Error {
  override readonly name = 'ArgumentError'

  constructor(message: string) {
    super(message)
  }
}

/** Data whose shape is not the one a record reads. */
export class FormatError extends Error {
  override readonly name = 'FormatError'

  constructor(message: string) {
    super(message)
  }
}
