/** The cache key of a picture: its URL with the text of the query cut out (the "?" stays). */
export function cacheKeyOf(url: string): string {
  const at = url.indexOf('?')
  return at < 0 ? url : url.slice(0, at + 1)
}
