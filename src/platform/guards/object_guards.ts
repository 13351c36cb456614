// The two object guards of the tree. They live in platform/, the bottom layer, so that every
// layer (platform/ itself included) reads its decoded values through the same ones.

/** Any object but null and an array: a map read from JSON, or a record whose keys are read. */
export function isObjectRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value)
}

/**
 * A plain object only: made by a literal, by `JSON.parse` or without a prototype; an array, a
 * Map, a Date or any other class's instance is none.
 */
export function isPlainRecord(value: unknown): value is Record<string, unknown> {
  if (!isObjectRecord(value)) return false
  const proto: unknown = Object.getPrototypeOf(value)
  return proto === Object.prototype || proto === null
}
