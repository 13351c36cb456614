/** Errors that nothing else caught: thrown in a handler or a rejected promise nobody awaited. */
export function onUncaughtError(handler: (error: unknown) => void): () => void {
  const onError = (event: ErrorEvent): void => handler(event.error ?? event.message)
  const onRejection = (event: PromiseRejectionEvent): void => handler(event.reason)
  window.addEventListener('error', onError)
  window.addEventListener('unhandledrejection', onRejection)
  return () => {
    window.removeEventListener('error', onError)
    window.removeEventListener('unhandledrejection', onRejection)
  }
}
