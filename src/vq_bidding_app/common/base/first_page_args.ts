/** What a first page may ask with: a value compared by `===`, so a changed value is a changed list. */
export type FirstPageArg = string | number | boolean | undefined

/**
 * The arguments of a paged list's first page: read when a first page is asked and kept for the
 * pages after it, so a value that changes in between (a location found later) never mixes the
 * rows of two lists.
 */
export class FirstPageArgs<A extends FirstPageArg> {
  private asked: A | undefined
  private shown: A | undefined

  constructor(private readonly read: () => A) {}

  /** For a first page: the value now (or the one it was sent with), kept as the newest asked. */
  ask(value: A = this.read()): A {
    this.asked = value
    return value
  }

  /** The rows of a first page asked with `value` show: the pages after it ask with the same. */
  show(value: A): void {
    this.shown = value
  }

  /** What the next page asks with: the value of the first page whose rows show. */
  get ofShownRows(): A {
    return this.shown as A
  }

  /** Whether the value has changed since the newest first page was asked. */
  get changedSinceAsked(): boolean {
    return this.read() !== this.asked
  }
}
