/** Runs at most `limit` jobs at a time, the others in arrival order. */
export class DownloadLimiter {
  private running = 0
  private readonly waiting: (() => void)[] = []

  constructor(private readonly limit: number) {}

  async run<T>(job: () => Promise<T>): Promise<T> {
    if (this.running >= this.limit) await new Promise<void>((resolve) => this.waiting.push(resolve))
    else this.running += 1
    try {
      return await job()
    } finally {
      const next = this.waiting.shift()
      if (next !== undefined) next()
      else this.running -= 1
    }
  }
}
