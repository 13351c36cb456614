import type { AccountDestroyInterestsList } from '../../../models/user/account_destroy_interests_list_model'

/** Handed over as the object itself; never read from a map. */
export class AccountDestroyInterestsArgs {
  constructor(readonly interestsList: AccountDestroyInterestsList) {}

  /** The record or nothing; any other value is refused. */
  static fromJson(value: unknown): AccountDestroyInterestsArgs | undefined {
    if (value === undefined || value === null) return undefined
    if (value instanceof AccountDestroyInterestsArgs) return value
    throw new TypeError('AccountDestroyInterestsArgs is handed over as the record itself')
  }

  toJson(): Record<string, unknown> {
    return { interestsList: this.interestsList.toJson() }
  }
}
