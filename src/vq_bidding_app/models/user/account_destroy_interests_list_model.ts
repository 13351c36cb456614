/*
 * Decodes the list of rights shown before an account is removed, and writes it back. The list
 * reader unwraps "value" and passes what is not null to the item reader, which drops unusable
 * fields without throwing. An element that is no object therefore still counts, as an item with
 * both fields undefined.
 */
import { isPlainRecord } from '../../../platform/guards/object_guards'

/** One right the user loses by removing the account. */
export class AccountDestroyInterestsListItem {
  constructor(
    readonly memberRights?: string,
    /** 1 picks the first card style, anything else the second. */
    readonly type?: number,
  ) {}

  static fromJson(value: unknown): AccountDestroyInterestsListItem {
    if (!isPlainRecord(value)) return new AccountDestroyInterestsListItem()
    const { memberRights, type } = value
    return new AccountDestroyInterestsListItem(
      typeof memberRights === 'string' ? memberRights : undefined,
      typeof type === 'number' && Number.isInteger(type) ? type : undefined,
    )
  }

  toJson(): Record<string, unknown> {
    return { memberRights: this.memberRights ?? null, type: this.type ?? null }
  }
}

export class AccountDestroyInterestsList {
  constructor(readonly value?: AccountDestroyInterestsListItem[]) {}

  static fromJson(value: unknown): AccountDestroyInterestsList {
    // No list leaves `value` undefined, which toJson writes as null; an empty list stays [] both
    // ways.
    if (!isPlainRecord(value) || !Array.isArray(value['value'])) return new AccountDestroyInterestsList()
    // Nulls have to go before the mapping, since the item reader would turn each into a blank
    // item.
    const items = (value['value'] as unknown[])
      .filter((element) => element !== null && element !== undefined)
      .map((element) => AccountDestroyInterestsListItem.fromJson(element))
    return new AccountDestroyInterestsList(items)
  }

  toJson(): Record<string, unknown> {
    return { value: this.value?.map((item) => item.toJson()) ?? null }
  }
}
