type Listener = () => void

/** The text of one input field, readable and settable from outside the field. */
export class TextEditingController {
  private value: string
  private readonly listeners = new Set<Listener>()

  constructor(text = '') {
    this.value = text
  }

  get text(): string {
    return this.value
  }

  set text(next: string) {
    if (next === this.value) return
    this.value = next
    for (const listener of [...this.listeners]) listener()
  }

  clear(): void {
    this.text = ''
  }

  /** Calls `listener` after every change of the text; returns the removal. */
  addListener(listener: Listener): () => void {
    this.listeners.add(listener)
    return () => this.listeners.delete(listener)
  }

  dispose(): void {
    this.listeners.clear()
  }
}
