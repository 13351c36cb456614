/*
 * Decodes contact rows into models, trying several keys for the number and the person's name, and
 * writes them back under one set of keys. ContactListModel runs each row through
 * ContactModel.fromJson, so a single unreadable row fails the whole list.
 */
import { readBool, readText, requireMap, textForm, type JsonMap } from '../common/json_read'

/**
 * Treats an empty text like a missing one, so that ?? moves on to the next key.
 */
function nonEmptyText(map: JsonMap, key: string): string | undefined {
  const value = readText(map, key)
  return value === '' ? undefined : value
}

/** A contact person of an enterprise; `hasCollected` and `isFirstItem` change after decoding. */
export class ContactModel {
  /**
   * Arguments go by position and most are optional texts, so two swapped ones would still compile;
   * fromJson must keep exactly this order.
   */
  constructor(
    readonly id?: string,
    readonly area?: string,
    /** The number or address; the key of the collect operations. */
    readonly contact?: string,
    /** "1" mobile, "2" landline, "3" e-mail. */
    readonly contactType?: string,
    public hasCollected?: boolean,
    readonly contactPerson?: string,
    readonly personPost?: string,
    readonly source?: string,
    readonly sourceWebsite?: string,
    readonly tag: string[] = [],
    readonly industry?: string,
    public entId?: string,
    public entName?: string,
    readonly lastTime?: string,
    readonly relateProject?: string,
    public isFirstItem: boolean = false,
  ) {}

  /**
   * Throws a FormatError if value is not an object, or if a tag or relateProject is nested past
   * the limit of textForm. Other fields of the wrong kind just come out undefined.
   */
  static fromJson(value: unknown): ContactModel {
    const map = requireMap(value, 'a contact')
    const tag = map['tag']
    const relateProject = map['relateProject']
    // The last key of each fallback chain is read plainly, so an empty contactNo or person stays
    // an empty text. A tag list ['a', null, 3] becomes ['a', '3'], and a tag that is no list gives
    // []. isFirstItem is not read, so a decoded contact starts with false.
    return new ContactModel(
      readText(map, 'id'),
      readText(map, 'area'),
      nonEmptyText(map, 'contact') ?? readText(map, 'contactNo'),
      readText(map, 'contactType'),
      readBool(map, 'hasCollected'),
      nonEmptyText(map, 'contactPerson') ?? nonEmptyText(map, 'contactName') ?? readText(map, 'person'),
      readText(map, 'personPost'),
      readText(map, 'source'),
      readText(map, 'sourceWebsite'),
      Array.isArray(tag) ? tag.filter((t) => t !== null && t !== undefined).map(textForm) : [],
      readText(map, 'industry'),
      readText(map, 'entId'),
      readText(map, 'entName'),
      readText(map, 'lastTime'),
      relateProject === null || relateProject === undefined ? undefined : textForm(relateProject),
    )
  }

  toJson(): Record<string, unknown> {
    return {
      id: this.id ?? null,
      area: this.area ?? null,
      contact: this.contact ?? null,
      contactType: this.contactType ?? null,
      hasCollected: this.hasCollected ?? null,
      contactPerson: this.contactPerson ?? null,
      personPost: this.personPost ?? null,
      source: this.source ?? null,
      sourceWebsite: this.sourceWebsite ?? null,
      tag: [...this.tag],
      industry: this.industry ?? null,
      entId: this.entId ?? null,
      entName: this.entName ?? null,
      lastTime: this.lastTime ?? null,
      relateProject: this.relateProject ?? null,
      isFirstItem: this.isFirstItem,
    }
  }
}

/** The rows of a contact list answer. */
export class ContactListModel {
  constructor(readonly data?: ContactModel[]) {}

  /** No list gives no rows; every item must be an object (a null one too is refused). */
  static fromList(list: readonly unknown[] | null | undefined): ContactListModel {
    // Keeps a missing list apart from an empty one, which gives [].
    if (list === null || list === undefined) return new ContactListModel(undefined)
    return new ContactListModel(list.map((item) => ContactModel.fromJson(item)))
  }

  toJson(): Record<string, unknown> {
    // Holds the models themselves: JSON.stringify calls their toJson, but a direct reader gets
    // ContactModel objects.
    return { data: this.data ?? null }
  }
}
