/** The text of a field, owned by the page that builds the field; setting it from code notifies the field only. */
export class TextEditingController {
  private _text: string
  private readonly listeners = new Set<() => void>()

  constructor(text = '') {
    this._text = text
  }

  get text(): string {
    return this._text
  }

  set text(value: string) {
    if (value === this._text) return
    this._text = value
    for (const listener of [...this.listeners]) listener()
  }

  clear(): void {
    this.text = ''
  }

  addListener(listener: () => void): () => void {
    this.listeners.add(listener)
    return () => this.listeners.delete(listener)
  }

  dispose(): void {
    this.listeners.clear()
  }
}
