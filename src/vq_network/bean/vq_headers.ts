/** Request headers: names compare without regard to case, the first spelling is kept. */
export class VQHeaders {
  /**
   * Keyed by the lower-cased name; the pair holds the spelling to send and the value.
   */
  private readonly entriesByName = new Map<string, [string, string]>()

  has(name: string): boolean {
    return this.entriesByName.has(name.toLowerCase())
  }

  get(name: string): string | undefined {
    return this.entriesByName.get(name.toLowerCase())?.[1]
  }

  set(name: string, value: string): void {
    const key = name.toLowerCase()
    const existing = this.entriesByName.get(key)
    // Setting 'Token' and then 'token' leaves one entry, spelled 'Token', with the second value.
    this.entriesByName.set(key, [existing?.[0] ?? name, value])
  }

  delete(name: string): void {
    this.entriesByName.delete(name.toLowerCase())
  }

  entries(): Array<[string, string]> {
    // Builds new pairs, so a caller that changes them does not alter the stored headers.
    return [...this.entriesByName.values()].map(([name, value]) => [name, value])
  }

  toRecord(): Record<string, string> {
    return Object.fromEntries(this.entries())
  }
}
