// Conversions of texts that come from outside (a URI's query); "none" is undefined.

const INTEGER = /^[+-]?\d+$/
const DECIMAL = /^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/

/** The text as a decimal integer; undefined when it is not one (or too large to hold exactly). */
export function toInt(text: string): number | undefined {
  const trimmed = text.trim()
  if (!INTEGER.test(trimmed)) return undefined
  const value = Number(trimmed)
  return Number.isSafeInteger(value) ? value : undefined
}

/** The text as a finite floating-point number; undefined when it is not one. */
export function toDouble(text: string): number | undefined {
  const trimmed = text.trim()
  if (!DECIMAL.test(trimmed)) return undefined
  const value = Number(trimmed)
  return Number.isFinite(value) ? value : undefined
}

/** "true"/"false" in any case; else an integer is true from 1 on; else a number is true above 0. */
export function toBool(text: string): boolean | undefined {
  const word = text.trim().toLowerCase()
  if (word === 'true') return true
  if (word === 'false') return false
  const int = toInt(text)
  if (int !== undefined) return int >= 1
  const double = toDouble(text)
  if (double !== undefined) return double > 0
  return undefined
}

export const VQStringExtension = { toInt, toDouble, toBool } as const
