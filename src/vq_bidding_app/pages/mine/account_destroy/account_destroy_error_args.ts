/** Handed over as the object itself; never read from a map. */
export class AccountDestroyErrorArgs {
  constructor(readonly errorMsg?: string) {}

  /** The record or nothing; any other value is refused. */
  static fromJson(value: unknown): AccountDestroyErrorArgs | undefined {
    if (value === undefined || value === null) return undefined
    if (value instanceof AccountDestroyErrorArgs) return value
    throw new TypeError('AccountDestroyErrorArgs is handed over as the record itself')
  }

  toJson(): Record<string, unknown> {
    return { errorMsg: this.errorMsg ?? null }
  }
}
