/** Cancels one request; the HTTP client listens on its signal. */
export class VQCancelToken {
  private readonly controller = new AbortController()

  get signal(): AbortSignal {
    return this.controller.signal
  }

  get isCancelled(): boolean {
    return this.controller.signal.aborted
  }

  cancel(): void {
    if (!this.isCancelled) this.controller.abort()
  }
}
