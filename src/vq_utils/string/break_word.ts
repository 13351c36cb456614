const ZERO_WIDTH_SPACE = '\u200b'

/** Lets a text view break the line after any character: a blank, then each code point followed by U+200B. */
export function breakWord(text: string): string {
  if (text === '') return ''
  let result = ' '
  for (const char of text) result += char + ZERO_WIDTH_SPACE
  return result
}
