/** Any object but null and an array: a JSON body or map the stand-in reads keys of. */
export function isObjectRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value)
}
