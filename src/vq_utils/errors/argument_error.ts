/** A value that a record or operation cannot be built from. */
export class ArgumentError extends Error {
  override readonly name = 'ArgumentError'

  constructor(message: string) {
    super(message)
  }
}

/** A plain object with text keys (a decoded JSON object or a URI's query map). */
export function isJsonMap(value: unknown): value is Record<string, unknown> {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return false
  const proto: unknown = Object.getPrototypeOf(value)
  return proto === Object.prototype || proto === null
}

/** Data whose shape is not the one a record reads. */
export class FormatError extends Error {
  override readonly name = 'FormatError'

  constructor(message: string) {
    super(message)
  }
}
