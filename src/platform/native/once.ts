/**
 * A lazily made plugin implementation. Capacitor loads a web implementation anew for each call
 * that starts before the first load has finished; handing out one promise keeps it to one.
 */
export function once<T>(make: () => Promise<T>): () => Promise<T> {
  let made: Promise<T> | undefined
  return () => {
    made ??= make()
    return made
  }
}
