/**
 * Resolves once an event of one of `types` has reached the document: the page's own handlers
 * below it, React's among them, and the document's earlier listeners have run by then. The barrier
 * for "this input changed nothing".
 */
export function reachedDocument(...types: string[]): Promise<void> {
  return new Promise((resolve) => {
    const done = () => {
      for (const type of types) document.removeEventListener(type, done)
      resolve()
    }
    for (const type of types) document.addEventListener(type, done)
  })
}
